import { ScreenBloc } from "../../../../blocs/screen_holder/screen_holder";
import { type Reading, readOk } from "../../../../models/base/reply_reading";
import type { BusinessRepository, MyBusinessList } from "../../../../repository/business_repository";
import { type MyBusinessesEvent, LoadMyBusinesses } from "./my_businesses_event";
import {
  MyBusinessesInitial,
  MyBusinessesLoadFailed,
  MyBusinessesLoaded,
  MyBusinessesLoading,
  type MyBusinessesState,
} from "./my_businesses_state";

/**
 * The owner's businesses (no scope, "businesses/list") or the businesses a seller tool may work
 * on ("businesses/accessible" with the tool's scope). Both lists come whole in one reply.
 */
export class MyBusinessesBloc extends ScreenBloc<MyBusinessesEvent, MyBusinessesState> {
  constructor(repository: BusinessRepository) {
    super(new MyBusinessesInitial());
    // A pull or retry while a load runs: only the latest reply sets the page.
    const list = this.record({
      fetch: async (scope: string | undefined): Promise<Reading<MyBusinessList>> => {
        if (scope === undefined) return repository.listMyBusinesses();
        // A scoped list has no counts: both are its length, and no picker shows them.
        const list = await repository.listAccessibleBusinesses({ scope });
        return list.ok
          ? readOk({ businesses: list.value, currentCount: list.value.length, maxCount: list.value.length })
          : list;
      },
      loading: () => new MyBusinessesLoading(),
      failed: () => new MyBusinessesLoadFailed(),
      loaded: ({ businesses, currentCount, maxCount }) =>
        new MyBusinessesLoaded(businesses, currentCount, maxCount),
    });
    this.on(LoadMyBusinesses, (event) => list.load(event.scope));
  }
}
