// The users subscribed to one business.
import { ApiClient } from "./base_service";
import { number } from "./operation";
import { dataAsReceived, standard } from "./reply_mappings";

export class SubscriberService extends ApiClient {
  /**
   * The list is handed over unread, so a malformed item does not fail here but where the caller
   * reads it.
   */
  readonly listForBusiness = this.operation({
    path: "business-subscribers/list",
    body: { businessId: number() },
    mapping: standard({ data: dataAsReceived }),
  });
}
