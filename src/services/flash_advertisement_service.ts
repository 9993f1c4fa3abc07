// The seller's flash advertisements: short cards shown to shoppers of a chosen area. Ids go as
// decimal texts; every create and update resends the image.
import type { CoverageArgs } from "../models/base/place";
import { integerText } from "../utility/json_writer";
import { ApiClient } from "./base_service";
import {
  advertisementList,
  campaignStatistics,
  campaignTarget,
  campaignTexts,
  coverageTexts,
  wholeNumber,
} from "./body_values";
import { intText } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { mapCopy } from "./reshaping";

/**
 * Each field is a callable operation built from a description of its path, its body or form, and
 * the mapping that turns the reply into a code and data. Changing a description changes what is
 * sent, so the exchange table in the test has to change with it.
 */
export class FlashAdvertisementService extends ApiClient {
  readonly listFlashAdvertisements = this.operation({
    path: "flash-advertisements/list",
    mapping: advertisementList,
  });

  /**
   * The conflict mapping keeps one refusal apart: code 101 gives 201, while other failures give
   * 202.
   */
  readonly createFlashAdvertisement = this.operation({
    path: "flash-advertisements/create",
    form: { ...campaignTexts, ...campaignTarget },
    upload: true,
    mapping: conflict(),
  });

  /**
   * Spreads the same texts and target as create, so a field added there reaches both forms.
   */
  readonly updateFlashAdvertisement = this.operation({
    path: "flash-advertisements/update",
    form: { flashAdvertisementId: intText(), ...campaignTexts, ...campaignTarget },
    upload: true,
    mapping: standard({ failureCode: 202 }),
  });

  readonly updateCoverage = this.operation({
    path: "flash-advertisements/coverage/update",
    // Written as a function because the coverage texts are worked out from the arguments together;
    // a null districtId, for example, becomes "0".
    body: (args: { flashAdvertisementId: number } & CoverageArgs) => ({
      flashAdvertisementId: integerText(wholeNumber("flashAdvertisementId", args.flashAdvertisementId)),
      ...coverageTexts(args),
    }),
    mapping: standard({ failureCode: 202 }),
  });

  readonly statistics = this.operation({
    path: "flash-advertisements/statistics",
    body: { flashAdvertisementId: intText() },
    mapping: campaignStatistics,
  });

  /**
   * Copies the members without reading them into a model; null or a list gives 202.
   */
  readonly getPublicDetail = this.operation({
    path: "flash-advertisements/public-detail",
    body: { flashAdvertisementId: intText() },
    mapping: standard({ failureCode: 202, data: mapCopy }),
  });
}
