import "./api_request_context";
import { Basket, BasketSummary } from "../models/base/basket";
import { RecordReadError, jsonObject, readInt } from "../models/base/reading_rules";
import { listOf, nothing, optional, readReply, required } from "../models/base/reply_reading";
import {
  AssignedDeliverySummary,
  AbandonedBasketSummary,
  BusinessAbandonedBasketSummary,
  BusinessOrderSummary,
  BusinessDeliverySummary,
  OrderSummary,
} from "../models/base/sales_summaries";
import { BasketService } from "../services/basket_service";

type Args<K extends keyof BasketService> = Parameters<BasketService[K]>[0];

/**
 * The day's hours of a business closed at the pickup time ("08:00 - 18:00") when both are texts,
 * none when either is missing (closed that day); throws when the data cannot be read.
 */
export function readOpeningHoursOnPickupDay(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  const hours = jsonObject(data, "opening hours");
  const hour = (key: string) => {
    const value = hours[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw new RecordReadError(key, "not a text");
    return value;
  };
  const start = hour("startHour");
  const end = hour("endHour");
  return start !== null && end !== null ? `${start} - ${end}` : null;
}

export class BasketRepository {
  private readonly service = new BasketService();

  /** The lines in the open basket. */
  loadBasketCount() {
    return readReply(
      this.service.loadBasketCount(),
      required((data) => readInt(jsonObject(data), "count")),
    );
  }

  /** The open basket, or null when there is none. */
  loadBasketDetail() {
    return readReply(this.service.loadBasketDetail(), optional(BasketSummary.fromJson));
  }

  /** The basket with the item in it. */
  addItem(args: Args<"addItem">) {
    return readReply(this.service.addItem(args), required(BasketSummary.fromJson));
  }

  /** The basket after the change, or null when it became empty. */
  deleteItem(args: Args<"deleteItem">) {
    return readReply(this.service.deleteItem(args), optional(BasketSummary.fromJson));
  }

  /** The basket after the change, or null when it became empty. */
  upgradeItemQuantity(args: Args<"upgradeItemQuantity">) {
    return readReply(this.service.upgradeItemQuantity(args), optional(BasketSummary.fromJson));
  }

  /** The basket after the change, or null when it became empty. */
  downgradeItemQuantity(args: Args<"downgradeItemQuantity">) {
    return readReply(this.service.downgradeItemQuantity(args), optional(BasketSummary.fromJson));
  }

  /** Fails with 202 and the day's opening hours when the business is closed at the pickup time. */
  confirmOrder(args: Args<"confirmOrder">) {
    return readReply(this.service.confirmOrder(args), nothing, { 202: readOpeningHoursOnPickupDay });
  }

  /** The shopper's orders matching the filters, in the server's order. */
  listOrders(args?: Args<"listOrders">) {
    return readReply(this.service.listOrders(args), listOf(OrderSummary.fromJson));
  }

  orderDetail(args: Args<"orderDetail">) {
    return readReply(this.service.orderDetail(args), required(Basket.fromJson));
  }

  declareOrderCompliant(args: Args<"declareOrderCompliant">) {
    return readReply(this.service.declareOrderCompliant(args), nothing);
  }

  declareOrderNotCompliantButPaid(args: Args<"declareOrderNotCompliantButPaid">) {
    return readReply(this.service.declareOrderNotCompliantButPaid(args), nothing);
  }

  declareOrderNotCompliantAndReturned(args: Args<"declareOrderNotCompliantAndReturned">) {
    return readReply(this.service.declareOrderNotCompliantAndReturned(args), nothing);
  }

  listAbandonedBaskets(args?: Args<"listAbandonedBaskets">) {
    return readReply(this.service.listAbandonedBaskets(args), listOf(AbandonedBasketSummary.fromJson));
  }

  abandonedBasketDetail(args: Args<"abandonedBasketDetail">) {
    return readReply(this.service.abandonedBasketDetail(args), required(Basket.fromJson));
  }

  /** The orders shoppers placed with the business, matching the filters, in the server's order. */
  listOrdersForBusiness(args: Args<"listOrdersForBusiness">) {
    return readReply(this.service.listOrdersForBusiness(args), listOf(BusinessOrderSummary.fromJson));
  }

  orderDetailForBusiness(args: Args<"orderDetailForBusiness">) {
    return readReply(this.service.orderDetailForBusiness(args), required(Basket.fromJson));
  }

  acceptOrderForBusiness(args: Args<"acceptOrderForBusiness">) {
    return readReply(this.service.acceptOrderForBusiness(args), nothing);
  }

  rejectOrderForBusiness(args: Args<"rejectOrderForBusiness">) {
    return readReply(this.service.rejectOrderForBusiness(args), nothing);
  }

  markOrderAsReadyForBusiness(args: Args<"markOrderAsReadyForBusiness">) {
    return readReply(this.service.markOrderAsReadyForBusiness(args), nothing);
  }

  listAbandonedBasketsForBusiness(args: Args<"listAbandonedBasketsForBusiness">) {
    return readReply(
      this.service.listAbandonedBasketsForBusiness(args),
      listOf(BusinessAbandonedBasketSummary.fromJson),
    );
  }

  abandonedBasketDetailForBusiness(args: Args<"abandonedBasketDetailForBusiness">) {
    return readReply(this.service.abandonedBasketDetailForBusiness(args), required(Basket.fromJson));
  }

  /** The business's deliveries matching the filters, in the server's order. */
  listDeliveriesForBusiness(args: Args<"listDeliveriesForBusiness">) {
    return readReply(this.service.listDeliveriesForBusiness(args), listOf(BusinessDeliverySummary.fromJson));
  }

  deliveryDetailForBusiness(args: Args<"deliveryDetailForBusiness">) {
    return readReply(this.service.deliveryDetailForBusiness(args), required(Basket.fromJson));
  }

  startDeliveryForBusiness(args: Args<"startDeliveryForBusiness">) {
    return readReply(this.service.startDeliveryForBusiness(args), nothing);
  }

  /** The signed-in driver's assigned deliveries matching the filters, in the server's order. */
  listDeliveriesForUser(args?: Args<"listDeliveriesForUser">) {
    return readReply(this.service.listDeliveriesForUser(args), listOf(AssignedDeliverySummary.fromJson));
  }

  deliveryDetailForUser(args: Args<"deliveryDetailForUser">) {
    return readReply(this.service.deliveryDetailForUser(args), required(Basket.fromJson));
  }
}
