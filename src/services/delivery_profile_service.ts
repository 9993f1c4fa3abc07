// The signed-in driver's delivery profile: its picture and both sides of an identity document.
import { ApiClient } from "./base_service";
import { file, intText } from "./operation";
import { dataAsReceived, standard } from "./reply_mappings";

export class DeliveryProfileService extends ApiClient {
  /**
   * The data is not checked here, so callers must expect it to be missing even with code 200.
   */
  readonly detail = this.operation({
    path: "delivery-profile/detail",
    mapping: standard({ data: dataAsReceived }),
  });

  readonly create = this.operation({
    path: "delivery-profile/create",
    form: { profileImage: file(), frontIdImage: file(), backIdImage: file() },
    mapping: standard(),
  });

  /**
   * All three images go again with an update, not just the changed one; a null image gives 201 and
   * no request is made.
   */
  readonly update = this.operation({
    path: "delivery-profile/update",
    form: { deliveryProfileId: intText(), profileImage: file(), frontIdImage: file(), backIdImage: file() },
    mapping: standard(),
  });
}
