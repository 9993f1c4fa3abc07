/*
 * Turns load and delete events into the states of the advertisements list. A load goes through
 * `record`, which moves from loading to loaded or failed. A deletion goes through `action`, which
 * marks the current list busy while the repository call runs; after a success the same `record`
 * loads the list again, so the counts come from the server and are not worked out here.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { BusinessAdvertisementRepository } from "../../../repository/business_advertisement_repository";
import {
  type BusinessAdvertisementsEvent,
  DeleteBusinessAdvertisement,
  LoadBusinessAdvertisements,
} from "./business_advertisements_event";
import {
  BusinessAdvertisementDeleteSucceeded,
  BusinessAdvertisementsInitial,
  BusinessAdvertisementsLoadFailed,
  BusinessAdvertisementsLoaded,
  BusinessAdvertisementsLoading,
  type BusinessAdvertisementsState,
} from "./business_advertisements_state";

/**
 * Gives `action` the list it may hold; in any other state there is null, so no list to mark as
 * busy.
 */
const loadedOf = (state: BusinessAdvertisementsState) =>
  state instanceof BusinessAdvertisementsLoaded ? state : null;

/**
 * The storefront advertisements of one business with its allowance. A deletion holds the list
 * until its answer: a success reloads it, a failure gives it back as it was and raises `failure`.
 */
export class BusinessAdvertisementsBloc extends ScreenBloc<
  BusinessAdvertisementsEvent,
  BusinessAdvertisementsState
> {
  constructor(repository: BusinessAdvertisementRepository) {
    super(new BusinessAdvertisementsInitial());
    const advertisements = this.record({
      fetch: (businessId: number) => repository.listBusinessAdvertisements({ businessId }),
      loading: () => new BusinessAdvertisementsLoading(),
      failed: () => new BusinessAdvertisementsLoadFailed(),
      loaded: (list) =>
        new BusinessAdvertisementsLoaded(list.advertisements, list.currentCount, list.maxCount, false),
    });

    this.on(LoadBusinessAdvertisements, (e) => advertisements.load(e.businessId));

    this.on(DeleteBusinessAdvertisement, async ({ businessId, advertisementId }) => {
      const reading = await this.action({
        target: loadedOf,
        isBusy: (s) => s.isDeleting,
        // Only the flag changes: the copy keeps the same advertisements and counts, which lets a
        // failed deletion restore the list.
        setBusy: (s, isDeleting) => s.copyWith({ isDeleting }),
        run: () =>
          repository.deleteBusinessAdvertisement({ businessId, businessAdvertisementId: advertisementId }),
      });
      // Stops both when there is no reading at all and when the reading is not ok, so neither is
      // announced as a success.
      if (reading?.ok !== true) return;
      // Has to come before the reload: listeners see the one-shot state first, then the loading
      // state takes its place.
      this.emit(new BusinessAdvertisementDeleteSucceeded());
      await advertisements.load(businessId);
    });
  }
}
