// The shopper's open basket and orders, the business side of orders, abandoned baskets and
// deliveries, and the driver's assigned deliveries. Integers go as JSON numbers, texts unchanged;
// an optional key is left out when its argument is absent.
import { ApiClient } from "./base_service";
import { number, text } from "./operation";
import { type DataBuilder, dataAsReceived, standard } from "./reply_mappings";
import { integerOr0, mapCopy, shape } from "./reshaping";

/** The line operations hand back the basket alone; a "data" that is not an object is an error. */
const basketOf: DataBuilder<unknown> = (data) => mapCopy(data).basket ?? undefined;

const withData = () => standard({ data: dataAsReceived });
const withoutData = () => standard();
const basketChange = () => standard({ data: basketOf });

const declaration = { orderId: number(), rating: number(), comment: text() };
const period = { from: text().optional(), to: text().optional() };

export class BasketService extends ApiClient {
  readonly loadBasketCount = this.operation({
    path: "basket/count",
    mapping: standard({ data: (d) => shape(d, { count: integerOr0 }) }),
  });

  /** No open basket comes back as a 200 without data. */
  readonly loadBasketDetail = this.operation({
    path: "basket/detail",
    mapping: standard({ data: (d) => d ?? undefined }),
  });

  /** `abandon` is 1 when the shopper gave up an open basket held with another business. */
  readonly addItem = this.operation({
    path: "basket/add-item",
    body: { businessId: number(), variationId: number(), quantity: number(), abandon: number() },
    mapping: basketChange(),
  });

  readonly deleteItem = this.operation({
    path: "basket/delete-item",
    body: { detailId: number() },
    mapping: basketChange(),
  });

  readonly upgradeItemQuantity = this.operation({
    path: "basket/upgrade-item-quantity",
    body: { detailId: number() },
    mapping: basketChange(),
  });

  readonly downgradeItemQuantity = this.operation({
    path: "basket/downgrade-item-quantity",
    body: { detailId: number() },
    mapping: basketChange(),
  });

  /** 102: the business is closed at the pickup time; its data holds the day's opening hours. */
  readonly confirmOrder = this.operation({
    path: "basket/confirm-order",
    body: {
      deliveryStatus: number(),
      pickingDatetime: text().optional(),
      deliveryAddressId: number().optional(),
    },
    mapping: standard({ codes: { 102: { code: 202, data: dataAsReceived } } }),
  });

  readonly listOrders = this.operation({
    path: "orders/list",
    body: { orderNumber: text().optional(), business: text().optional(), ...period },
    mapping: withData(),
  });

  readonly orderDetail = this.operation({
    path: "orders/detail",
    body: { basketId: number() },
    mapping: withData(),
  });

  readonly declareOrderCompliant = this.operation({
    path: "orders/declare-compliant",
    body: declaration,
    mapping: withoutData(),
  });

  readonly declareOrderNotCompliantButPaid = this.operation({
    path: "orders/declare-not-compliant-but-paid",
    body: declaration,
    mapping: withoutData(),
  });

  readonly declareOrderNotCompliantAndReturned = this.operation({
    path: "orders/declare-not-compliant-and-returned",
    body: declaration,
    mapping: withoutData(),
  });

  readonly listAbandonedBaskets = this.operation({
    path: "abandoned-baskets/list",
    body: period,
    mapping: withData(),
  });

  readonly abandonedBasketDetail = this.operation({
    path: "abandoned-baskets/detail",
    body: { basketId: number() },
    mapping: withData(),
  });

  readonly listOrdersForBusiness = this.operation({
    path: "business-orders/list",
    body: {
      businessId: number(),
      orderNumber: text().optional(),
      customer: text().optional(),
      ...period,
    },
    mapping: withData(),
  });

  readonly orderDetailForBusiness = this.operation({
    path: "business-orders/detail",
    body: { businessId: number(), orderId: number() },
    mapping: withData(),
  });

  readonly acceptOrderForBusiness = this.operation({
    path: "business-orders/accept",
    body: { businessId: number(), orderId: number() },
    mapping: withoutData(),
  });

  readonly rejectOrderForBusiness = this.operation({
    path: "business-orders/reject",
    body: { businessId: number(), orderId: number(), reasonForRejection: text() },
    mapping: withoutData(),
  });

  readonly markOrderAsReadyForBusiness = this.operation({
    path: "business-orders/mark-as-ready",
    body: { businessId: number(), orderId: number() },
    mapping: withoutData(),
  });

  readonly listAbandonedBasketsForBusiness = this.operation({
    path: "business-abandoned-baskets/list",
    body: { businessId: number(), ...period },
    mapping: withData(),
  });

  readonly abandonedBasketDetailForBusiness = this.operation({
    path: "business-abandoned-baskets/detail",
    body: { businessId: number(), basketId: number() },
    mapping: withData(),
  });

  /** `designatedDeliverer` is the id of the delivery partnership chosen as filter. */
  readonly listDeliveriesForBusiness = this.operation({
    path: "business-deliveries/list",
    body: {
      businessId: number(),
      orderNumber: text().optional(),
      designatedDeliverer: number().optional(),
      customer: text().optional(),
      ...period,
    },
    mapping: withData(),
  });

  readonly deliveryDetailForBusiness = this.operation({
    path: "business-deliveries/detail",
    body: { businessId: number(), orderId: number() },
    mapping: withData(),
  });

  /** `assignedDeliverer` is the id of the delivery partnership with the chosen driver. */
  readonly startDeliveryForBusiness = this.operation({
    path: "business-deliveries/start-delivery",
    body: { businessId: number(), orderId: number(), assignedDeliverer: number() },
    mapping: withoutData(),
  });

  /** `business` is the id of the delivery partnership chosen as filter. */
  readonly listDeliveriesForUser = this.operation({
    path: "assigned-deliveries/list",
    body: { orderNumber: text().optional(), business: number().optional(), ...period },
    mapping: withData(),
  });

  readonly deliveryDetailForUser = this.operation({
    path: "assigned-deliveries/detail",
    body: { orderId: number() },
    mapping: withData(),
  });
}
