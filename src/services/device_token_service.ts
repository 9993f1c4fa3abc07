// Registers the device's push token for the signed-in user.
import { ApiClient } from "./base_service";
import { fixed, text } from "./operation";
import { standard } from "./reply_mappings";

export class DeviceTokenService extends ApiClient {
  readonly registerToken = this.operation({
    path: "device-tokens/register",
    // The server only tells platforms apart for delivery; every build registers as "android".
    body: { token: text(), platform: fixed("android") },
    mapping: standard(),
  });
}
