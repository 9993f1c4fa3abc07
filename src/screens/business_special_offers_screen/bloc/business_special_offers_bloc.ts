import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { PromotionRepository } from "../../../repository/promotion_repository";
import {
  type BusinessSpecialOffersEvent,
  DeleteSpecialOffer,
  LoadSpecialOffers,
  ToggleSpecialOfferActivation,
} from "./business_special_offers_event";
import {
  BusinessSpecialOfferDeleteSucceeded,
  BusinessSpecialOffersInitial,
  BusinessSpecialOffersLoadFailed,
  BusinessSpecialOffersLoaded,
  BusinessSpecialOffersLoading,
  type BusinessSpecialOffersState,
} from "./business_special_offers_state";

const loadedOf = (state: BusinessSpecialOffersState) =>
  state instanceof BusinessSpecialOffersLoaded ? state : null;

/**
 * The promotions of one business. A live switch shows its new position at once; a failure puts
 * back only that promotion's switch, in the list held then, and raises `failure` (the generic
 * error banner). A deletion holds the list until its answer, then reloads it.
 */
export class BusinessSpecialOffersBloc extends ScreenBloc<
  BusinessSpecialOffersEvent,
  BusinessSpecialOffersState
> {
  constructor(repository: PromotionRepository) {
    super(new BusinessSpecialOffersInitial());
    const offers = this.record({
      fetch: (businessId: number) => repository.listPromotions({ businessId }),
      loading: () => new BusinessSpecialOffersLoading(),
      failed: () => new BusinessSpecialOffersLoadFailed(),
      loaded: (list, businessId) =>
        new BusinessSpecialOffersLoaded(businessId, list.offers, list.mainPromotionsRemaining, false),
    });

    this.on(LoadSpecialOffers, (e) => offers.load(e.businessId));

    this.on(ToggleSpecialOfferActivation, async ({ businessId, promotionId, activate }) => {
      const base = loadedOf(this.state);
      if (base === null) return;
      const load = this.loads.current;
      const before = base.offers.find((o) => o.id === promotionId);
      if (before === undefined) return;
      const isLive = activate ? 1 : 0;
      this.emit(
        base.copyWith({ offers: base.offers.map((o) => (o === before ? o.copyWith({ isLive }) : o)) }),
      );
      const args = { businessId, promotionId };
      const reading = await (activate
        ? repository.activatePromotion(args)
        : repository.deactivatePromotion(args));
      if (reading.ok || !this.loads.isCurrent(load)) return;
      this.failure.raise();
      // Only this promotion goes back: a switch changed meanwhile on another card stays.
      const now = loadedOf(this.state);
      if (now === null) return;
      this.emit(
        now.copyWith({
          offers: now.offers.map((o) => (o.id === promotionId ? o.copyWith({ isLive: before.isLive }) : o)),
        }),
      );
    });

    this.on(DeleteSpecialOffer, async ({ businessId, promotionId }) => {
      const reading = await this.action({
        target: loadedOf,
        isBusy: (s) => s.isMutating,
        setBusy: (s, isMutating) => s.copyWith({ isMutating }),
        run: () => repository.deletePromotion({ businessId, promotionId }),
      });
      if (reading?.ok !== true) return;
      this.emit(new BusinessSpecialOfferDeleteSucceeded());
      await offers.load(businessId);
    });
  }
}
