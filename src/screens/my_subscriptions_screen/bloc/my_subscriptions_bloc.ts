/*
 * Holds the state of the subscriptions list: it loads the list, removes a card once the server
 * accepts the unsubscription, and changes preferences before the server has answered. Both kinds
 * of change remember the current load before waiting, then apply their outcome to the state found
 * afterwards, since the two can overlap. An outcome that belongs to an earlier load is dropped.
 */
import { ScreenBloc, listView, unpaged } from "../../../blocs/screen_holder/screen_holder";
import type { CommonRepository } from "../../../repository/common_repository";
import { preferences, statusesOf } from "../subscription_preferences";
import {
  LoadMySubscriptions,
  type MySubscriptionsEvent,
  UnsubscribeFromBusiness,
  UpdateNotificationPreferences,
} from "./my_subscriptions_event";
import {
  MySubscriptionsInitial,
  MySubscriptionsLoadFailed,
  MySubscriptionsLoaded,
  MySubscriptionsLoading,
  type MySubscriptionsState,
} from "./my_subscriptions_state";

export class MySubscriptionsBloc extends ScreenBloc<MySubscriptionsEvent, MySubscriptionsState> {
  constructor(repository: CommonRepository) {
    super(new MySubscriptionsInitial());
    const subscriptions = this.list({
      paging: unpaged(() => repository.listSubscriptions()),
      loading: () => new MySubscriptionsLoading(),
      failed: () => new MySubscriptionsLoadFailed(),
      loaded: ({ rows }) => new MySubscriptionsLoaded(rows),
      // Null in the other states tells the list helper that there are no rows to read.
      read: (s) => (s instanceof MySubscriptionsLoaded ? listView(s.subscriptions, false) : null),
    });
    /** The loaded state now, or null; every outcome below is applied to it, not to an older list. */
    const loadedNow = () => (this.state instanceof MySubscriptionsLoaded ? this.state : null);

    this.on(LoadMySubscriptions, () => subscriptions.load(undefined));

    this.on(UnsubscribeFromBusiness, async ({ subscriptionId }) => {
      const base = loadedNow();
      // One at a time: a second card's confirmation does nothing while one runs.
      if (base === null || base.processingId !== null) return;
      // Taken before the wait, to be compared after it: a list loaded meanwhile must not be
      // altered by this older answer.
      const load = this.loads.current;
      // Emitted before the request, so the guard above already stops a second event while this one
      // waits.
      this.emit(new MySubscriptionsLoaded(base.subscriptions, subscriptionId));
      const reading = await repository.unsubscribe({ subscriptionId });
      const now = loadedNow();
      if (!this.loads.isCurrent(load) || now === null) return;
      // A refusal keeps the cards but still clears the mark; otherwise no further unsubscription
      // could start.
      this.emit(
        new MySubscriptionsLoaded(
          reading.ok ? now.subscriptions.filter((s) => s.id !== subscriptionId) : now.subscriptions,
          null,
        ),
      );
    });

    this.on(UpdateNotificationPreferences, async (event) => {
      const base = loadedNow();
      // An id that is no longer in the list sends nothing. The summary found here is also the
      // source of the values to restore.
      const previous = base?.subscriptions.find((s) => s.id === event.subscriptionId);
      if (base === null || previous === undefined) return;
      const load = this.loads.current;
      const wanted = event.statuses;
      this.emit(
        new MySubscriptionsLoaded(
          base.subscriptions.map((s) => (s === previous ? s.copyWith(wanted) : s)),
          base.processingId,
        ),
      );
      // Updates are not limited to one at a time, so several for the same card may be waiting
      // together.
      const reading = await repository.updateSubscriptionNotificationPreferences({
        subscriptionId: event.subscriptionId,
        ...wanted,
      });
      const now = loadedNow();
      if (reading.ok || !this.loads.isCurrent(load) || now === null) return;
      // Silently back: only the statuses this update changed, and only where no later change
      // has replaced them meanwhile.
      const changed = preferences.map((p) => p.key).filter((key) => previous[key] !== wanted[key]);
      this.emit(
        new MySubscriptionsLoaded(
          now.subscriptions.map((s) => {
            if (s.id !== event.subscriptionId) return s;
            // Example: promotions went from 1 to 0 and were refused, while availability was turned
            // on later. Promotions still reads 0, so it returns to 1; availability is not in the
            // changed keys and stays.
            const restored = changed.filter((key) => s[key] === wanted[key]);
            if (restored.length === 0) return s;
            const statuses = statusesOf(s);
            for (const key of restored) statuses[key] = previous[key];
            return s.copyWith(statuses);
          }),
          now.processingId,
        ),
      );
    });
  }
}
