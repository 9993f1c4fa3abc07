/*
 * Turns the price events into repository calls and screen states, using the load and action
 * helpers of ScreenBloc. Loads go through `prices`, changes through `change`, and a change that
 * succeeds ends in a fresh load, so the shown fees come from the server and not from the event.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Reading } from "../../../models/base/reply_reading";
import type { DeliveryPriceRepository } from "../../../repository/delivery_price_repository";
import {
  type BusinessDeliveryPricesEvent,
  DeleteDeliveryPrice,
  LoadDeliveryPrices,
  UpdateDeliveryPriceFees,
} from "./business_delivery_prices_event";
import {
  BusinessDeliveryPriceDeleteSucceeded,
  BusinessDeliveryPricesInitial,
  BusinessDeliveryPricesLoadFailed,
  BusinessDeliveryPricesLoaded,
  BusinessDeliveryPricesLoading,
  type BusinessDeliveryPricesState,
} from "./business_delivery_prices_state";

/**
 * The delivery prices of one business. A fee change or a deletion marks the list busy until its
 * answer; a success reloads the list, a failure puts the list back and raises `failure` (the
 * generic error banner).
 */
export class BusinessDeliveryPricesBloc extends ScreenBloc<
  BusinessDeliveryPricesEvent,
  BusinessDeliveryPricesState
> {
  constructor(repository: DeliveryPriceRepository) {
    super(new BusinessDeliveryPricesInitial());
    // The `loaded` callback receives the requested business id beside the reply, so the state
    // records whose prices it holds. A fresh list starts with busy false.
    const prices = this.record({
      fetch: (businessId: number) => repository.listDeliveryPrices({ businessId }),
      loading: () => new BusinessDeliveryPricesLoading(),
      failed: () => new BusinessDeliveryPricesLoadFailed(),
      loaded: (list, businessId) =>
        new BusinessDeliveryPricesLoaded(
          businessId,
          list.prices,
          list.businessDistrictId,
          list.businessCityId,
          false,
        ),
    });
    // Only from the list, and one at a time.
    const change = (run: () => Promise<Reading<unknown>>) =>
      this.action({
        // In any other state, such as loading or a failed load, there is no target and the change
        // does not run.
        target: (s) => (s instanceof BusinessDeliveryPricesLoaded ? s : null),
        isBusy: (s) => s.busy,
        setBusy: (s, busy) => s.copyWith({ busy }),
        run,
      });

    this.on(LoadDeliveryPrices, (e) => prices.load(e.businessId));
    this.on(UpdateDeliveryPriceFees, async ({ businessId, deliveryPriceId, fees }) => {
      const reading = await change(() =>
        repository.updateDeliveryPrice({ businessId, deliveryPriceId, fees }),
      );
      // The reading may be absent as well as refused, hence the optional access; in both cases no
      // reload follows.
      if (reading?.ok === true) await prices.load(businessId);
    });
    this.on(DeleteDeliveryPrice, async ({ businessId, deliveryPriceId }) => {
      const reading = await change(() => repository.deleteDeliveryPrice({ businessId, deliveryPriceId }));
      if (reading?.ok !== true) return;
      // Emitted before the reload, since the loading state that follows takes its place.
      this.emit(new BusinessDeliveryPriceDeleteSucceeded());
      await prices.load(businessId);
    });
  }
}
