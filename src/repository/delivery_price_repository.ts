// A business's delivery prices, and checkout's tariff lookup, over one DeliveryPriceService, each
// reply read here.
import "./api_request_context";
import { DeliveryPrice } from "../models/base/delivery";
import { nothing, readReply, readServerCodeReply } from "../models/base/reply_reading";
import {
  RecordReadError,
  jsonObject,
  readInt,
  readListValue,
  readOptionalDecimal,
  textForm,
} from "../models/base/reading_rules";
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

/** The destination a price exists for already, as the server names it ("" when it does not). */
function readTakenDestination(data: unknown): string {
  return textForm(jsonObject(data, "data").destination) ?? "";
}

// A fee that cannot be read is unknown, not free.
function readTariff(data: unknown): number {
  const fee = readOptionalDecimal(jsonObject(data, "data"), "tariff");
  if (fee === null) throw new RecordReadError("tariff", "missing");
  return fee;
}

export class DeliveryPriceRepository {
  private readonly service = new DeliveryPriceService();

  readonly listDeliveryPrices = (args: Args<"listDeliveryPrices">) =>
    readReply(this.service.listDeliveryPrices(args), readPriceList);

  /** Fails with 101 and the destination's name when a price exists already for it. */
  readonly createDeliveryPrice = (args: Args<"createDeliveryPrice">) =>
    readReply(this.service.createDeliveryPrice(args), nothing, { 101: readTakenDestination });

  readonly updateDeliveryPrice = (args: Args<"updateDeliveryPrice">) =>
    readReply(this.service.updateDeliveryPrice(args), nothing);

  readonly deleteDeliveryPrice = (args: Args<"deleteDeliveryPrice">) =>
    readReply(this.service.deleteDeliveryPrice(args), nothing);

  /** The fee to the address on the server's 100; 101 no tariff, 102 no delivery there. */
  searchTariff(args: Args<"searchTariff">) {
    return readServerCodeReply(this.service.searchTariff(args), readTariff);
  }
}
