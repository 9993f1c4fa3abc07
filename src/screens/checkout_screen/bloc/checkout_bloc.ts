/*
 * Takes the checkout from loading its data to sending the order. Loading builds a `CheckoutReady`;
 * the selection handlers emit copies of it with the new choices, and submitting turns those
 * choices into a request for the strategy. Outside `CheckoutReady` the selection and submit
 * handlers do nothing. Two handlers wait for a reply: the address one reads the state again
 * afterwards, while the submit one builds its refusal from the state it sent.
 */
import { format } from "date-fns";
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Emitter } from "../../../core/bloc/bloc";
import { type Reading, readOk, valueOr } from "../../../models/base/reply_reading";
import type { CommonRepository } from "../../../repository/common_repository";
import type { DeliveryAddressRepository } from "../../../repository/delivery_address_repository";
import type { DeliveryPriceRepository } from "../../../repository/delivery_price_repository";
import {
  type CheckoutEvent,
  LoadCheckoutContext,
  SelectDeliveryAddress,
  SelectDeliveryMethod,
  SelectPickingDatetime,
  SubmitOrder,
} from "./checkout_event";
import {
  CheckoutContextLoadFailed,
  CheckoutContextLoading,
  CheckoutReady,
  type CheckoutState,
  CheckoutSucceed,
  FeePreviewStatus,
  PICKUP,
} from "./checkout_state";
import type { OrderRequest, OrderStrategy } from "./order_strategies";

export interface CheckoutRepositories {
  common: CommonRepository;
  deliveryAddresses: DeliveryAddressRepository;
  deliveryPrices: DeliveryPriceRepository;
}

/** The fee preview a tariff lookup gives; an unreadable fee is an error, so sending stays closed. */
export function feePreviewOf(tariff: Reading<number>): { status: FeePreviewStatus; fee: number | null } {
  if (tariff.ok) return { status: FeePreviewStatus.success, fee: tariff.value };
  // Code 101 gives `noTariff` and 102 `cannotDeliver`; other codes, such as 201, give `error`. The
  // fee is null in all of them, never 0, so it cannot pass for a free delivery.
  switch (tariff.code) {
    case 101:
      return { status: FeePreviewStatus.noTariff, fee: null };
    case 102:
      return { status: FeePreviewStatus.cannotDeliver, fee: null };
    default:
      return { status: FeePreviewStatus.error, fee: null };
  }
}

/** The request for the choices of `state`: a pickup time, or a delivery address. */
export function orderRequestOf(state: CheckoutReady): OrderRequest {
  if (state.selectedDeliveryStatus === PICKUP && state.pickingDatetime !== null) {
    // A pickup on 5 March 2026 at 15:30 is sent as "2026-03-05 15:30", in the device's local time.
    return { deliveryStatus: PICKUP, pickingDatetime: format(state.pickingDatetime, "yyyy-MM-dd HH:mm") };
  }
  // The id is undefined when no address is selected; `_onSubmitOrder` asks `canSubmit` before it
  // builds a request.
  return { deliveryStatus: state.selectedDeliveryStatus, deliveryAddressId: state.selectedAddress?.id };
}

/**
 * The order form's holder, for the open basket and for an agreed negotiation alike: `strategy`
 * says how the basket is had and where the order goes.
 */
export class CheckoutBloc extends ScreenBloc<CheckoutEvent, CheckoutState> {
  constructor(
    private readonly strategy: OrderStrategy,
    private readonly repositories: CheckoutRepositories,
  ) {
    super(new CheckoutContextLoading());
    // A retry starts the form again from nothing chosen; a late reply to an older load is dropped.
    const context = this.record({
      // `#context` already builds the complete form state, so `loaded` passes it on unchanged.
      fetch: () => this.#context(),
      loading: () => new CheckoutContextLoading(),
      failed: () => new CheckoutContextLoadFailed(),
      loaded: (ready: CheckoutReady) => ready,
    });
    this.on(LoadCheckoutContext, () => context.load(undefined));
    this.on(SelectDeliveryMethod, (event, emit) => {
      this._onSelectDeliveryMethod(event, emit);
    });
    this.on(SelectPickingDatetime, (event, emit) => {
      this._onSelectPickingDatetime(event, emit);
    });
    // This handler and the next return their promise, because they still emit after an await.
    this.on(SelectDeliveryAddress, (event, emit) => this._onSelectDeliveryAddress(event, emit));
    this.on(SubmitOrder, (_event, emit) => this._onSubmitOrder(emit));
  }

  /**
   * The basket comes first because it names the business to load. A failed basket or business
   * reading is returned as the failure of the whole load; a failed address list only empties the
   * list and sets `addressListFailed`, since pickup needs no address.
   */
  async #context(): Promise<Reading<CheckoutReady>> {
    const basket = await this.strategy.loadBasket();
    if (!basket.ok) return basket;
    const summary = basket.value;
    const business = await this.repositories.common.loadBusinessHomeData({ businessId: summary.businessId });
    const addresses = await this.repositories.deliveryAddresses.listDeliveryAddresses();
    if (!business.ok) return business;
    return readOk(
      new CheckoutReady({
        summary,
        businessDeliveryStatus: business.value.business.deliveryStatus,
        addresses: valueOr(addresses, []).filter((a) => !a.isRejected && !a.isWaitingValidation),
        addressListFailed: !addresses.ok,
        selectedDeliveryStatus: PICKUP,
        pickingDatetime: null,
        selectedAddress: null,
        feePreviewStatus: FeePreviewStatus.idle,
        deliveryFee: null,
        submitting: false,
        submitFailed: false,
        businessClosedAtPickupTime: false,
        businessOpeningHoursOnPickupDay: null,
      }),
    );
  }

  /**
   * Time, address and fee each belong to one method, so a switch clears them all. Clearing the
   * address also makes a fee lookup still under way drop its answer.
   */
  private _onSelectDeliveryMethod(event: SelectDeliveryMethod, emit: Emitter<CheckoutState>): void {
    const state = this.state;
    if (!(state instanceof CheckoutReady)) return;
    emit(
      state.copyWith({
        selectedDeliveryStatus: event.deliveryStatus,
        clearPickingDatetime: true,
        clearSelectedAddress: true,
        clearDeliveryFee: true,
        feePreviewStatus: FeePreviewStatus.idle,
      }),
    );
  }

  private _onSelectPickingDatetime(event: SelectPickingDatetime, emit: Emitter<CheckoutState>): void {
    const state = this.state;
    if (!(state instanceof CheckoutReady)) return;
    // Null is asked for through the clear flag, not passed as the new time.
    emit(
      event.pickingDatetime === null
        ? state.copyWith({ clearPickingDatetime: true })
        : state.copyWith({ pickingDatetime: event.pickingDatetime }),
    );
  }

  private async _onSelectDeliveryAddress(
    event: SelectDeliveryAddress,
    emit: Emitter<CheckoutState>,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof CheckoutReady)) return;
    // Kept from before the await, to be compared with the selection once the answer is in.
    const addressId = event.address.id;
    // Emitted before the lookup so that the old fee disappears at once and sending stays closed
    // until the new one is known.
    emit(
      state.copyWith({
        selectedAddress: event.address,
        feePreviewStatus: FeePreviewStatus.loading,
        clearDeliveryFee: true,
      }),
    );
    const tariff = await this.repositories.deliveryPrices.searchTariff({
      businessId: state.summary.businessId,
      deliveryAddressId: addressId,
    });
    // An answer for an address no longer selected (another one, another method, a reload) is dropped.
    const now = this.state;
    // With 31 chosen and then 32, the answer for 31 finds 32 and stops. After a switch to pickup
    // the selected id is undefined, which differs from the requested id too.
    if (!(now instanceof CheckoutReady) || now.selectedAddress?.id !== addressId) return;
    const preview = feePreviewOf(tariff);
    // Copies `now`, not `state`, so choices made during the wait are kept.
    emit(
      preview.fee === null
        ? now.copyWith({ feePreviewStatus: preview.status, clearDeliveryFee: true })
        : now.copyWith({ feePreviewStatus: preview.status, deliveryFee: preview.fee }),
    );
  }

  private async _onSubmitOrder(emit: Emitter<CheckoutState>): Promise<void> {
    const sent = this.state;
    // `canSubmit` is also false while an order is being sent, so a second event does not send it
    // twice.
    if (!(sent instanceof CheckoutReady) || !sent.canSubmit()) return;
    // Must come before the await: this is what makes that second event stop.
    emit(sent.copyWith({ submitting: true, submitFailed: false }));
    const answer = await this.strategy.confirmOrder(orderRequestOf(sent));
    if (answer.ok) {
      emit(new CheckoutSucceed());
    } else if (answer.code === 202 && answer.detail !== undefined) {
      // Hours that cannot be read are told as a plain failure.
      const hours = answer.detail;
      // Null detail means the business is closed but its hours are not given: the closed flag is
      // set and the hours key is left out, as spreading false adds nothing. With "08:00 - 18:00"
      // both are set.
      emit(
        sent.copyWith({
          submitting: false,
          submitFailed: true,
          businessClosedAtPickupTime: true,
          ...(hours !== null && { businessOpeningHoursOnPickupDay: hours }),
        }),
      );
    } else {
      // Reached by other refusal codes, and by 202 without a detail. The choices stay, so the
      // order can be sent again.
      emit(sent.copyWith({ submitting: false, submitFailed: true }));
    }
  }
}
