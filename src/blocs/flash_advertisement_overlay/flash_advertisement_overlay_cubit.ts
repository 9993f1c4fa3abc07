// Decides when the flash-advertisement card is asked for and what it shows. Each change of
// eligibility raises the generation, so a wait or an answer from before it is dropped.
import { Cubit } from "../../core/bloc/cubit";
import type { FlashAdvertisementDisplayRepository } from "../../repository/flash_advertisement_display_repository";
import type { LocationFilterCubit } from "../location_filter/location_filter_cubit";
import {
  FlashAdvertisementOverlayState,
  FlashAdvertisementOverlayStatus,
} from "./flash_advertisement_overlay_state";

/**
 * Milliseconds, so 150 s: the wait after becoming eligible, after a countdown ends and after a
 * request that brought no card.
 */
export const nextFetchDelayMs = 150_000;
/**
 * Milliseconds, so 300 s: closing the card by hand doubles the wait that a finished countdown
 * gives.
 */
export const afterDismissDelayMs = 300_000;

export class FlashAdvertisementOverlayCubit extends Cubit<FlashAdvertisementOverlayState> {
  #eligible = false;
  #generation = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Ids shown since the last cycle reset. A change of eligibility leaves them in place, so a card
   * already shown stays excluded.
   */
  readonly #excludedIds: number[] = [];

  constructor(
    private readonly repository: FlashAdvertisementDisplayRepository,
    private readonly locationFilter: LocationFilterCubit,
  ) {
    super(new FlashAdvertisementOverlayState());
    this.addCloseHandler(() => {
      this.#cancelTimer();
    });
  }

  get eligible(): boolean {
    return this.#eligible;
  }

  get generation(): number {
    return this.#generation;
  }

  get excludedIds(): readonly number[] {
    return [...this.#excludedIds];
  }

  setEligible(eligible: boolean): void {
    if (eligible === this.#eligible) return;
    this.#eligible = eligible;
    this.#cancelTimer();
    // Must rise before `_scheduleNext`, which captures it for the timer. Going off and on during a
    // request takes it from 1 to 3, so the answer for 1 is dropped although the shopper is
    // eligible again.
    this.#generation += 1;
    if (eligible) this._scheduleNext();
    else this.#emitHidden();
  }

  _scheduleNext(delayMs: number = nextFetchDelayMs): void {
    this.#cancelTimer();
    if (!this.#eligible || this.isClosed) return;
    const generation = this.#generation;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this._fetchNext(generation);
    }, delayMs);
  }

  async _fetchNext(generation: number): Promise<void> {
    if (!this.#eligible || generation !== this.#generation) return;
    const { countryId, cityId, districtId } = this.locationFilter.state;
    // Without a country no request is sent; the filter is looked at again after another full wait.
    if (countryId === 0) {
      this._scheduleNext();
      return;
    }
    const answer = await this.repository.next({
      countryId,
      cityId,
      districtId,
      excludedIds: Object.freeze([...this.#excludedIds]),
    });
    // Checked again because eligibility may have changed, or the cubit closed, while the request
    // was awaited.
    if (this.isClosed || generation !== this.#generation || !this.eligible) return;
    const next = answer.ok ? answer.value : undefined;
    const advertisement = next?.advertisement ?? null;
    // A failed request and an answer without an advertisement are treated alike: wait and ask
    // again.
    if (next === undefined || advertisement === null) {
      this._scheduleNext();
      return;
    }
    // Cleared before the push, so the new card stays excluded in the new cycle: [4, 7] with a
    // reset and card 9 becomes [9].
    if (next.cycleReset) this.#excludedIds.length = 0;
    this.#excludedIds.push(advertisement.id);
    // No timer is started here; the next wait begins with `hide` or `dismiss`.
    this.emit(new FlashAdvertisementOverlayState(FlashAdvertisementOverlayStatus.showing, advertisement));
    void this.repository.upgradeViews({ flashAdvertisementId: advertisement.id });
  }

  /** The countdown ended. */
  hide(): void {
    this.#cancelTimer();
    this.#emitHidden();
    this._scheduleNext(nextFetchDelayMs);
  }

  /** The shopper closed the card. */
  dismiss(): void {
    this.#cancelTimer();
    this.#emitHidden();
    this._scheduleNext(afterDismissDelayMs);
  }

  logClick(): void {
    const advertisement = this.state.advertisement;
    if (advertisement === null) return;
    void this.repository.upgradeClicks({ flashAdvertisementId: advertisement.id });
  }

  #emitHidden(): void {
    if (!this.isClosed) this.emit(new FlashAdvertisementOverlayState());
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
