// A business's delivery prices, and checkout's tariff lookup, over one DeliveryPriceService. The
// list, fee change and deletion are read here; a creation hands back the server's own code.
import "./api_request_context";
import { DeliveryPrice } from "../models/base/delivery";
import { nothing, readReply } from "../models/base/reply_reading";
import { jsonObject, readInt, readListValue } from "../models/base/reading_rules";
import { DeliveryPriceService } from "../services/delivery_price_service";

type Args<K extends keyof DeliveryPriceService> = Parameters<DeliveryPriceService[K]>[0];

/** The prices of one business in the server's order, with the business's own place. */
export interface DeliveryPriceList {
  readonly prices: readonly DeliveryPrice[];
  readonly businessDistrictId: number;
  readonly businessCityId: number;
}

function readPriceList(data: unknown): DeliveryPriceList {
  const list = jsonObject(data, "data");
  return {
    prices: readListValue(list.deliveryPrices, DeliveryPrice.fromJson, "deliveryPrices"),
    businessDistrictId: readInt(list, "businessDistrictId"),
    businessCityId: readInt(list, "businessCityId"),
  };
}

export class DeliveryPriceRepository {
  private readonly service = new DeliveryPriceService();

  readonly listDeliveryPrices = (args: Args<"listDeliveryPrices">) =>
    readReply(this.service.listDeliveryPrices(args), readPriceList);

  /** 200 created; 101 a price exists already for the destination (data "destination"); else failed. */
  readonly createDeliveryPrice = (args: Args<"createDeliveryPrice">) =>
    this.service.createDeliveryPrice(args);

  readonly updateDeliveryPrice = (args: Args<"updateDeliveryPrice">) =>
    readReply(this.service.updateDeliveryPrice(args), nothing);

  readonly deleteDeliveryPrice = (args: Args<"deleteDeliveryPrice">) =>
    readReply(this.service.deleteDeliveryPrice(args), nothing);

  searchTariff(args: Args<"searchTariff">) {
    return this.service.searchTariff(args);
  }
}
