// What every start needs from the server before the first screen: the general settings and the
// three lists of reference places.
import { ApiClient } from "./base_service";
import { standard } from "./reply_mappings";
import { integerOrNull, mapList, received, shape } from "./reshaping";

/**
 * Cities keep `countryId` and districts keep `cityId`, so a screen that goes from a country down
 * to its districts needs the three lists together.
 */
export class ConfigurationService extends ApiClient {
  readonly loadGeneralSettings = this.operation({
    path: "app-settings",
    mapping: standard({
      // Two settings go through `integerOrNull`, so whoever reads them must be ready for null as
      // well as a number.
      data: (d) =>
        shape(d, {
          appPrimaryBrand: received,
          appSecondaryBrand: received,
          appThirdBrand: received,
          appNotificationWithSound: integerOrNull,
          appBackgroundWithAnimation: integerOrNull,
          appFacebookPage: received,
          appEmailAddress: received,
          appPhoneNumber: received,
          appWhatsappNumber: received,
        }),
    }),
  });

  /**
   * The reply's data is the bare list: `mapList` reads it whole and the mapping then puts it under
   * `countries`, so callers read `data.countries`, not `data`.
   */
  readonly loadCountries = this.operation({
    path: "countries",
    mapping: standard({ data: (d) => ({ countries: mapList(d, ["id", "name", "code", "dialCode"]) }) }),
  });

  readonly loadCities = this.operation({
    path: "cities",
    mapping: standard({ data: (d) => ({ cities: mapList(d, ["id", "name", "countryId"]) }) }),
  });

  readonly loadDistricts = this.operation({
    path: "districts",
    mapping: standard({ data: (d) => ({ districts: mapList(d, ["id", "name", "cityId"]) }) }),
  });
}
