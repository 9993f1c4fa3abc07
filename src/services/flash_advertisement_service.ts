// The seller's flash advertisements: short cards shown to shoppers of a chosen area. Ids go as
// decimal texts; every create and update resends the image.
import { integerText } from "../utility/json_writer";
import { ApiClient } from "./base_service";
import { type CoverageArgs, coverageTexts, wholeNumber } from "./body_values";
import { file, intText, text } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { integerOr0, mapCopy, mapList, shape } from "./reshaping";

const nonEmpty = (link: string) => link !== "";

export class FlashAdvertisementService extends ApiClient {
  readonly listFlashAdvertisements = this.operation({
    path: "flash-advertisements/list",
    mapping: standard({
      data: (d) =>
        shape(d, { advertisements: mapList, remainingCount: integerOr0, durationDays: integerOr0 }),
    }),
  });

  readonly createFlashAdvertisement = this.operation({
    path: "flash-advertisements/create",
    form: {
      title: text(),
      description: text(),
      business: intText().from("businessId").optional(),
      link: text().optional().when(nonEmpty),
      image: file(),
    },
    upload: true,
    mapping: conflict(),
  });

  readonly updateFlashAdvertisement = this.operation({
    path: "flash-advertisements/update",
    form: {
      flashAdvertisementId: intText(),
      title: text(),
      description: text(),
      business: intText().from("businessId").optional(),
      link: text().optional().when(nonEmpty),
      image: file(),
    },
    upload: true,
    mapping: standard({ failureCode: 202 }),
  });

  readonly updateCoverage = this.operation({
    path: "flash-advertisements/coverage/update",
    body: (args: { flashAdvertisementId: number } & CoverageArgs) => ({
      flashAdvertisementId: integerText(wholeNumber("flashAdvertisementId", args.flashAdvertisementId)),
      ...coverageTexts(args),
    }),
    mapping: standard({ failureCode: 202 }),
  });

  readonly statistics = this.operation({
    path: "flash-advertisements/statistics",
    body: { flashAdvertisementId: intText() },
    mapping: standard({
      failureCode: 202,
      data: (d) => shape(d, { statistics: mapList, views: integerOr0, clicks: integerOr0 }),
    }),
  });

  readonly getPublicDetail = this.operation({
    path: "flash-advertisements/public-detail",
    body: { flashAdvertisementId: intText() },
    mapping: standard({ failureCode: 202, data: mapCopy }),
  });
}
