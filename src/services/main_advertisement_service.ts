// The account's main advertisements: banners that point to one of the user's businesses or to a
// link. Ids go as decimal texts; every create and update resends the picture.
import { ApiClient } from "./base_service";
import { type CoverageArgs, coverageTexts, wholeNumber } from "./body_values";
import { file, intText, text } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { integerOr0, mapList, shape } from "./reshaping";
import { integerText } from "../utility/json_writer";

const nonEmpty = (link: string) => link !== "";

export class MainAdvertisementService extends ApiClient {
  readonly listMainAdvertisements = this.operation({
    path: "main-advertisements/list",
    mapping: standard({
      data: (d) =>
        shape(d, { advertisements: mapList, remainingCount: integerOr0, durationDays: integerOr0 }),
    }),
  });

  readonly createMainAdvertisement = this.operation({
    path: "main-advertisements/create",
    form: {
      business: intText().from("businessId").optional(),
      link: text().optional().when(nonEmpty),
      image: file(),
    },
    upload: true,
    mapping: conflict(),
  });

  readonly updateMainAdvertisement = this.operation({
    path: "main-advertisements/update",
    form: {
      mainAdvertisementId: intText(),
      business: intText().from("businessId").optional(),
      link: text().optional().when(nonEmpty),
      image: file(),
    },
    upload: true,
    mapping: standard({ failureCode: 202 }),
  });

  readonly updateCoverage = this.operation({
    path: "main-advertisements/coverage/update",
    body: (args: { mainAdvertisementId: number } & CoverageArgs) => ({
      mainAdvertisementId: integerText(wholeNumber("mainAdvertisementId", args.mainAdvertisementId)),
      ...coverageTexts(args),
    }),
    mapping: standard({ failureCode: 202 }),
  });

  readonly statistics = this.operation({
    path: "main-advertisements/statistics",
    body: { mainAdvertisementId: intText() },
    mapping: standard({
      failureCode: 202,
      data: (d) => shape(d, { statistics: mapList, views: integerOr0, clicks: integerOr0 }),
    }),
  });
}
