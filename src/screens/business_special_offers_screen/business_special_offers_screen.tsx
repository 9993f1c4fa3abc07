/*
 * Shows a business's promotions as cards and turns what the user does into bloc events or page
 * changes. The bloc's state decides between spinner, error and list, and the cards are drawn from
 * the offers that state holds. Switching and deleting go through the bloc, while adding, editing
 * and opening push another page and reload the list if that page answers true. Failures reach the
 * user through a banner, and a finished deletion through a notification.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BarChartIcon from "@mui/icons-material/BarChart";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import PercentIcon from "@mui/icons-material/Percent";
import StarIcon from "@mui/icons-material/Star";
import { Box, Switch, Typography } from "@mui/material";
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { PromotionSummary } from "../../models/base/promotion";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { AddPillButton } from "../../widgets/buttons/add_pill_button";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { IconActionButton } from "../../widgets/buttons/icon_action_button";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListFrame, type ListPhase } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { OfferBanner, TintedNotice } from "../../widgets/promotion/offer_banner";
import { RejectionReason, StatusBadge, type StatusInfo } from "../../widgets/cards/status_badge";
import { BusinessSpecialOffersBloc } from "./bloc/business_special_offers_bloc";
import {
  DeleteSpecialOffer,
  LoadSpecialOffers,
  ToggleSpecialOfferActivation,
} from "./bloc/business_special_offers_event";
import {
  BusinessSpecialOfferDeleteSucceeded,
  BusinessSpecialOffersLoadFailed,
  BusinessSpecialOffersLoaded,
} from "./bloc/business_special_offers_state";

/**
 * These are the theme's raw colour values. Badges and icon buttons take them as they are, while a
 * plain sx colour needs colorToCss first.
 */
const red = colors.rejectionRed;
const green = colors.openGreen;
const grey = colors.grey;
const amber = colors.warningAmber;
const purple = colors.badgeViolet;
const blue = colors.secondaryPromotionBlue;

/** The status badge: expired, then rejected, then awaiting validation, else validated. */
export function statusInfo(offer: PromotionSummary, fr: boolean): StatusInfo {
  const small = { fontSize: 12 } as const;
  // The flags are numbers, and the order decides when several are set: with isExpired 1 and
  // isRejected 1 the badge says expired, although the card still offers edit and delete because
  // those look at isRejected alone.
  if (offer.isExpired === 1)
    return { text: fr ? "Expirée" : "Expired", color: grey, icon: <AccessTimeIcon sx={small} /> };
  if (offer.isRejected === 1)
    return { text: fr ? "Rejetée" : "Rejected", color: red, icon: <CancelIcon sx={small} /> };
  if (offer.isWaitingValidation === 1)
    return {
      text: fr ? "En attente de validation" : "Awaiting validation",
      color: amber,
      icon: <AccessTimeIcon sx={small} />,
    };
  // Reached when none of the three flags is 1.
  return { text: fr ? "Validée" : "Validated", color: green, icon: <CheckCircleIcon sx={small} /> };
}

/** The promotions of one business, with live switches, and edit and delete of rejected ones. */
export function BusinessSpecialOffersScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const bloc = useBloc(BusinessSpecialOffersBloc);
  const state = useBlocState(bloc);
  // Covers a refused switch or deletion, where the list stays on screen. A failed load is shown by
  // the list frame through its phase instead.
  useFailureBanner(bloc.failure);

  // Listens to the bloc directly because the deletion signal is followed at once by the Loading
  // state of the reload, so a render could miss it. The value returned by subscribe serves as the
  // effect's cleanup, so a new bloc or language replaces the subscription and does not add a
  // second notification.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof BusinessSpecialOfferDeleteSucceeded) {
          Notifier.success(fr ? "Promotion supprimée avec succès" : "Promotion deleted successfully");
        }
      }),
    [bloc, fr],
  );

  // Used for retry, for pull to refresh and after a page that answered true. The load emits
  // Loading first, so the list gives way to the loading phase until the answer is in.
  const reload = () => {
    bloc.add(new LoadSpecialOffers(business.id));
  };
  // Null in the other states, the deletion signal included. The code below relies on it to know
  // whether there is a list to act on.
  const list = state instanceof BusinessSpecialOffersLoaded ? state : null;
  // Without a list the optional access gives undefined, so the comparison yields false and not
  // undefined.
  const mutating = list?.isMutating === true;
  // A page or dialog answered after this page left changes nothing.
  const shown = () => route.isActive;
  // The answer of a popped page is unknown, so it is compared strictly with true. Going back
  // without a change leaves the list, and the user's place in it, as they are.
  const reloadOnTrue = (answer: unknown) => {
    if (answer === true && shown()) reload();
  };

  // The form is given the remaining count, so it needs a loaded list. The count is the one on
  // screen when the button was tapped, not one read again later.
  const add = async () => {
    if (list === null || mutating) return;
    reloadOnTrue(
      await navigator.pushNamed("/business-special-offer-form", {
        business,
        offer: null,
        mainPromotionsRemaining: list.mainPromotionsRemaining,
      }),
    );
  };
  // Opens the same form as adding does, but with an existing offer and without the remaining
  // count.
  const edit = async (offer: PromotionSummary) => {
    reloadOnTrue(await navigator.pushNamed("/business-special-offer-form", { business, offer }));
  };
  const open = async (offer: PromotionSummary) => {
    reloadOnTrue(await navigator.pushNamed("/business-special-offer-detail", { business, offer }));
  };
  // The answer is not awaited because looking at statistics gives no reason to reload. This page
  // gets the promotion's id and not the whole offer.
  const statistics = (offer: PromotionSummary) => {
    void navigator.pushNamed("/business-special-offer-statistics", { business, promotionId: offer.id });
  };
  const remove = async (offer: PromotionSummary) => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Supprimer" : "Delete",
      message: fr
        ? "Êtes-vous sûr de vouloir supprimer cette promotion ?"
        : "Are you sure you want to delete this promotion?",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Supprimer" : "Delete",
    });
    // Both checks have to come after the await: the dialog may be closed without confirming, and
    // this page may have been left while it was open. No row is removed here, since the bloc holds
    // the list until the server answers and then reloads it.
    if (answer !== ConfirmationAnswer.confirm || !shown()) return;
    bloc.add(new DeleteSpecialOffer(business.id, offer.id));
  };

  // Falls back to an empty array so that the frame has rows to read in each phase. Its length also
  // decides whether pull to refresh is offered.
  const offers = list?.offers ?? [];
  // Whatever is neither a list nor a failed load counts as loading. That includes the initial
  // state and the deletion signal, so after a deletion the page goes straight to the spinner of
  // the reload.
  const phase: ListPhase =
    list !== null ? "loaded" : state instanceof BusinessSpecialOffersLoadFailed ? "failed" : "loading";

  // The refresh handler is spread in so that the property is absent, not undefined, when there are
  // no rows. The bar with the remaining count waits for a list because it has no number to show
  // before that. During a deletion the rows stay visible but take no taps, and aria-busy tells
  // assistive technology why.
  return (
    <PageFrame
      title="Promotions"
      subtitle={business.name}
      background={cssColors.pageBackground}
      body={
        <ListFrame
          phase={phase}
          emptyMessage={fr ? "Aucune promotion pour le moment" : "No promotions yet"}
          emptyIcon={<PercentIcon fontSize="inherit" />}
          onRetry={reload}
          {...(offers.length > 0 ? { onRefresh: reload } : {})}
          filters={
            list === null ? undefined : (
              <>
                <Box
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: "8px",
                    p: "10px 12px",
                    borderRadius: "10px",
                    bgcolor: cssColors.white,
                    border: `1px solid ${cssColors.hairline}`,
                  }}
                >
                  <PercentIcon sx={{ color: primary, fontSize: 20 }} />
                  <Typography
                    data-testid="main-promotions-remaining"
                    sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: primary }}
                  >
                    {`${String(list.mainPromotionsRemaining)}${
                      fr ? " promotion(s) principale(s) restante(s)" : " main promotion(s) remaining"
                    }`}
                  </Typography>
                  <AddPillButton
                    label={fr ? "Ajouter une promotion" : "Add promotion"}
                    disabled={mutating}
                    onClick={() => void add()}
                  />
                </Box>
                <TintedNotice>
                  {fr
                    ? "Une promotion principale apparaît directement sur la page d'accueil de Quorvel et bénéficie ainsi d'une meilleure visibilité auprès de tous les visiteurs"
                    : "A main promotion appears directly on Quorvel's homepage, giving it better visibility to all visitors"}
                </TintedNotice>
                <TintedNotice>
                  {fr
                    ? "Chaque promotion créée est notifiée à tous les abonnés de votre commerce dès sa validation ; plus vous avez d'abonnés, plus vous augmentez vos possibilités de vente"
                    : "Every promotion you create is notified to all of your business's subscribers as soon as it's validated; the more subscribers you have, the more sales opportunities you get"}
                </TintedNotice>
              </>
            )
          }
          items={offers}
          rowKey={(offer) => offer.id}
          renderRow={(offer) => (
            <Box aria-busy={mutating} sx={{ pointerEvents: mutating ? "none" : "auto" }}>
              <OfferCard
                offer={offer}
                fr={fr}
                onOpen={() => void open(offer)}
                onStatistics={() => {
                  statistics(offer);
                }}
                onToggle={(activate) => {
                  // Sends the wanted position and not a request to flip, so the event keeps its
                  // meaning even if the list changes before it is handled.
                  bloc.add(new ToggleSpecialOfferActivation(business.id, offer.id, activate));
                }}
                onEdit={() => void edit(offer)}
                onDelete={() => void remove(offer)}
              />
            </Box>
          )}
        />
      }
    />
  );
}

/**
 * The callbacks take no offer because the parent has already bound them to this row. onToggle
 * alone has an argument, the position asked for.
 */
interface OfferCardProps {
  offer: PromotionSummary;
  fr: boolean;
  onOpen: () => void;
  onStatistics: () => void;
  onToggle: (activate: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Which actions appear depends on the offer's flags. A validated offer has statistics, and the
 * live switch too unless it has expired; a rejected one has edit and delete. With
 * isWaitingValidation 1 and isRejected 0 neither group applies, so the action row is empty and the
 * card can just be opened.
 */
function OfferCard({ offer, fr, onOpen, onStatistics, onToggle, onEdit, onDelete }: OfferCardProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Expiry is left out on purpose of this test: an offer that was accepted and has since expired
  // keeps its statistics and loses just the switch, which checks isExpired itself.
  const validated = offer.isWaitingValidation === 0 && offer.isRejected === 0;
  const live = offer.isLive === 1;
  const rejected = offer.isRejected === 1;
  // Shared by the three icon buttons so that they keep the same size and line up.
  const iconButton = { iconSize: 16, radius: 8, width: 34, height: 34 } as const;
  // The actions keep their taps to themselves: the rest of the card opens the detail.
  const own = (event: { stopPropagation: () => void }) => {
    // Set on the action row for clicks and keys. Without it, a tap on the switch or on delete
    // would bubble up to the card and open the detail as well.
    event.stopPropagation();
  };
  return (
    // A tap anywhere opens the detail; for the keyboard and screen readers the title is the button,
    // so that the actions are not buttons inside a button.
    <Box
      data-testid={`offer-${String(offer.id)}`}
      onClick={onOpen}
      sx={{
        cursor: "pointer",
        bgcolor: cssColors.white,
        borderRadius: "12px",
        overflow: "hidden",
        border: `1px solid ${cssColors.hairline}`,
      }}
    >
      <Box sx={{ position: "relative" }}>
        <OfferBanner image={offer.image} />
        <Box sx={{ position: "absolute", top: 6, left: 6 }}>
          <StatusBadge
            testId="offer-type"
            info={{
              text: offer.isMain === 1 ? (fr ? "Principale" : "Main") : "Standard",
              color: offer.isMain === 1 ? purple : blue,
              icon: <StarIcon sx={{ fontSize: 12 }} />,
            }}
          />
        </Box>
        <Box sx={{ position: "absolute", top: 6, right: 6 }}>
          <StatusBadge testId="offer-status" info={statusInfo(offer, fr)} />
        </Box>
      </Box>
      <Box sx={{ p: "10px 12px", display: "flex", flexDirection: "column", gap: "6px" }}>
        <Typography
          noWrap
          role="button"
          tabIndex={0}
          onKeyDown={(event) => {
            // The title is a text element with a button role, so the browser does not turn Enter
            // or Space into a click. It has no click handler of its own because a click bubbles to
            // the card, and a second handler would open the detail twice.
            if (event.key === "Enter" || event.key === " ") {
              // Keeps Space from scrolling the page.
              event.preventDefault();
              onOpen();
            }
          }}
          sx={{ fontSize: 15, fontWeight: 700, color: primary }}
        >
          {offer.title}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", color: cssColors.grey, fontSize: 12 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <CalendarMonthIcon sx={{ fontSize: 14 }} />
            {`${offer.startDate} — ${offer.endDate}`}
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <LocalOfferIcon sx={{ fontSize: 14 }} />
            {`${String(offer.itemsCount)}${fr ? " article(s)" : " item(s)"}`}
          </Box>
        </Box>
        {rejected && offer.reasonForRejection !== "" && (
          <RejectionReason testId="offer-rejection" reason={offer.reasonForRejection} />
        )}
        <Box
          onClick={own}
          onKeyDown={own}
          sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "8px" }}
        >
          {validated && (
            <IconActionButton
              label={fr ? "Statistiques" : "Statistics"}
              icon={<BarChartIcon />}
              iconColor={theme.primaryColor}
              backgroundColor={withOpacity(theme.primaryColor, 0.08)}
              {...iconButton}
              onTap={onStatistics}
            />
          )}
          {validated && offer.isExpired === 0 && (
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: colorToCss(live ? green : grey) }}>
                {live ? "Active" : fr ? "Non active" : "Not active"}
              </Typography>
              <Switch
                checked={live}
                onChange={(_event, checked) => {
                  // The switch is controlled by offer.isLive, so it moves when the bloc emits the
                  // changed list and moves back when a refusal restores the old value. No local
                  // copy of the position is kept here.
                  onToggle(checked);
                }}
                slotProps={{ input: { "aria-label": fr ? "Promotion active" : "Promotion live" } }}
              />
            </Box>
          )}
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
          {rejected && (
            <IconActionButton
              label={fr ? "Supprimer" : "Delete"}
              icon={<DeleteIcon />}
              iconColor={red}
              backgroundColor={withOpacity(red, 0.08)}
              {...iconButton}
              onTap={onDelete}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
