/*
 * Draws the advertisements of one business and lets the user add, edit and delete them. The list,
 * its counts and its busy mark come from the bloc; the page sends it load and delete events and
 * opens the form, the purchase sheet and the confirmation through the navigator. Each of these is
 * awaited, and its answer counts only while the route is still active. Editing and adding happen
 * in the form page, so a saved form leads to a reload here, while the bloc reloads by itself after
 * a deletion.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CampaignIcon from "@mui/icons-material/Campaign";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import LinkIcon from "@mui/icons-material/Link";
import { Box, Typography } from "@mui/material";
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessAdvertisement } from "../../models/base/advertising";
import type { MyBusiness } from "../../models/base/my_business";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { IconActionButton } from "../../widgets/buttons/icon_action_button";
import { CampaignCardFrame, CampaignPicture, CapacityBanner } from "../../widgets/cards/campaign_card_parts";
import { RejectionReason, type StatusInfo } from "../../widgets/cards/status_badge";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListFrame, type ListPhase } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { BusinessAdvertisementsBloc } from "./bloc/business_advertisements_bloc";
import {
  DeleteBusinessAdvertisement,
  LoadBusinessAdvertisements,
} from "./bloc/business_advertisements_event";
import {
  BusinessAdvertisementDeleteSucceeded,
  BusinessAdvertisementsLoadFailed,
  BusinessAdvertisementsLoaded,
} from "./bloc/business_advertisements_state";

/**
 * Shared between the parts of the page: red for the rejected badge and the delete button, amber
 * for the waiting badge and the capacity banner.
 */
const red = colors.rejectionRed;
const green = colors.openGreen;
const amber = colors.warningAmber;

/** The status badge: rejected, then validated ("Active"), else awaiting validation. */
export function statusInfo(advertisement: BusinessAdvertisement, fr: boolean): StatusInfo {
  const small = { fontSize: 12 } as const;
  // Tested first because a rejection wins over the waiting flag: with `rejected` 1 and
  // `isWaitingValidation` 1 the badge still says "Rejected".
  if (advertisement.rejected === 1)
    return { text: fr ? "Rejetée" : "Rejected", color: red, icon: <CancelIcon sx={small} /> };
  if (advertisement.isWaitingValidation !== 1)
    return { text: "Active", color: green, icon: <CheckCircleIcon sx={small} /> };
  // Reached when the advertisement is not rejected and `isWaitingValidation` is exactly 1.
  return {
    text: fr ? "En attente de validation" : "Awaiting validation",
    color: amber,
    icon: <AccessTimeIcon sx={small} />,
  };
}

/** The storefront advertisements of one business, with its allowance; create, correct, delete. */
export function BusinessAdvertisementsScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(BusinessAdvertisementsBloc);
  const state = useBlocState(bloc);
  // Failed deletions are reported through `failure` and not through a state, because the list
  // itself comes back unchanged.
  useFailureBanner(bloc.failure);

  // Listens to the bloc directly instead of reading the rendered state: the success state is
  // followed at once by the reload, so a render could miss it. The effect returns what `subscribe`
  // gives back, which React calls as its cleanup when the page leaves or the language changes.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof BusinessAdvertisementDeleteSucceeded) {
          Notifier.success(fr ? "Publicité supprimée avec succès" : "Advertisement deleted successfully");
        }
      }),
    [bloc, fr],
  );

  // Shared by retry, refresh, a saved form and a purchase.
  const reload = () => {
    bloc.add(new LoadBusinessAdvertisements(business.id));
  };
  // Null in every state but the loaded one, so the flags below are false while there is no list.
  const list = state instanceof BusinessAdvertisementsLoaded ? state : null;
  const deleting = list?.isDeleting === true;
  const canCreate = list?.canCreate === true;
  // A page, sheet or dialog answered after this page left changes nothing.
  const shown = () => route.isActive;

  const add = async () => {
    // The deletion has to be ruled out before `canCreate` is read: it is false during a deletion
    // too, and the purchase sheet would open for a business that still has room.
    if (list === null || deleting) return;
    if (canCreate) {
      // A null advertisement opens the form for a new one; `edit` passes the existing one to the
      // same route.
      const saved = await navigator.pushNamed("/business-advertisement-form", {
        business,
        advertisement: null,
      });
      // An answer other than `true`, such as none when the user goes back, leaves the list as it
      // is.
      if (saved === true && shown()) reload();
      return;
    }
    // After a purchase the form is not opened: the reload brings the new allowance.
    const answer = await CapacityPurchaseSheet.show(navigator, {
      ownerId: business.id,
      ownerType: "business",
      scope: 1,
    });
    // `capacityMayHaveChanged` decides from the sheet's answer whether a reload is worthwhile; a
    // reload is what brings a new maximum.
    if (capacityMayHaveChanged(answer) && shown()) reload();
  };
  const edit = async (advertisement: BusinessAdvertisement) => {
    const saved = await navigator.pushNamed("/business-advertisement-form", { business, advertisement });
    // The list is read again rather than patched, so the card shows what the server now holds, its
    // validation status included.
    if (saved === true && shown()) reload();
  };
  const remove = async (advertisement: BusinessAdvertisement) => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Supprimer" : "Delete",
      message: fr
        ? "Êtes-vous sûr de vouloir supprimer cette publicité ?"
        : "Are you sure you want to delete this advertisement?",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Supprimer" : "Delete",
    });
    // Anything but an explicit confirmation cancels. The route is checked as well, since the page
    // may have gone while the dialog was open.
    if (answer !== ConfirmationAnswer.confirm || !shown()) return;
    // Nothing is awaited here: the outcome comes back through the bloc, as the one-shot success or
    // through `failure`.
    bloc.add(new DeleteBusinessAdvertisement(business.id, advertisement.id));
  };

  const advertisements = list?.advertisements ?? [];
  // The initial state, the loading state and the one-shot success all count as "loading", so the
  // page goes straight to the spinner between a deletion and its reload.
  const phase: ListPhase =
    list !== null ? "loaded" : state instanceof BusinessAdvertisementsLoadFailed ? "failed" : "loading";

  // Refreshing is offered only with at least one row and no deletion under way, and the capacity
  // banner only once there are counts to show. During a deletion each row is marked busy and
  // ignores the pointer, but the rows stay visible.
  return (
    <PageFrame
      title={fr ? "Publicités du commerce" : "Business advertisements"}
      subtitle={business.name}
      background={cssColors.pageBackground}
      body={
        <ListFrame
          phase={phase}
          emptyMessage={fr ? "Aucune publicité pour ce commerce" : "No advertisements for this business"}
          emptyIcon={<CampaignIcon fontSize="inherit" />}
          onRetry={reload}
          rowGap={12}
          {...(advertisements.length > 0 && !deleting ? { onRefresh: reload } : {})}
          filters={
            list === null ? undefined : (
              <CapacityBanner
                icon={<CampaignIcon />}
                text={`${String(list.currentCount)} / ${String(list.maxCount)}${fr ? " publicités" : " ads"}`}
                limitReached={!canCreate}
                limitLabel={fr ? "Limite atteinte" : "Limit reached"}
                warningColor={amber}
                buttonLabel={fr ? "Nouvelle publicité" : "New advertisement"}
                onButton={() => void add()}
              />
            )
          }
          items={advertisements}
          rowKey={(advertisement) => advertisement.id}
          renderRow={(advertisement) => (
            <Box aria-busy={deleting} sx={{ pointerEvents: deleting ? "none" : "auto" }}>
              <AdvertisementCard
                advertisement={advertisement}
                fr={fr}
                deleting={deleting}
                onEdit={() => void edit(advertisement)}
                onDelete={() => void remove(advertisement)}
              />
            </Box>
          )}
        />
      }
    />
  );
}

/**
 * `deleting` is about the whole list, not this card: one running deletion dims the delete button
 * on every card that has one.
 */
interface AdvertisementCardProps {
  advertisement: BusinessAdvertisement;
  fr: boolean;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

function AdvertisementCard({ advertisement, fr, deleting, onEdit, onDelete }: AdvertisementCardProps) {
  const theme = useAppTheme();
  const status = statusInfo(advertisement, fr);
  const rejected = advertisement.rejected === 1;
  // A rejected advertisement can be edited and deleted, a validated one only deleted, and one
  // still awaiting validation (`rejected` 0, `isWaitingValidation` 1) gets no button row at all.
  const deletable = rejected || advertisement.isWaitingValidation === 0;
  // The same size for both buttons, so they line up in the row.
  const iconButton = { iconSize: 16, radius: 8, width: 34, height: 34 } as const;
  return (
    <CampaignCardFrame testId={`advertisement-${String(advertisement.id)}`}>
      <CampaignPicture
        image={advertisement.image}
        ratio="933 / 335"
        status={status}
        statusTestId="advertisement-status"
      />
      <Box sx={{ p: "10px 12px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {advertisement.actionLink !== "" && (
          <Box
            data-testid="advertisement-link"
            sx={{ display: "flex", alignItems: "center", gap: "4px", color: cssColors.grey, fontSize: 12 }}
          >
            <LinkIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
              {advertisement.actionLink}
            </Typography>
          </Box>
        )}
        {rejected && advertisement.reasonForRejection !== "" && (
          <RejectionReason testId="advertisement-rejection" reason={advertisement.reasonForRejection} />
        )}
        {(rejected || deletable) && (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "8px" }}>
            {rejected && (
              <IconActionButton
                label={fr ? "Modifier" : "Edit"}
                icon={<EditIcon />}
                iconColor={theme.primaryColor}
                backgroundColor={withOpacity(theme.primaryColor, 0.08)}
                {...iconButton}
                onTap={onEdit}
              />
            )}
            {deletable && (
              <Box sx={{ opacity: deleting ? 0.4 : 1 }}>
                <IconActionButton
                  label={fr ? "Supprimer" : "Delete"}
                  icon={<DeleteIcon />}
                  iconColor={red}
                  backgroundColor={withOpacity(red, 0.08)}
                  {...iconButton}
                  onTap={() => {
                    // The row's `pointerEvents` only stops the pointer; this check also covers a
                    // press that comes another way, such as from the keyboard.
                    if (!deleting) onDelete();
                  }}
                />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </CampaignCardFrame>
  );
}
