// Push token registration over one DeviceTokenService.
import "./api_request_context";
import { nothing, readReply } from "../models/base/reply_reading";
import { DeviceTokenService } from "../services/device_token_service";

/**
 * Taken from the service's own signatures, so a changed parameter there shows up here at compile
 * time.
 */
type Args<K extends keyof DeviceTokenService> = Parameters<DeviceTokenService[K]>[0];

export class DeviceTokenRepository {
  private readonly service = new DeviceTokenService();

  /**
   * As an arrow property it keeps its `this` when passed as a callback.
   */
  readonly registerToken = (args: Args<"registerToken">) =>
    readReply(this.service.registerToken(args), nothing);
}
