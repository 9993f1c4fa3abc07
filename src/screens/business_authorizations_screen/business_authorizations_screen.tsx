/*
 * Renders the holder's state as a list of cards and turns taps into events. A deletion goes
 * through the holder and comes back as new states, while creating and editing happen in a dialog
 * the holder knows nothing of, so a saved dialog leads to a reload. The screen keeps no state of
 * its own: the phase, the rows and the card with the spinner are derived from the holder at each
 * render. The first load is not asked here; whoever creates the holder has to add it.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import VerifiedUserIcon from "@mui/icons-material/VerifiedUser";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessAuthorizationSummary } from "../../models/base/business_team";
import type { MyBusiness } from "../../models/base/my_business";
import { Notifier } from "../../settings/notifier";
import { cssColors } from "../../themes/colors";
import { authorizationScopeKeys, authorizationScopeLabel } from "../../utility/authorization_scopes";
import { colorToCss } from "../../utility/color_conversion";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { PersonBadge } from "../../widgets/cards/person_badge";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { ListFrame } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { Spinner } from "../../widgets/spinner";
import { showAuthorizationFormDialog } from "./authorization_form_dialog";
import { BusinessAuthorizationsBloc } from "./bloc/business_authorizations_bloc";
import {
  DeleteBusinessAuthorization,
  LoadBusinessAuthorizations,
} from "./bloc/business_authorizations_event";
import {
  BusinessAuthorizationsLoadFailed,
  BusinessAuthorizationsLoaded,
  type BusinessAuthorizationsState,
} from "./bloc/business_authorizations_state";

/** The authorizations one business grants to other users, with their creation, change and deletion. */
export function BusinessAuthorizationsScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  // Consulted through `isActive` after each awaited dialog, because the page may have been left in
  // the meantime.
  const route = useRoute();
  const bloc = useBloc(BusinessAuthorizationsBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();

  // Shared by the retry button, the refresh gesture and the return from a saved dialog.
  const _reload = () => {
    bloc.add(new LoadBusinessAuthorizations(business.id));
  };

  // Serves both creation and change: null opens the dialog for a new authorization, a row opens it
  // for that one, and the same test later picks the message.
  const openDialog = async (authorization: BusinessAuthorizationSummary | null) => {
    const saved = await showAuthorizationFormDialog(navigator, { businessId: business.id, authorization });
    // Only a strict `true` counts as saved; any other result leaves the list as it is. When the
    // route is no longer active, neither the message nor the reload follows, even after a
    // successful save.
    if (saved !== true || !route.isActive) return;
    if (authorization === null)
      Notifier.success(fr ? "Autorisation créée avec succès" : "Authorization created successfully");
    else Notifier.success(fr ? "Autorisation modifiée avec succès" : "Authorization updated successfully");
    // The dialog's result carries no row to merge into the list, so the list is asked again to
    // show the change.
    _reload();
  };

  const _confirmDelete = async (authorization: BusinessAuthorizationSummary) => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Suppression de l'autorisation" : "Deleting the authorization",
      message: fr
        ? `Voulez-vous vraiment supprimer l'autorisation accordée à ${authorization.beneficiaryName} ?`
        : `Do you really want to delete the authorization granted to ${authorization.beneficiaryName}?`,
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Supprimer" : "Delete",
    });
    // Any answer but the confirmation does nothing. The event carries the id alone, and the holder
    // applies it to the rows it has by then. Other cards keep their buttons while one deletion
    // runs, so a second one can be confirmed here; the holder ignores it until the first has
    // ended.
    if (answer === ConfirmationAnswer.confirm && route.isActive)
      bloc.add(new DeleteBusinessAuthorization(authorization.id));
  };

  // Null for the initial, loading and failed states alike, which is why the rows below fall back
  // to an empty list.
  const loaded = state instanceof BusinessAuthorizationsLoaded ? state : null;
  const newLabel = fr ? "Nouvelle autorisation" : "New authorization";

  // The phase counts every state that is neither failed nor loaded as loading, the initial one
  // included. A row's key joins its id and its index, so it stays unique even if an id came twice.
  // The price is that keys move with positions: once 32 is deleted from 31, 32, 33, the last row
  // goes from "33-2" to "33-1", so a card must not count on keeping local state.
  return (
    <BlocListener<BusinessAuthorizationsState>
      bloc={bloc}
      listener={(next) => {
        // Reacts to emitted states, not to renders, so a redraw does not repeat the message. The
        // holder clears the flag when the next deletion starts: after 32 is deleted the flag is
        // true, and the state that marks 31 carries false again. Without that, marking 31 would
        // announce a success too early.
        if (next instanceof BusinessAuthorizationsLoaded && next.justDeleted)
          Notifier.success(fr ? "Autorisation supprimée avec succès" : "Authorization deleted successfully");
      }}
    >
      <PageFrame
        shell
        title={fr ? "Autorisations accordées" : "Granted authorizations"}
        subtitle={business.name}
        actions={[
          <Tooltip key="new" title={newLabel}>
            <IconButton
              aria-label={newLabel}
              sx={{ color: cssColors.white }}
              onClick={() => void openDialog(null)}
            >
              <AddIcon />
            </IconButton>
          </Tooltip>,
        ]}
        body={
          <ListFrame
            phase={
              state instanceof BusinessAuthorizationsLoadFailed
                ? "failed"
                : loaded !== null
                  ? "loaded"
                  : "loading"
            }
            items={loaded?.authorizations ?? []}
            rowKey={(a, index) => `${String(a.id)}-${String(index)}`}
            renderRow={(a) => (
              <AuthorizationCard
                authorization={a}
                deleting={loaded?.deletingId === a.id}
                onEdit={() => void openDialog(a)}
                onDelete={() => void _confirmDelete(a)}
              />
            )}
            emptyMessage={fr ? "Aucune autorisation accordée pour le moment" : "No authorization granted yet"}
            emptyIcon={
              <VerifiedUserIcon
                sx={{ fontSize: 44, color: colorToCss(withOpacity(theme.primaryColor, 0.3)) }}
              />
            }
            onRetry={_reload}
            // The empty view has nothing to pull.
            {...(loaded !== null && loaded.authorizations.length > 0 ? { onRefresh: _reload } : {})}
          />
        }
      />
    </BlocListener>
  );
}

/**
 * The callbacks take no argument, since the parent has already bound them to the row. `deleting`
 * is true for at most the row whose id equals the holder's `deletingId`.
 */
interface AuthorizationCardProps {
  authorization: BusinessAuthorizationSummary;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one authorization from its props alone, without reaching for the holder. While `deleting`
 * is set, a spinner replaces both buttons, so the row can be neither edited nor deleted a second
 * time.
 */
function AuthorizationCard({ authorization: a, deleting, onEdit, onDelete }: AuthorizationCardProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Walks the shared key list instead of the row's own object, so the chips come in the same order
  // on each card. With no scope granted the result is empty and the chip block is left out
  // altogether.
  const granted = authorizationScopeKeys.filter((key) => a.scopes[key]);
  // `minWidth: 0` lets the text column shrink below its content, without which `noWrap` could not
  // cut a long name or address. The bottom row keeps a minimum height of 40, so it does not
  // collapse to the 22 pixel spinner during a deletion. Button names include the beneficiary,
  // which lets assistive technology tell one card's buttons from another's.
  return (
    <Box
      data-testid="authorization-card"
      sx={{
        bgcolor: cssColors.white,
        borderRadius: "12px",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <PersonBadge />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {a.beneficiaryName}
          </Typography>
          <Typography noWrap sx={{ color: cssColors.grey, fontSize: 13 }}>
            {a.beneficiaryEmail}
          </Typography>
        </Box>
      </Box>
      {granted.length > 0 && (
        <Box data-testid="authorization-scopes" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {granted.map((key) => (
            <Box
              key={key}
              data-testid="authorization-scope"
              sx={{
                px: "8px",
                py: "3px",
                borderRadius: "10px",
                bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.1)),
              }}
            >
              <Typography sx={{ fontSize: 11, fontWeight: 600, color: primary }}>
                {authorizationScopeLabel(l10n, key)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Typography sx={{ color: cssColors.grey, fontSize: 12 }}>
        {a.authorIsCurrentUser
          ? fr
            ? "Attribué par vous-même"
            : "Granted by yourself"
          : `${fr ? "Attribué par " : "Granted by "}${a.authorName}`}
      </Typography>
      <Box
        sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "4px", minHeight: 40 }}
      >
        {deleting ? (
          <Box
            data-testid="authorization-deleting"
            sx={{ display: "inline-flex", width: 22, height: 22, mr: "8px" }}
          >
            <Spinner />
          </Box>
        ) : (
          <>
            <IconButton
              aria-label={rowActionName(fr ? "Modifier" : "Edit", a.beneficiaryName)}
              onClick={onEdit}
              sx={{ color: primary }}
            >
              <EditIcon sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton
              aria-label={rowActionName(fr ? "Supprimer" : "Delete", a.beneficiaryName)}
              onClick={onDelete}
              sx={{ color: cssColors.errorRed }}
            >
              <DeleteIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </>
        )}
      </Box>
    </Box>
  );
}
