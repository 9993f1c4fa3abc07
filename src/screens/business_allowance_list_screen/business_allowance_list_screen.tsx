/*
 * Draws the allowance list of one business for whichever kind its row describes. The bloc's state
 * is reduced to a list, a phase and a busy flag, which are packed into a page for the kind's
 * component and a frame for the surrounding list. User moves travel back as events to the bloc,
 * and its next state renders the screen again.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { Notifier } from "../../settings/notifier";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { useFailureBanner } from "../../widgets/failure_banner";
import type { ListPhase } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { BusinessAllowanceListBloc } from "./bloc/business_allowance_list_bloc";
import { DeleteAllowanceListItem, LoadAllowanceList } from "./bloc/business_allowance_list_event";
import {
  BusinessAllowanceListDeleteSucceeded,
  BusinessAllowanceListLoadFailed,
  BusinessAllowanceListLoaded,
} from "./bloc/business_allowance_list_state";
import type {
  AllowanceListFrame,
  AllowanceListPage,
  AllowanceListRow,
  Texts,
} from "./business_allowance_list_row";

/** One business's list of one kind (its row): the header and rows the kind gives, and deletion. */
export function BusinessAllowanceListScreen<T extends { readonly id: number }, A, L>({
  row,
  business,
}: {
  row: AllowanceListRow<T, A, L>;
  business: MyBusiness;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const say = ([french, english]: Texts) => (fr ? french : english);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const bloc = useBloc(BusinessAllowanceListBloc<T, A, L>);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);

  const deleted = say(row.deleted);
  // The success state is followed at once by the reload's states, so it is caught by subscription
  // and not read while rendering. The value subscribe returns serves as the effect's cleanup, and
  // a change of language subscribes again with the new text.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof BusinessAllowanceListDeleteSucceeded) Notifier.success(deleted);
      }),
    [bloc, deleted],
  );

  const reload = () => {
    bloc.add(new LoadAllowanceList(business.id));
  };
  // instanceof proves the class but not its type parameters, hence the cast. Null stands for every
  // state without rows to show.
  const list =
    state instanceof BusinessAllowanceListLoaded ? (state as BusinessAllowanceListLoaded<T, A>) : null;
  const busy = list?.busy === true;
  const items = list?.items ?? [];
  // A function, so that code resuming after an await reads the route as it is then, not as it was
  // at render.
  const shown = () => route.isActive;

  const page: AllowanceListPage<T, A> = {
    business,
    fr,
    l10n,
    navigator,
    theme,
    list,
    items,
    busy,
    reload,
    shown,
    reloadOnTrue: (answer) => {
      if (answer === true && shown()) reload();
    },
    remove: async (item) => {
      if (busy) return;
      const answer = await showAskConfirmation(navigator, {
        title: fr ? "Supprimer" : "Delete",
        message: say(row.deleteQuestion),
        cancelLabel: l10n.cancel,
        confirmLabel: fr ? "Supprimer" : "Delete",
      });
      // Anything but an explicit confirmation deletes nothing, and neither does one given after
      // the page has left.
      if (answer !== ConfirmationAnswer.confirm || !shown()) return;
      bloc.add(new DeleteAllowanceListItem(item.id));
    },
    send: (event) => {
      bloc.add(event);
    },
  };

  // Whatever is neither loaded nor failed counts as loading, including the brief success state
  // between a deletion and its reload.
  const phase: ListPhase =
    list !== null ? "loaded" : state instanceof BusinessAllowanceListLoadFailed ? "failed" : "loading";
  // With "rowsIdle", 4 rows and a deletion under way, no onRefresh is passed at all; "rows" still
  // passes it. "idle" passes it even for an empty list and checks busy at the pull.
  const refresh =
    row.refresh === "idle"
      ? {
          onRefresh: () => {
            if (!busy) reload();
          },
        }
      : items.length > 0 && (row.refresh === "rows" || !busy)
        ? { onRefresh: reload }
        : {};
  // Optional settings are spread in only when they apply, so an absent one leaves no key behind.
  // The theme goes in only when the row sets no background.
  const frame: AllowanceListFrame<T> = {
    phase,
    emptyMessage: say(row.empty),
    emptyIcon: row.emptyIcon,
    onRetry: reload,
    ...(row.rowGap === undefined ? {} : { rowGap: row.rowGap }),
    ...(row.background === undefined ? { theme } : {}),
    ...refresh,
  };

  return (
    <PageFrame
      title={say(row.title)}
      subtitle={business.name}
      {...(row.background === undefined ? {} : { background: row.background })}
      body={<row.List page={page} frame={frame} />}
    />
  );
}
