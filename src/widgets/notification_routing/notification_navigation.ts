// A tapped notification (the in-app banner, a local notification, the one that launched the app,
// or an inbox row) opens the screen its navigation kind names.
import { appNotificationCount } from "../../blocs/notification_count/app_notification_count";
import {
  type AppPushArguments,
  type AppRouteArgument,
  type AppRouteName,
  type AppRouteWithoutArgument,
  type Navigator,
  pushArguments,
} from "../../core/navigation/navigator";
import { AppNotification, type NotificationPayload } from "../../models/base/app_notification";
import type { MyBusiness } from "../../models/base/my_business";
import type { Reading } from "../../models/base/reply_reading";
import { CommonRepository } from "../../repository/common_repository";
import { FlashAdvertisementRepository } from "../../repository/flash_advertisement_repository";
import { GeneralNotificationRepository } from "../../repository/general_notification_repository";
import { NotificationRepository, notificationIdOf } from "../../repository/notification_repository";
import { BusinessNegotiationDetailScreenArguments } from "../../screens/business_negotiation_detail_screen/business_negotiation_detail_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../../screens/business_order_detail_screen/business_order_detail_screen_arguments";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { NegotiationDetailScreenArguments } from "../../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../../screens/order_detail_screen/order_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { openOnMyBusiness } from "./my_business_resolver";
import { showBusinessUnavailable, showContentUnavailable, withRoutingSpinner } from "./routing_spinner";
import { reportUnexpected } from "../../utility/report_unexpected";

/** Where a routing pushes, and whether its caller is still there when a load ends. */
export interface NotificationRoutingContext {
  readonly navigator: Navigator;
  readonly isMounted: () => boolean;
  /** The unread count to lower; the app's own when absent. */
  readonly notificationCount?: { decrement(): void } | null;
}

/** Code outside any screen routes on the app's navigator, for as long as it exists. */
export function appRoutingContext(navigator: Navigator): NotificationRoutingContext {
  return { navigator, isMounted: () => true };
}

/**
 * Marks the tapped notification read (when its "id" is an integer text), lowers the unread count,
 * then routes its payload. Resolves when the routing does.
 */
export async function navigateForNotificationPayload(
  context: NotificationRoutingContext,
  payload: NotificationPayload,
  title: string,
  description: string,
): Promise<void> {
  const id = notificationIdOf(payload);
  if (id !== null) {
    // Not waited for: a refused mark leaves the count lowered until the next poll.
    void new NotificationRepository().markNotificationAsRead({ notificationId: id });
    if (context.isMounted()) (context.notificationCount ?? appNotificationCount.current)?.decrement();
  }
  const notification = AppNotification.fromPushPayload(payload, title, description);
  if (notification === null) return;
  await navigateForNotification(context, notification);
}

type Kind = (context: NotificationRoutingContext, n: AppNotification) => Promise<void> | null;

/** Opens `name` and waits until it is closed; its result is not read. */
function push<N extends AppRouteName>(
  context: NotificationRoutingContext,
  name: N,
  ...argument: AppPushArguments<N>
): Promise<void> {
  return context.navigator.pushNamed(name, ...argument).then(() => undefined);
}

/** The kind's screen, only when every id it needs has a value (null: open nothing). */
function needing<T extends unknown[]>(
  values: { [K in keyof T]: T[K] | null },
  open: (...ids: T) => Promise<void>,
) {
  return values.every((v) => v !== null) ? open(...(values as T)) : null;
}

const plain =
  (name: AppRouteWithoutArgument): Kind =>
  (context) =>
    push(context, name);

const ownBusiness =
  <N extends AppRouteName>(
    name: N,
    argument: (business: MyBusiness, basketId: number) => AppRouteArgument<N>,
    needsBasket: boolean,
  ): Kind =>
  (context, n) => {
    const basketId = needsBasket ? n.navigationBasketId : 0;
    return needing([n.navigationBusinessId, basketId], (businessId: number, basket: number) =>
      navigateAfterResolvingBusiness(context, businessId, (business) => argument(business, basket), name),
    );
  };

// The 19 navigation kinds, compared exactly (letter case included).
const kinds: Readonly<Record<string, Kind>> = {
  businessOwner: plain("/my-businesses"),
  businessPublic: (c, n) =>
    needing([n.navigationBusinessId], (id: number) => push(c, "/business-detail", id)),
  businessAdvertisementPublic: (c, n) =>
    needing([n.navigationBusinessId], (id: number) => push(c, "/business-detail", id)),
  articlePublic: (c, n) =>
    needing(
      [n.navigationArticleId, n.navigationBusinessId, n.navigationVariationId],
      (article: number, business: number, variation: number) =>
        push(c, "/item-detail", new ItemDetailScreenArguments(article, business, variation)),
    ),
  mainAdvertisement: plain("/main-advertisements"),
  flashAdvertisementOwner: plain("/flash-advertisements"),
  flashAdvertisementPublic: (c, n) =>
    needing([n.navigationFlashAdvertisementId], (id: number) => openFlashAdvertisementPublic(c, id)),
  generalNotificationOwner: plain("/general-notifications"),
  generalNotificationPublic: (c, n) =>
    needing([n.navigationGeneralNotificationId], (id: number) => openGeneralNotificationPublic(c, id)),
  deliveryAddress: plain("/my-delivery-addresses"),
  deliveryProfile: plain("/my-delivery-profile"),
  negotiationPersonal: (c, n) =>
    needing([n.navigationBasketId], (id: number) =>
      push(c, "/negotiation-detail", new NegotiationDetailScreenArguments(id)),
    ),
  orderPersonal: (c, n) =>
    needing([n.navigationBasketId], (id: number) =>
      push(c, "/order-detail", new OrderDetailScreenArguments(id)),
    ),
  promotionPublic: (c, n) =>
    needing([n.navigationBusinessId, n.navigationPromotionId], (business: number, promotion: number) =>
      openPromotionPublic(c, business, promotion),
    ),
  articleOwner: ownBusiness("/business-articles", (business) => business, false),
  businessAdvertisementOwner: ownBusiness("/business-advertisements", (business) => business, false),
  promotionOwner: ownBusiness("/business-special-offers", (business) => business, false),
  negotiationBusiness: ownBusiness(
    "/business-negotiation-detail",
    (business, basketId) => new BusinessNegotiationDetailScreenArguments(business, basketId),
    true,
  ),
  orderBusiness: ownBusiness(
    "/business-order-detail",
    (business, basketId) => new BusinessOrderDetailScreenArguments(business, basketId),
    true,
  ),
};

/**
 * Opens the screen of the notification's kind. Resolves when that screen is closed again, or at
 * once when nothing opens (an unknown kind, a missing id). Never throws.
 */
export async function navigateForNotification(
  context: NotificationRoutingContext,
  notification: AppNotification,
): Promise<void> {
  const type = notification.navigationType;
  if (type === null || !Object.hasOwn(kinds, type)) return;
  try {
    await kinds[type]?.(context, notification);
  } catch (error) {
    // Routing never fails the caller; a throw is a fault of ours.
    reportUnexpected(error);
  }
}

function navigateAfterResolvingBusiness<N extends AppRouteName>(
  context: NotificationRoutingContext,
  businessId: number,
  argument: (business: MyBusiness) => AppRouteArgument<N>,
  name: N,
): Promise<void> {
  return openOnMyBusiness(businessId, name, context.isMounted, (business) =>
    push(context, name, ...pushArguments<N>(argument(business))),
  );
}

/** A load behind the spinner; a throw (a fault: the repositories never throw) counts as a refusal. */
async function load<T>(context: NotificationRoutingContext, task: () => Promise<T>): Promise<T | null> {
  try {
    return await withRoutingSpinner(context.navigator, task);
  } catch (error) {
    reportUnexpected(error);
    return null;
  }
}

async function openPromotionPublic(
  context: NotificationRoutingContext,
  businessId: number,
  promotionId: number,
): Promise<void> {
  const result = await load(context, () => new CommonRepository().loadBusinessHomeData({ businessId }));
  if (!context.isMounted()) return;
  // A reply that cannot be read is a business that cannot be loaded.
  if (result === null || !result.ok) {
    showBusinessUnavailable();
    return;
  }
  const { business, promotions } = result.value;
  const promotion = promotions.find((p) => p.id === promotionId);
  if (promotion === undefined) {
    showContentUnavailable();
    return;
  }
  await push(context, "/promotion-detail", new PromotionDetailScreenArguments(promotion, business));
}

async function openGeneralNotificationPublic(context: NotificationRoutingContext, id: number): Promise<void> {
  const result = await load(context, () =>
    new GeneralNotificationRepository().getPublicDetail({ generalNotificationId: id }),
  );
  await openDisplay(context, result, "/general-notification-detail");
}

async function openFlashAdvertisementPublic(context: NotificationRoutingContext, id: number): Promise<void> {
  const result = await load(context, () =>
    new FlashAdvertisementRepository().getPublicDetail({ flashAdvertisementId: id }),
  );
  await openDisplay(context, result, "/flash-advertisement-detail");
}

async function openDisplay<N extends AppRouteName>(
  context: NotificationRoutingContext,
  result: Reading<AppRouteArgument<N>> | null,
  name: N,
): Promise<void> {
  if (!context.isMounted()) return;
  // Unreadable: no longer available, like a refusal.
  if (result === null || !result.ok) {
    showContentUnavailable();
    return;
  }
  await push(context, name, ...pushArguments<N>(result.value));
}
