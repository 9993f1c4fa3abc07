import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import { MyBusiness } from "../../../models/base/my_business";
import { readReply, type Reading } from "../../../models/base/reply_reading";
import { jsonObject, readOptionalInt, readRequiredList } from "../../../models/base/reading_rules";
import type { BusinessRepository } from "../../../repository/business_repository";
import { type MyBusinessesEvent, LoadMyBusinesses } from "./my_businesses_event";
import {
  MyBusinessesInitial,
  MyBusinessesLoadFailed,
  MyBusinessesLoaded,
  MyBusinessesLoading,
  type MyBusinessesState,
} from "./my_businesses_state";

interface BusinessList {
  readonly businesses: readonly MyBusiness[];
  readonly currentCount: number;
  readonly maxCount: number;
}

/** The list in the reply's order; its counts when the reply has them, else its length. */
function readBusinessList(data: unknown): BusinessList {
  const json = jsonObject(data, "data");
  const businesses = readRequiredList(json, "businesses", (row) => MyBusiness.fromJson(row));
  return {
    businesses,
    currentCount: readOptionalInt(json, "currentCount") ?? businesses.length,
    maxCount: readOptionalInt(json, "maxCount") ?? businesses.length,
  };
}

/**
 * The owner's businesses (no scope, "businesses/list") or the businesses a seller tool may work
 * on ("businesses/accessible" with the tool's scope). Both lists come whole in one reply.
 */
export class MyBusinessesBloc extends ScreenBloc<MyBusinessesEvent, MyBusinessesState> {
  constructor(repository: BusinessRepository) {
    super(new MyBusinessesInitial());
    // A pull or retry while a load runs: only the latest reply sets the page.
    const list = this.record({
      fetch: (scope: string | undefined): Promise<Reading<BusinessList>> =>
        // A scoped list has no counts: both are its length, and no picker shows them.
        readReply(
          scope === undefined
            ? repository.listMyBusinesses()
            : repository.listAccessibleBusinesses({ scope }),
          readBusinessList,
        ),
      loading: () => new MyBusinessesLoading(),
      failed: () => new MyBusinessesLoadFailed(),
      loaded: ({ businesses, currentCount, maxCount }) =>
        new MyBusinessesLoaded(businesses, currentCount, maxCount),
    });
    this.on(LoadMyBusinesses, (event) => list.load(event.scope));
  }
}
