import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { BasketSummary } from "../../../models/base/basket";
import type { Reading } from "../../../models/base/reply_reading";
import type { BasketRepository } from "../../../repository/basket_repository";
import {
  type BasketEvent,
  DeleteBasketItem,
  DowngradeBasketItemQuantity,
  LoadBasket,
  UpgradeBasketItemQuantity,
} from "./basket_event";
import {
  BasketInitial,
  LoadBasketFailed,
  LoadBasketRunning,
  type BasketState,
  LoadBasketSucceed,
} from "./basket_state";

/** How often the open page reads the basket again in the background. */
export const basketRefreshInterval = 40_000;

/** The reply's basket (null: none left), or undefined when the request failed or could not be read. */
async function answeredBasket(
  request: Promise<Reading<BasketSummary | null>>,
): Promise<BasketSummary | null | undefined> {
  const reading = await request;
  return reading.ok ? reading.value : undefined;
}

export class BasketBloc extends Bloc<BasketEvent, BasketState> {
  /** Lines whose quantity change is under way: a second tap on one of them is dropped. */
  readonly inFlightDetailIds = new Set<number>();
  // The line being deleted. Every basket shown meanwhile keeps it marked, so it cannot be offered
  // for deletion twice; the deletion's own answer settles what is shown.
  #deletingDetailId: number | null = null;
  #refreshTimerStarted = false;

  constructor(private readonly basketRepository: BasketRepository) {
    super(new BasketInitial());
    this.on(LoadBasket, (event, emit) => this._onLoadBasket(event, emit));
    this.on(UpgradeBasketItemQuantity, (event, emit) => this._onChangeQuantity(event.detailId, 1, emit));
    this.on(DowngradeBasketItemQuantity, (event, emit) => this._onChangeQuantity(event.detailId, -1, emit));
    this.on(DeleteBasketItem, (event, emit) => this._onDeleteBasketItem(event, emit));
  }

  // Started by the first load, which the page's entry sends once the page is really shown: a
  // holder built for a render that never showed never ticks.
  #startRefreshTimer(): void {
    if (this.#refreshTimerStarted) return;
    this.#refreshTimerStarted = true;
    const timer = setInterval(() => {
      this.add(new LoadBasket(true));
    }, basketRefreshInterval);
    this.addCloseHandler(() => {
      clearInterval(timer);
    });
  }

  /** A basket from the server, still marking the line whose deletion is under way. */
  #shown(summary: BasketSummary | null): LoadBasketSucceed {
    const deleting = this.#deletingDetailId;
    const stillThere = deleting !== null && summary?.details.some((d) => d.id === deleting) === true;
    return new LoadBasketSucceed(summary, stillThere ? deleting : null);
  }

  private async _onLoadBasket(event: LoadBasket, emit: Emitter<BasketState>): Promise<void> {
    this.#startRefreshTimer();
    // A background reload never lands on a change still waiting for its answer.
    if (event.isSilent && (this.inFlightDetailIds.size > 0 || this.#deletingDetailId !== null)) return;
    if (!event.isSilent) emit(new LoadBasketRunning());
    const basket = await answeredBasket(this.basketRepository.loadBasketDetail());
    if (basket !== undefined) emit(this.#shown(basket));
    else if (!event.isSilent) emit(new LoadBasketFailed());
  }

  private async _onChangeQuantity(detailId: number, step: 1 | -1, emit: Emitter<BasketState>): Promise<void> {
    const before = this.state;
    if (!(before instanceof LoadBasketSucceed) || before.summary === null) return;
    if (this.inFlightDetailIds.has(detailId)) return;
    const line = before.summary.details.find((d) => d.id === detailId);
    if (line === undefined) return;
    this.inFlightDetailIds.add(detailId);
    try {
      emit(
        new LoadBasketSucceed(
          before.summary.copyWithUpdatedDetailQuantity({ detailId, quantity: line.quantity + step }),
          before.processingDetailId,
        ),
      );
      const request =
        step > 0
          ? this.basketRepository.upgradeItemQuantity({ detailId })
          : this.basketRepository.downgradeItemQuantity({ detailId });
      const basket = await answeredBasket(request);
      if (basket !== undefined) {
        emit(this.#shown(basket));
        return;
      }
      // Only this line's quantity goes back, in the basket shown now: a whole older basket would
      // undo what other lines' answers or a finished deletion brought meanwhile.
      const now = this.state;
      if (!(now instanceof LoadBasketSucceed) || now.summary === null) return;
      if (!now.summary.details.some((d) => d.id === detailId)) return;
      emit(
        new LoadBasketSucceed(
          now.summary.copyWithUpdatedDetailQuantity({ detailId, quantity: line.quantity }),
          now.processingDetailId,
        ),
      );
    } finally {
      this.inFlightDetailIds.delete(detailId);
    }
  }

  private async _onDeleteBasketItem(event: DeleteBasketItem, emit: Emitter<BasketState>): Promise<void> {
    const before = this.state;
    if (!(before instanceof LoadBasketSucceed) || before.processingDetailId !== null) return;
    if (this.#deletingDetailId !== null) return;
    this.#deletingDetailId = event.detailId;
    emit(before.copyWith({ processingDetailId: event.detailId }));
    const basket = await answeredBasket(this.basketRepository.deleteItem({ detailId: event.detailId }));
    this.#deletingDetailId = null;
    if (basket !== undefined) {
      emit(new LoadBasketSucceed(basket));
      return;
    }
    // The line was never taken away: the basket shown now, unmarked, is the one to keep.
    const now = this.state;
    if (now instanceof LoadBasketSucceed) emit(now.copyWith({ clearProcessingDetailId: true }));
  }
}
