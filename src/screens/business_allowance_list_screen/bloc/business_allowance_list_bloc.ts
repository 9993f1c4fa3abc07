import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Reading } from "../../../models/base/reply_reading";
import {
  type BusinessAllowanceListEvent,
  DeleteAllowanceListItem,
  LoadAllowanceList,
  ToggleAllowanceListItem,
  UpdateAllowanceListItem,
} from "./business_allowance_list_event";
import {
  BusinessAllowanceListDeleteSucceeded,
  BusinessAllowanceListInitial,
  BusinessAllowanceListLoadFailed,
  BusinessAllowanceListLoaded,
  BusinessAllowanceListLoading,
  type BusinessAllowanceListState,
} from "./business_allowance_list_state";

/** What one business list asks of the server, and how its reply splits into rows and the rest. */
export interface AllowanceListSource<T extends { readonly id: number }, A, L> {
  readonly load: (businessId: number) => Promise<Reading<L>>;
  readonly read: (list: L) => { readonly items: readonly T[]; readonly allowance: A };
  readonly remove: (businessId: number, itemId: number) => Promise<Reading<unknown>>;
  /** A switch shown at once; a refusal puts back only that row. */
  readonly toggle?: {
    readonly send: (businessId: number, itemId: number, on: boolean) => Promise<Reading<unknown>>;
    readonly apply: (item: T, on: boolean) => T;
    readonly restore: (item: T, before: T) => T;
  };
  /** A value change that holds the list until its answer, then reloads it. */
  readonly update?: (businessId: number, itemId: number, value: number) => Promise<Reading<unknown>>;
}

/**
 * The rows of one business with what the list tells besides them (its allowance). A deletion or
 * an update holds the list until its answer: a success reloads it, a failure gives it back as it
 * was and raises `failure` (the generic error banner). A switch shows its new position at once; a
 * failure puts back only that row's switch, in the list held then.
 */
export class BusinessAllowanceListBloc<T extends { readonly id: number }, A, L> extends ScreenBloc<
  BusinessAllowanceListEvent,
  BusinessAllowanceListState
> {
  constructor(source: AllowanceListSource<T, A, L>) {
    super(new BusinessAllowanceListInitial());
    const loadedOf = (state: BusinessAllowanceListState) =>
      state instanceof BusinessAllowanceListLoaded ? (state as BusinessAllowanceListLoaded<T, A>) : null;
    const rows = this.record({
      fetch: (businessId: number) => source.load(businessId),
      loading: () => new BusinessAllowanceListLoading(),
      failed: () => new BusinessAllowanceListLoadFailed(),
      loaded: (list, businessId) => {
        const { items, allowance } = source.read(list);
        return new BusinessAllowanceListLoaded(businessId, items, allowance, false);
      },
    });
    // Only from the list, and one at a time.
    const change = (run: () => Promise<Reading<unknown>>) =>
      this.action({
        target: loadedOf,
        isBusy: (s) => s.busy,
        setBusy: (s, busy) => s.copyWith({ busy }),
        run,
      });
    // A row's change is for the business whose list is shown.
    const shownBusiness = () => loadedOf(this.state)?.businessId;

    this.on(LoadAllowanceList, (e) => rows.load(e.businessId));

    this.on(DeleteAllowanceListItem, async ({ itemId }) => {
      const businessId = shownBusiness();
      if (businessId === undefined) return;
      const reading = await change(() => source.remove(businessId, itemId));
      if (reading?.ok !== true) return;
      this.emit(new BusinessAllowanceListDeleteSucceeded());
      await rows.load(businessId);
    });

    const { update, toggle } = source;
    if (update !== undefined) {
      this.on(UpdateAllowanceListItem, async ({ itemId, value }) => {
        const businessId = shownBusiness();
        if (businessId === undefined) return;
        const reading = await change(() => update(businessId, itemId, value));
        if (reading?.ok === true) await rows.load(businessId);
      });
    }

    if (toggle !== undefined) {
      this.on(ToggleAllowanceListItem, async ({ itemId, value: on }) => {
        const base = loadedOf(this.state);
        if (base === null) return;
        const load = this.loads.current;
        const before = base.items.find((item) => item.id === itemId);
        if (before === undefined) return;
        this.emit(
          base.copyWith({
            items: base.items.map((item) => (item === before ? toggle.apply(item, on) : item)),
          }),
        );
        const reading = await toggle.send(base.businessId, itemId, on);
        if (reading.ok || !this.loads.isCurrent(load)) return;
        this.failure.raise();
        // Only this row goes back: a switch changed meanwhile on another row stays.
        const now = loadedOf(this.state);
        if (now === null) return;
        this.emit(
          now.copyWith({
            items: now.items.map((item) => (item.id === itemId ? toggle.restore(item, before) : item)),
          }),
        );
      });
    }
  }
}
