// Push token registration, forwarded unchanged to one DeviceTokenService.
import "./api_request_context";
import { DeviceTokenService } from "../services/device_token_service";

type Args<K extends keyof DeviceTokenService> = Parameters<DeviceTokenService[K]>[0];

export class DeviceTokenRepository {
  private readonly service = new DeviceTokenService();

  readonly registerToken = (args: Args<"registerToken">) => this.service.registerToken(args);
}
