// One tab of partnerships (either side): its list, loaded whole with the tab's filters, and the
// actions on one partnership at a time.
import { ScreenBloc, listView, unpaged } from "../../blocs/screen_holder/screen_holder";
import { Equatable } from "../../core/bloc/equatable";
import type { Reading } from "../../models/base/reply_reading";

/** Fixed order, used as the tab index on both sides. */
export enum PartnershipKind {
  validated = 0,
  awaiting = 1,
  rejected = 2,
  broken = 3,
}

export const partnershipKinds = [
  PartnershipKind.validated,
  PartnershipKind.awaiting,
  PartnershipKind.rejected,
  PartnershipKind.broken,
] as const;

export interface PartnershipFilterValues {
  readonly name: string | null;
  readonly cityId: number | null;
  readonly districtId: number | null;
}

export abstract class PartnershipsEvent extends Equatable {}

export class LoadPartnerships extends PartnershipsEvent {
  constructor(
    readonly ownerId: number,
    readonly name: string,
    readonly cityId: number | null,
    readonly districtId: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ownerId, this.name, this.cityId, this.districtId];
  }
}

export class RefreshPartnerships extends PartnershipsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** An action on one partnership (break, accept, reject); `result` names it for the banner. */
export class RunPartnershipAction extends PartnershipsEvent {
  constructor(
    readonly partnershipId: number,
    readonly result: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.partnershipId, this.result];
  }
}

export abstract class PartnershipsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PartnershipsInitial extends PartnershipsState {}

export class PartnershipsLoading extends PartnershipsState {}

export class PartnershipsLoadFailed extends PartnershipsState {}

export class PartnershipsLoaded<R> extends PartnershipsState {
  constructor(
    /** In the server's order. */
    readonly partnerships: readonly R[],
    /** The partnership whose action runs, if any. */
    readonly pendingActionId: number | null = null,
    /** The action that has just succeeded, only in the state right after it. */
    readonly actionResult: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.partnerships, this.pendingActionId, this.actionResult];
  }
}

export interface PartnershipsSource<R> {
  /** The list of one kind for the owner (business or delivery profile) and filters. */
  list(kind: PartnershipKind, ownerId: number, filters: PartnershipFilterValues): Promise<Reading<R[]>>;
  /** The action named `result` on a partnership of the owner. */
  act(result: string, ownerId: number, partnershipId: number): Promise<Reading<unknown>>;
  id(row: R): number;
}

export class PartnershipsBloc<R> extends ScreenBloc<PartnershipsEvent, PartnershipsState> {
  private ownerId = 0;
  private filters: PartnershipFilterValues = { name: null, cityId: null, districtId: null };

  constructor(kind: PartnershipKind, source: PartnershipsSource<R>) {
    super(new PartnershipsInitial());
    const rows = this.list({
      paging: unpaged(({ ownerId, filters }: { ownerId: number; filters: PartnershipFilterValues }) =>
        source.list(kind, ownerId, filters),
      ),
      loading: () => new PartnershipsLoading(),
      failed: () => new PartnershipsLoadFailed(),
      loaded: ({ rows: loaded }) => new PartnershipsLoaded<R>(loaded),
      read: (s) => (s instanceof PartnershipsLoaded ? listView(s.partnerships as readonly R[], false) : null),
    });

    this.on(LoadPartnerships, (e) => {
      this.ownerId = e.ownerId;
      this.filters = { name: e.name === "" ? null : e.name, cityId: e.cityId, districtId: e.districtId };
      return rows.load({ ownerId: this.ownerId, filters: this.filters });
    });

    this.on(RefreshPartnerships, () =>
      this.ownerId === 0 ? undefined : rows.load({ ownerId: this.ownerId, filters: this.filters }),
    );

    this.on(RunPartnershipAction, async ({ partnershipId, result }) => {
      const ownerId = this.ownerId;
      await this.action({
        target: (s) => (s instanceof PartnershipsLoaded ? (s as PartnershipsLoaded<R>) : null),
        isBusy: (s) => s.pendingActionId !== null,
        setBusy: (s, busy) =>
          new PartnershipsLoaded<R>(
            s.partnerships,
            busy ? partnershipId : null,
            busy ? null : s.actionResult,
          ),
        run: () => source.act(result, ownerId, partnershipId),
        done: (s) =>
          new PartnershipsLoaded<R>(
            s.partnerships.filter((row) => source.id(row) !== partnershipId),
            null,
            result,
          ),
      });
    });
  }
}
