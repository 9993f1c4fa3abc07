// The account's main advertisements: banners that point to one of the user's businesses or to a
// link. Ids go as decimal texts; every create and update resends the picture.
import type { CoverageArgs } from "../models/base/place";
import { integerText } from "../utility/json_writer";
import { ApiClient } from "./base_service";
import {
  advertisementList,
  campaignStatistics,
  campaignTarget,
  coverageTexts,
  wholeNumber,
} from "./body_values";
import { intText } from "./operation";
import { conflict, standard } from "./reply_mappings";

export class MainAdvertisementService extends ApiClient {
  /**
   * With neither body nor form, the request carries only the decoration's locale.
   */
  readonly listMainAdvertisements = this.operation({
    path: "main-advertisements/list",
    mapping: advertisementList,
  });

  /**
   * conflict() keeps 101 apart as 201, so a used-up allowance differs from the general failure
   * 202.
   */
  readonly createMainAdvertisement = this.operation({
    path: "main-advertisements/create",
    form: campaignTarget,
    upload: true,
    mapping: conflict(),
  });

  /**
   * The id stands before the spread because form fields go out in the order written here.
   */
  readonly updateMainAdvertisement = this.operation({
    path: "main-advertisements/update",
    form: { mainAdvertisementId: intText(), ...campaignTarget },
    upload: true,
    mapping: standard({ failureCode: 202 }),
  });

  readonly updateCoverage = this.operation({
    path: "main-advertisements/coverage/update",
    // An optional() field would drop the key of a missing level, but this endpoint gets "0" for
    // it, so the body is built by a function.
    body: (args: { mainAdvertisementId: number } & CoverageArgs) => ({
      mainAdvertisementId: integerText(wholeNumber("mainAdvertisementId", args.mainAdvertisementId)),
      ...coverageTexts(args),
    }),
    mapping: standard({ failureCode: 202 }),
  });

  /**
   * Only the statistics list is required; an unusable count such as views 4.5 reads 0.
   */
  readonly statistics = this.operation({
    path: "main-advertisements/statistics",
    body: { mainAdvertisementId: intText() },
    mapping: campaignStatistics,
  });
}
