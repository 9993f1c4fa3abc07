/*
 * Turns a load event into one unpaged request for a business's subscribers and reports the
 * progress as states. The list helper set up in the constructor calls the repository with the
 * event's id and uses the factories given to it to build the loading, failed and loaded states.
 */
import { ScreenBloc, listView, unpaged } from "../../../blocs/screen_holder/screen_holder";
import type { SubscriberRepository } from "../../../repository/subscriber_repository";
import { type BusinessSubscribersEvent, LoadBusinessSubscribers } from "./business_subscribers_event";
import {
  BusinessSubscribersInitial,
  BusinessSubscribersLoadFailed,
  BusinessSubscribersLoaded,
  BusinessSubscribersLoading,
  type BusinessSubscribersState,
} from "./business_subscribers_state";

/** The shoppers subscribed to one business, whole in one reply; the screen only reads them. */
export class BusinessSubscribersBloc extends ScreenBloc<BusinessSubscribersEvent, BusinessSubscribersState> {
  constructor(repository: SubscriberRepository) {
    super(new BusinessSubscribersInitial());
    const subscribers = this.list({
      paging: unpaged((businessId: number) => repository.listForBusiness({ businessId })),
      loading: () => new BusinessSubscribersLoading(),
      failed: () => new BusinessSubscribersLoadFailed(),
      loaded: ({ rows }) => new BusinessSubscribersLoaded(rows),
      // Hands the helper the rows held by the current state; null means that state holds none.
      read: (s) => (s instanceof BusinessSubscribersLoaded ? listView(s.subscribers, false) : null),
    });
    this.on(LoadBusinessSubscribers, (e) => subscribers.load(e.businessId));
  }
}
