import "./api_request_context";
import { BasketSummary } from "../models/base/basket";
import { optional, readReply, required } from "../models/base/reply_reading";
import { BasketService } from "../services/basket_service";

type Args<K extends keyof BasketService> = Parameters<BasketService[K]>[0];

export class BasketRepository {
  private readonly service = new BasketService();

  loadBasketCount() {
    return this.service.loadBasketCount();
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

  confirmOrder(args: Args<"confirmOrder">) {
    return this.service.confirmOrder(args);
  }

  listOrders(args?: Args<"listOrders">) {
    return this.service.listOrders(args);
  }

  orderDetail(args: Args<"orderDetail">) {
    return this.service.orderDetail(args);
  }

  declareOrderCompliant(args: Args<"declareOrderCompliant">) {
    return this.service.declareOrderCompliant(args);
  }

  declareOrderNotCompliantButPaid(args: Args<"declareOrderNotCompliantButPaid">) {
    return this.service.declareOrderNotCompliantButPaid(args);
  }

  declareOrderNotCompliantAndReturned(args: Args<"declareOrderNotCompliantAndReturned">) {
    return this.service.declareOrderNotCompliantAndReturned(args);
  }

  listAbandonedBaskets(args?: Args<"listAbandonedBaskets">) {
    return this.service.listAbandonedBaskets(args);
  }

  abandonedBasketDetail(args: Args<"abandonedBasketDetail">) {
    return this.service.abandonedBasketDetail(args);
  }

  listOrdersForBusiness(args: Args<"listOrdersForBusiness">) {
    return this.service.listOrdersForBusiness(args);
  }

  orderDetailForBusiness(args: Args<"orderDetailForBusiness">) {
    return this.service.orderDetailForBusiness(args);
  }

  acceptOrderForBusiness(args: Args<"acceptOrderForBusiness">) {
    return this.service.acceptOrderForBusiness(args);
  }

  rejectOrderForBusiness(args: Args<"rejectOrderForBusiness">) {
    return this.service.rejectOrderForBusiness(args);
  }

  markOrderAsReadyForBusiness(args: Args<"markOrderAsReadyForBusiness">) {
    return this.service.markOrderAsReadyForBusiness(args);
  }

  listAbandonedBasketsForBusiness(args: Args<"listAbandonedBasketsForBusiness">) {
    return this.service.listAbandonedBasketsForBusiness(args);
  }

  abandonedBasketDetailForBusiness(args: Args<"abandonedBasketDetailForBusiness">) {
    return this.service.abandonedBasketDetailForBusiness(args);
  }

  listDeliveriesForBusiness(args: Args<"listDeliveriesForBusiness">) {
    return this.service.listDeliveriesForBusiness(args);
  }

  deliveryDetailForBusiness(args: Args<"deliveryDetailForBusiness">) {
    return this.service.deliveryDetailForBusiness(args);
  }

  startDeliveryForBusiness(args: Args<"startDeliveryForBusiness">) {
    return this.service.startDeliveryForBusiness(args);
  }

  listDeliveriesForUser(args?: Args<"listDeliveriesForUser">) {
    return this.service.listDeliveriesForUser(args);
  }

  deliveryDetailForUser(args: Args<"deliveryDetailForUser">) {
    return this.service.deliveryDetailForUser(args);
  }
}
