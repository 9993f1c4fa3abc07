/*
 * Describes a business's promotions to the shared allowance list and draws them as cards. One
 * reply supplies the offers and the number of main promotions left, which the header shows and the
 * creation form receives. Adding, editing and opening go through named routes whose results are
 * passed to reloadOnTrue, while the live switch sends a toggle event to the bloc. The offer's 0/1
 * flags decide both its badge and its actions: statistics and the switch for validated offers,
 * edit and delete for rejected ones.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BarChartIcon from "@mui/icons-material/BarChart";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import PercentIcon from "@mui/icons-material/Percent";
import StarIcon from "@mui/icons-material/Star";
import { Box, Switch, Typography } from "@mui/material";
import type { PromotionSummary } from "../../models/base/promotion";
import { type PromotionList, PromotionRepository } from "../../repository/promotion_repository";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { AddPillButton } from "../../widgets/buttons/add_pill_button";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { RejectionReason, StatusBadge, type StatusInfo } from "../../widgets/cards/status_badge";
import { ListFrame } from "../../widgets/page_frame/list_frame";
import { OfferBanner, TintedNotice } from "../../widgets/promotion/offer_banner";
import { ToggleAllowanceListItem } from "./bloc/business_allowance_list_event";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { BusyRow, DeleteRowButton, EditRowButton, RowActionButton } from "./row_actions";
import type { AllowanceListFrame, AllowanceListPage, AllowanceListRow } from "./business_allowance_list_row";

/**
 * These are colour values for StatusBadge and colorToCss, not CSS strings; styles written directly
 * in sx use cssColors.
 */
const red = colors.rejectionRed;
const green = colors.openGreen;
const grey = colors.grey;
const amber = colors.warningAmber;
const purple = colors.badgeViolet;
const blue = colors.secondaryPromotionBlue;

/**
 * Arrives in the same reply as the offers, so the number shown belongs to the rows on screen.
 */
interface Allowance {
  readonly mainPromotionsRemaining: number;
}

/** The status badge: expired, then rejected, then awaiting validation, else validated. */
export function statusInfo(offer: PromotionSummary, fr: boolean): StatusInfo {
  const small = { fontSize: 12 } as const;
  // The order of the tests matters because nothing here makes the flags exclusive, and the first
  // match wins. An offer with isExpired 1 and isRejected 1 reads "Expired", yet OfferCard still
  // shows its rejection reason and its edit and delete buttons, since those look at isRejected
  // alone.
  if (offer.isExpired === 1)
    return { text: fr ? "Expirée" : "Expired", color: grey, icon: <AccessTimeIcon sx={small} /> };
  if (offer.isRejected === 1)
    return { text: fr ? "Rejetée" : "Rejected", color: red, icon: <CancelIcon sx={small} /> };
  // Reached only by offers that are neither expired nor rejected.
  if (offer.isWaitingValidation === 1)
    return {
      text: fr ? "En attente de validation" : "Awaiting validation",
      color: amber,
      icon: <AccessTimeIcon sx={small} />,
    };
  // There is no flag for this state: it is what remains when none of the three flags is 1.
  return { text: fr ? "Validée" : "Validated", color: green, icon: <CheckCircleIcon sx={small} /> };
}

/** The promotions of one business, with live switches, and edit and delete of rejected ones. */
export const businessSpecialOffersRow: AllowanceListRow<PromotionSummary, Allowance, PromotionList> = {
  // Each call creates a repository that the functions below share through the closure.
  source: () => {
    const repository = new PromotionRepository();
    return {
      load: (businessId) => repository.listPromotions({ businessId }),
      // Renames the reply's offers to items and wraps the count, giving the shared list the same
      // shape as for other kinds.
      read: ({ offers, mainPromotionsRemaining }) => ({
        items: offers,
        allowance: { mainPromotionsRemaining },
      }),
      remove: (businessId, promotionId) => repository.deletePromotion({ businessId, promotionId }),
      toggle: {
        // The repository has two calls where the card has one switch; activate is the wanted state
        // and picks between them.
        send: (businessId, promotionId, activate) =>
          activate
            ? repository.activatePromotion({ businessId, promotionId })
            : repository.deactivatePromotion({ businessId, promotionId }),
        // isLive is a number that the card compares with 1, hence the conversion: true becomes 1
        // and false becomes 0.
        apply: (offer, activate) => offer.copyWith({ isLive: activate ? 1 : 0 }),
        // Takes back isLive alone and leaves the offer's other fields as they are now. Passing
        // before itself would also undo any other change made in the meantime.
        restore: (offer, before) => offer.copyWith({ isLive: before.isLive }),
      },
    };
  },
  title: ["Promotions", "Promotions"],
  background: cssColors.pageBackground,
  empty: ["Aucune promotion pour le moment", "No promotions yet"],
  emptyIcon: <PercentIcon fontSize="inherit" />,
  refresh: "rows",
  deleted: ["Promotion supprimée avec succès", "Promotion deleted successfully"],
  deleteQuestion: [
    "Êtes-vous sûr de vouloir supprimer cette promotion ?",
    "Are you sure you want to delete this promotion?",
  ],
  List: SpecialOfferList,
};

/**
 * Must remain a hoisted function declaration, because businessSpecialOffersRow refers to it while
 * the module is loading.
 */
function SpecialOfferList({
  page,
  frame,
}: {
  page: AllowanceListPage<PromotionSummary, Allowance>;
  frame: AllowanceListFrame<PromotionSummary>;
}) {
  // busy is called mutating here; it disables the add button and blocks touch on the rows through
  // BusyRow.
  const { business, fr, navigator, list, busy: mutating, reloadOnTrue } = page;
  const primary = colorToCss(page.theme.primaryColor);

  const add = async () => {
    // The null test has to come before list.allowance is read below. The mutating test repeats the
    // button's disabled state for a call that gets past it.
    if (list === null || mutating) return;
    // A null offer goes with creation, and the remaining count is the one known at the moment of
    // the tap.
    reloadOnTrue(
      await navigator.pushNamed("/business-special-offer-form", {
        business,
        offer: null,
        mainPromotionsRemaining: list.allowance.mainPromotionsRemaining,
      }),
    );
  };
  // Uses the same route as add, but with an offer and without mainPromotionsRemaining, so the form
  // cannot rely on that count when editing.
  const edit = async (offer: PromotionSummary) => {
    reloadOnTrue(await navigator.pushNamed("/business-special-offer-form", { business, offer }));
  };
  // The detail page's result is treated like the form's: it goes to reloadOnTrue, which keeps the
  // list in step with a change made there.
  const open = async (offer: PromotionSummary) => {
    reloadOnTrue(await navigator.pushNamed("/business-special-offer-detail", { business, offer }));
  };
  // Passes the promotion's id instead of the whole offer and ignores the result, so coming back
  // from the statistics causes no reload from here.
  const statistics = (offer: PromotionSummary) => {
    void navigator.pushNamed("/business-special-offer-statistics", { business, promotionId: offer.id });
  };

  return (
    <ListFrame
      {...frame}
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
                {`${String(list.allowance.mainPromotionsRemaining)}${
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
      items={page.items}
      rowKey={(offer) => offer.id}
      renderRow={(offer) => (
        <BusyRow busy={mutating}>
          <OfferCard
            offer={offer}
            fr={fr}
            onOpen={() => void open(offer)}
            onStatistics={() => {
              // Braces keep the arrow function from returning a value; statistics has already
              // discarded its promise.
              statistics(offer);
            }}
            onToggle={(activate) => {
              // Sends the state the switch asks for, not a request to flip. It reaches the row's
              // toggle functions as activate.
              page.send(new ToggleAllowanceListItem(offer.id, activate));
            }}
            onEdit={() => void edit(offer)}
            onDelete={() => void page.remove(offer)}
          />
        </BusyRow>
      )}
    />
  );
}

/**
 * The list binds the offer into each callback, so none of them takes an id. Only onToggle has an
 * argument: the wanted state, true for live.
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
 * Holds no state of its own. The switch is controlled by offer.isLive, so it changes position only
 * when the list passes in an offer with a new value.
 */
function OfferCard({ offer, fr, onOpen, onStatistics, onToggle, onEdit, onDelete }: OfferCardProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Both flags must be 0, since a rejected offer may no longer be waiting. Expiry is left out on
  // purpose of the actions below: an offer with waiting 0, rejected 0 and expired 1 has the
  // "Expired" badge and keeps its statistics, but loses the switch.
  const validated = offer.isWaitingValidation === 0 && offer.isRejected === 0;
  const live = offer.isLive === 1;
  // Cannot be true together with validated. An offer that is waiting and not rejected is neither,
  // and its action strip stays empty.
  const rejected = offer.isRejected === 1;
  // The actions keep their taps to themselves: the rest of the card opens the detail.
  const own = (event: { stopPropagation: () => void }) => {
    // Clicks bubble from the action strip to the card's outer box. Without this, flipping the
    // switch would also run onOpen and leave the list. A tap in the gaps between the actions is
    // swallowed as well.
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
            // The title is plain text with a button role, for which the browser provides no key
            // handling; Enter and Space have to be recognised here.
            if (event.key === "Enter" || event.key === " ") {
              // Space would otherwise scroll the page.
              event.preventDefault();
              // A key press on this element produces no click, hence the direct call. The title
              // has no onClick because a mouse click already bubbles to the outer box; adding one
              // would open the detail twice.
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
            <RowActionButton
              label={rowActionName(fr ? "Statistiques" : "Statistics", offer.title)}
              icon={<BarChartIcon />}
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
                  // checked is the position the user asked for, while the one displayed still
                  // follows live until the offer changes.
                  onToggle(checked);
                }}
                slotProps={{
                  input: {
                    "aria-label": rowActionName(fr ? "Promotion active" : "Promotion live", offer.title),
                  },
                }}
              />
            </Box>
          )}
          {rejected && <EditRowButton fr={fr} row={offer.title} onTap={onEdit} />}
          {rejected && <DeleteRowButton fr={fr} row={offer.title} onTap={onDelete} />}
        </Box>
      </Box>
    </Box>
  );
}
