// The advertisements of one business, shown on its storefront.
import { ApiClient } from "./base_service";
import { file, intText, text } from "./operation";
import { conflict, standard } from "./reply_mappings";
import { integerOr0, mapList, shape } from "./reshaping";

/**
 * An empty link fails this test, while one made of spaces alone passes it.
 */
const nonEmpty = (link: string) => link !== "";

export class BusinessAdvertisementService extends ApiClient {
  readonly listBusinessAdvertisements = this.operation({
    path: "businesses/advertisements/list",
    body: { businessId: intText() },
    mapping: standard({
      // The counts are lenient and the list is not: a missing or fractional count becomes 0, but
      // an entry in advertisements that is no map fails the whole reply.
      data: (d) => shape(d, { advertisements: mapList, currentCount: integerOr0, maxCount: integerOr0 }),
    }),
  });

  /**
   * The conflict mapping keeps one refusal apart from the rest: server code 101 gives 201, and
   * another such as 102 gives 202, the same code as a failed call.
   */
  readonly createBusinessAdvertisement = this.operation({
    path: "businesses/advertisements/create",
    form: { businessId: intText(), actionLink: text().when(nonEmpty), image: file() },
    upload: true,
    mapping: conflict(),
  });

  readonly updateBusinessAdvertisement = this.operation({
    path: "businesses/advertisements/update",
    form: {
      businessId: intText(),
      businessAdvertisementId: intText(),
      actionLink: text().when(nonEmpty),
      image: file(),
    },
    upload: true,
    mapping: conflict(),
  });

  readonly deleteBusinessAdvertisement = this.operation({
    path: "businesses/advertisements/delete",
    body: { businessId: intText(), businessAdvertisementId: intText() },
    mapping: conflict(),
  });
}
