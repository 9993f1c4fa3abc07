// The owner's side of businesses: the owner's lists, creating and editing a business with its logo,
// pausing, the identifier check, categories, opening hours, visits and brand colours.
import type { JsonMap } from "../models/base/reading_rules";
import { integerText } from "../utility/json_writer";
import { ApiClient } from "./base_service";
import { BodyValueError, file, intText, realText, text } from "./operation";
import { codeTable, standard } from "./reply_mappings";
import { integerOr0, mapCopy, mapList, shape } from "./reshaping";

// The seventeen text fields of the business form, in the order the server reads them; an absent
// value goes as an empty text.
const businessFields = {
  businessName: text().nullable(),
  businessSlogan: text().nullable(),
  businessCategory: intText().nullable(),
  businessBio: text().nullable(),
  dialCode: text().nullable(),
  phone: text().nullable(),
  whatsappDialCode: text().nullable(),
  whatsappPhone: text().nullable(),
  wholesalerStatus: intText().nullable(),
  deliveryStatus: intText().nullable(),
  businessCountry: intText().nullable(),
  businessCity: intText().nullable(),
  businessDistrict: intText().nullable(),
  businessPublicIdentifier: text().nullable(),
  latitude: realText().nullable(),
  longitude: realText().nullable(),
  descriptiveAddress: text().nullable(),
};

export interface BusinessThemeArgs {
  readonly businessId: number;
  /** "#" and six hexadecimal digits; null sends JSON null. */
  readonly primaryBrandColor: string | null;
  readonly secondaryBrandColor: string | null;
  readonly thirdBrandColor: string | null;
  readonly resetToDefault: boolean;
}

function themeBody(args: BusinessThemeArgs): JsonMap {
  if (!Number.isInteger(args.businessId)) throw new BodyValueError("businessId", "not an integer");
  const businessId = integerText(args.businessId);
  if (args.resetToDefault) return { businessId, resetToDefault: true };
  return {
    businessId,
    primaryBrandColor: args.primaryBrandColor,
    secondaryBrandColor: args.secondaryBrandColor,
    thirdBrandColor: args.thirdBrandColor,
  };
}

export class BusinessService extends ApiClient {
  readonly listMyBusinesses = this.operation({
    path: "businesses/list",
    mapping: standard({
      data: (d) => shape(d, { businesses: mapList, currentCount: integerOr0, maxCount: integerOr0 }),
    }),
  });

  /** `scope` is one of the seller tools ("items", "stocks", …), sent as given. */
  readonly listAccessibleBusinesses = this.operation({
    path: "businesses/accessible",
    body: { scope: text() },
    mapping: standard({ data: (d) => shape(d, { businesses: mapList }) }),
  });

  /** 101: the account's business limit; 102: the public identifier is taken. */
  readonly createBusiness = this.operation({
    path: "businesses/create",
    form: { ...businessFields, newBusinessLogoInput: file().from("logo") },
    mapping: codeTable({
      success: { code: 200 },
      codes: { 101: { code: 201 }, 102: { code: 202 } },
      otherwise: { code: 203 },
      error: { code: 203 },
    }),
  });

  readonly updateBusiness = this.operation({
    path: "businesses/update",
    form: {
      businessId: intText(),
      ...businessFields,
      updateBusinessLogoInput: file().optional().from("logo"),
    },
    mapping: codeTable({
      success: { code: 200 },
      codes: { 101: { code: 201 } },
      otherwise: { code: 203 },
      error: { code: 203 },
    }),
  });

  readonly pauseBusiness = this.operation({
    path: "businesses/pause",
    body: { businessId: intText() },
    mapping: standard(),
  });

  readonly unpauseBusiness = this.operation({
    path: "businesses/unpause",
    body: { businessId: intText() },
    mapping: standard(),
  });

  /**
   * `body`: "publicIdentifier" and, when editing, "businessId" as decimal text; sent unchanged.
   * 100 gives 200 and another code 201 (the server refuses the identifier); 202 means no readable
   * answer came, so the form does not tell a failed exchange as a taken identifier.
   */
  readonly checkIdentifier = this.operation({
    path: "businesses/check-identifier",
    body: (args: { readonly body: JsonMap }) => args.body,
    mapping: codeTable({
      success: { code: 200, data: mapCopy },
      otherwise: { code: 201 },
      error: { code: 202 },
    }),
  });

  readonly loadCategories = this.operation({
    path: "businesses/categories",
    mapping: standard({ data: (d) => ({ categories: mapList(d) }) }),
  });

  readonly loadOpeningHours = this.operation({
    path: "businesses/opening-hours",
    body: { businessId: intText() },
    mapping: standard({ data: (d) => ({ hours: mapList(d) }) }),
  });

  /** `body` is the dashboard's map, sent unchanged; the data's "id" is the saved hour's id. */
  readonly saveOpeningHour = this.operation({
    path: "businesses/save-opening-hour",
    body: (args: { readonly body: JsonMap }) => args.body,
    mapping: standard({ data: (d) => (d === undefined || d === null ? undefined : mapCopy(d)) }),
  });

  /** `from` and `to` as "yyyy-MM-dd". */
  readonly loadBusinessVisits = this.operation({
    path: "businesses/visits",
    body: { businessId: intText(), from: text(), to: text() },
    mapping: standard({ data: (d) => shape(d, { visits: mapList, total: integerOr0 }) }),
  });

  readonly saveBusinessTheme = this.operation({
    path: "businesses/theme/update",
    body: themeBody,
    mapping: standard(),
  });
}
