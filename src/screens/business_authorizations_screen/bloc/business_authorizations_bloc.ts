import { ScreenBloc, listView, unpaged } from "../../../blocs/screen_holder/screen_holder";
import type { BusinessAuthorizationRepository } from "../../../repository/business_authorization_repository";
import {
  type BusinessAuthorizationsEvent,
  DeleteBusinessAuthorization,
  LoadBusinessAuthorizations,
} from "./business_authorizations_event";
import {
  BusinessAuthorizationsInitial,
  BusinessAuthorizationsLoadFailed,
  BusinessAuthorizationsLoaded,
  BusinessAuthorizationsLoading,
  type BusinessAuthorizationsState,
} from "./business_authorizations_state";

/**
 * The authorizations one business grants, whole in one reply, and their deletion one at a time.
 * A failed deletion gives the card its buttons back and says nothing, so the screen shows no
 * banner for this holder's failure flag.
 */
export class BusinessAuthorizationsBloc extends ScreenBloc<
  BusinessAuthorizationsEvent,
  BusinessAuthorizationsState
> {
  /** The business of the last load (0 before the first). */
  private businessId = 0;

  constructor(repository: BusinessAuthorizationRepository) {
    super(new BusinessAuthorizationsInitial());
    const authorizations = this.list({
      paging: unpaged((businessId: number) => repository.listForBusiness({ businessId })),
      loading: () => new BusinessAuthorizationsLoading(),
      failed: () => new BusinessAuthorizationsLoadFailed(),
      loaded: ({ rows }) => new BusinessAuthorizationsLoaded(rows),
      read: (s) => (s instanceof BusinessAuthorizationsLoaded ? listView(s.authorizations, false) : null),
    });

    this.on(LoadBusinessAuthorizations, (e) => {
      this.businessId = e.businessId;
      return authorizations.load(e.businessId);
    });

    this.on(DeleteBusinessAuthorization, async ({ authorizationId }) => {
      const businessId = this.businessId;
      await this.action({
        target: (s) => (s instanceof BusinessAuthorizationsLoaded ? s : null),
        isBusy: (s) => s.deletingId !== null,
        setBusy: (s, busy) =>
          new BusinessAuthorizationsLoaded(
            s.authorizations,
            busy ? authorizationId : null,
            s.justDeleted && !busy,
          ),
        run: () => repository.delete({ authorizationId, businessId }),
        done: (s) =>
          new BusinessAuthorizationsLoaded(
            s.authorizations.filter((a) => a.id !== authorizationId),
            null,
            true,
          ),
      });
    });
  }
}
