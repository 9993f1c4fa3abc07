/*
 * Shows one kind of campaign as a page: an allowance banner, the kind's notices and a card per
 * campaign. What differs between kinds comes from the row passed in, while the bloc holds the
 * loaded list and the page reads its state. Each record is turned into facts by the row, and the
 * card derives its badge, date lines and buttons from those facts. Buttons call back to the page,
 * which opens a form, sheet or dialog; a change made there is followed by a fresh load rather than
 * an edit of the list in place.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BarChartIcon from "@mui/icons-material/BarChart";
import CampaignIcon from "@mui/icons-material/Campaign";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import EditIcon from "@mui/icons-material/Edit";
import EditLocationAltIcon from "@mui/icons-material/EditLocationAlt";
import EventIcon from "@mui/icons-material/Event";
import LinkIcon from "@mui/icons-material/Link";
import PlaceIcon from "@mui/icons-material/Place";
import SendIcon from "@mui/icons-material/Send";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { tapArea } from "../../widgets/buttons/tap_area";
import { CampaignCardFrame, CampaignPicture, CapacityBanner } from "../../widgets/cards/campaign_card_parts";
import { RejectionReason, type StatusInfo, rejectedRed } from "../../widgets/cards/status_badge";
import {
  CapacityPurchaseSheet,
  capacityMayHaveChanged,
} from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { TintedNotice } from "../../widgets/promotion/offer_banner";
import { ListFrame, type ListPhase } from "../../widgets/page_frame/list_frame";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { CampaignListBloc } from "./bloc/campaign_list_bloc";
import { LoadCampaigns } from "./bloc/campaign_list_event";
import { CampaignListLoadFailed, CampaignListLoaded } from "./bloc/campaign_list_state";
import { showCampaignCoverageDialog } from "./campaign_coverage_dialog";
import {
  type CampaignFacts,
  type CampaignListRow,
  type CampaignStatus,
  campaignActions,
  campaignDateLines,
} from "./campaign_list_kinds";
import { reportUnexpected } from "../../utility/report_unexpected";

/**
 * Typed as a full Record, so a status added to the union does not compile until it has a colour
 * here. The same holds for the texts and icons below.
 */
const statusColours: Record<CampaignStatus, Color> = {
  rejected: rejectedRed,
  waiting: colors.warningAmber,
  expired: colors.grey,
  active: colors.openGreen,
  approved: colors.openGreen,
};

/** The badge of a campaign's status, in the active language. */
export function campaignStatusInfo(status: CampaignStatus, fr: boolean): StatusInfo {
  const small = { fontSize: 12 } as const;
  // French text, English text, icon, in that order; the destructuring below relies on it. The
  // tuple is never rendered as a list, only its icon is.
  const look: Record<CampaignStatus, [string, string, ReactNode]> = {
    rejected: ["Rejetée", "Rejected", <CancelIcon key="i" sx={small} />],
    waiting: ["En attente de validation", "Awaiting validation", <AccessTimeIcon key="i" sx={small} />],
    expired: ["Expirée", "Expired", <AccessTimeIcon key="i" sx={small} />],
    active: ["Active", "Active", <CheckCircleIcon key="i" sx={small} />],
    approved: ["Approuvée", "Approved", <CheckCircleIcon key="i" sx={small} />],
  };
  const [frText, enText, icon] = look[status];
  // The colour comes from the table above and not from the tuple, so both tables must be kept in
  // step when a status changes its meaning.
  return { text: fr ? frText : enText, color: statusColours[status], icon };
}

/**
 * The account's campaigns of one kind (its row): what is left of the allowance with the button
 * that creates one or buys more, the kind's notices, and a card per campaign with the actions its
 * state allows.
 */
export function CampaignListScreen<T>({ row }: { row: CampaignListRow<T> }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Index 0 is French and index 1 English, the order of the rows' text pairs. With fr false,
  // ["Vues", "Views"] gives "Views".
  const say = (texts: readonly [string, string]) => (fr ? texts[0] : texts[1]);
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(CampaignListBloc<T>);
  const state = useBlocState(bloc);
  // instanceof cannot check the type argument at run time, so the cast restores T. It holds
  // because the bloc is created with the load function of the same row. Null covers both loading
  // and failure.
  const list = state instanceof CampaignListLoaded ? (state as CampaignListLoaded<T>) : null;
  // A page or sheet answered after this page left changes nothing.
  const shown = () => route.isActive;
  // Used after a change, for a retry and for a refresh alike: all of them ask the bloc to load the
  // whole list again.
  const reload = () => {
    bloc.add(new LoadCampaigns());
  };

  // The banner's one button has two outcomes. While the allowance lasts it opens an empty form;
  // once canCreate is false it opens the purchase sheet for this kind's scope. The banner is drawn
  // only with a loaded list, and the first guard repeats that condition for the type checker.
  const create = async () => {
    if (list === null) return;
    if (list.canCreate) {
      // The form's result is typed unknown, so only a strict true counts as saved; leaving the
      // form with any other value skips the load. shown() is read after the await, because the
      // page may have gone while the form was open.
      if ((await row.openForm(navigator, null)) === true && shown()) reload();
      return;
    }
    // Only a signed-in user reaches these lists; without one there is nobody to buy for.
    const ownerId = SecureStorageRepository.getUserOrNull()?.id ?? null;
    if (ownerId === null) return;
    const answer = await CapacityPurchaseSheet.show(navigator, {
      ownerId,
      ownerType: "user",
      scope: row.scope,
    });
    // The sheet's answer is not a plain true or false, so capacityMayHaveChanged decides whether
    // the remaining count could be out of date.
    if (capacityMayHaveChanged(answer) && shown()) reload();
  };
  // The whole record goes to the form, not the card's facts, since a non-null record is what makes
  // it correct a campaign instead of creating one.
  const edit = async (record: T) => {
    if ((await row.openForm(navigator, record)) === true && shown()) reload();
  };
  const statistics = async (facts: CampaignFacts) => {
    try {
      // Importing on demand keeps the dialog and its chart library out of the list's own code
      // until statistics are first asked for.
      const { CampaignStatisticsDialog } = await import("./campaign_statistics_dialog");
      // The import may finish after the user has left; without this check the dialog would open
      // over another page.
      if (!shown()) return;
      void navigator.showDialog({
        barrierColor: cssColors.black45,
        // Only the statistics part of the row is handed over, with the id. The dialog loads its
        // own figures, so the list's state is untouched and nothing is reloaded afterwards.
        builder: () => <CampaignStatisticsDialog row={row.statistics} campaignId={facts.id} />,
      });
    } catch (error) {
      // The dialog's code ships with the app: failing to load it is a fault.
      reportUnexpected(error);
      Notifier.error(l10n.genericError);
    }
  };
  // Opens the coverage dialog with the campaign's present area and the row's save function. The
  // dialog does the saving, and the list is loaded again only when it answers true.
  const coverage = async (facts: CampaignFacts) => {
    // General notifications have neither an area nor an update function. Their card offers no
    // coverage button, and this guard also narrows both values to non-null for the call below.
    if (row.updateCoverage === null || facts.area === null) return;
    const saved = await showCampaignCoverageDialog(navigator, {
      campaignId: facts.id,
      area: facts.area,
      save: row.updateCoverage,
    });
    if (saved === true) reload();
  };

  // Before a load, and after a failed one, the list counts as empty, so the frame gets no rows and
  // no refresh handler.
  const campaigns = list?.campaigns ?? [];
  // Any state that is neither loaded nor failed counts as loading, the bloc's starting state
  // included.
  const phase: ListPhase =
    list !== null ? "loaded" : state instanceof CampaignListLoadFailed ? "failed" : "loading";

  // The banner is left out until a list is loaded, as its count and button need one. Refreshing is
  // offered only when there are cards. The notices take the broadcast duration from the loaded
  // list, with 0 standing in until then. Facts are worked out from the record on each render, so
  // they need no state of their own.
  return (
    <PageFrame
      title={say(row.title)}
      background={cssColors.pageBackground}
      body={
        <ListFrame
          phase={phase}
          emptyMessage={say(row.empty)}
          emptyIcon={<CampaignIcon fontSize="inherit" />}
          onRetry={reload}
          rowGap={12}
          {...(campaigns.length > 0 ? { onRefresh: reload } : {})}
          filters={
            list === null ? undefined : (
              <CapacityBanner
                icon={<CampaignIcon />}
                text={`${say(row.bannerText)}${String(list.remainingCount)}`}
                limitReached={!list.canCreate}
                limitLabel={fr ? "Limite atteinte" : "Limit reached"}
                buttonLabel={say(row.newButton)}
                onButton={() => void create()}
              />
            )
          }
          header={
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              {row.notices(list?.durationDays ?? 0).map((notice) => (
                <TintedNotice key={notice[0]}>{say(notice)}</TintedNotice>
              ))}
            </Box>
          }
          items={campaigns}
          rowKey={(record) => row.facts(record).id}
          renderRow={(record) => (
            <CampaignCard
              row={row}
              facts={row.facts(record)}
              fr={fr}
              onEdit={() => void edit(record)}
              onStatistics={(facts) => void statistics(facts)}
              onCoverage={(facts) => void coverage(facts)}
            />
          )}
        />
      }
    />
  );
}

interface CampaignCardProps<T> {
  row: CampaignListRow<T>;
  facts: CampaignFacts;
  fr: boolean;
  /**
   * Takes no facts: the page binds the record itself, because the form needs it. The other two
   * callbacks work from the facts alone.
   */
  onEdit: () => void;
  onStatistics: (facts: CampaignFacts) => void;
  onCoverage: (facts: CampaignFacts) => void;
}

/**
 * Draws one campaign from its facts. Missing parts take no room: null texts, an empty link and an
 * empty rejection reason are each left out. The kind matters only for the picture's ratio, the
 * actions, the date lines and the layout of the buttons at the bottom.
 */
function CampaignCard<T>({ row, facts, fr, onEdit, onStatistics, onCoverage }: CampaignCardProps<T>) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // The one source for which buttons appear. For example, an advertisement that is broadcast and
  // not rejected gets statistics and coverage but no edit button.
  const actions = campaignActions(row.kind, facts);
  const grey = { display: "flex", alignItems: "center", gap: "6px", color: cssColors.grey, fontSize: 12 };
  // Holds either false or the button, so the same value serves as the test for drawing a row
  // further down and as its content.
  const editButton = actions.edit && (
    <ActionPill label={fr ? "Modifier" : "Edit"} icon={<EditIcon />} onTap={onEdit} />
  );
  const statisticsButton = actions.statistics && (
    <ActionPill
      label={fr ? "Statistiques" : "Statistics"}
      icon={<BarChartIcon />}
      onTap={() => {
        onStatistics(facts);
      }}
    />
  );
  // Notifications put each button on a row of its own, statistics first, and show the sent count
  // once approved. Advertisements share one row with edit first, and that row is skipped when both
  // buttons are absent, which avoids an empty gap in the column.
  const notification = row.kind === "generalNotification";
  return (
    <CampaignCardFrame testId={`campaign-${String(facts.id)}`}>
      <CampaignPicture
        image={facts.image}
        ratio={row.pictureRatio}
        status={campaignStatusInfo(facts.status, fr)}
        statusTestId="campaign-status"
      />
      <Box sx={{ p: "10px 12px", display: "flex", flexDirection: "column", gap: "6px" }}>
        {facts.texts !== null && (
          <>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: cssColors.darkText }}>
              {facts.texts.title}
            </Typography>
            <Typography
              sx={{
                fontSize: 12,
                color: cssColors.grey,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                "-webkit-box-orient": "vertical",
                overflow: "hidden",
              }}
            >
              {facts.texts.description}
            </Typography>
          </>
        )}
        {facts.linkText !== "" && (
          <Box data-testid="campaign-link" sx={{ ...grey, color: primary }}>
            <LinkIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
              {facts.linkText}
            </Typography>
          </Box>
        )}
        <Box sx={grey}>
          <PlaceIcon sx={{ fontSize: 14 }} />
          <Typography data-testid="campaign-place" noWrap sx={{ fontSize: 12, minWidth: 0 }}>
            {facts.place}
          </Typography>
          {actions.coverage && (
            <IconButton
              size="small"
              aria-label={fr ? "Zone de couverture" : "Coverage area"}
              className={tapArea}
              onClick={() => {
                onCoverage(facts);
              }}
              sx={{ p: "3px", color: primary, bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)) }}
            >
              <EditLocationAltIcon sx={{ fontSize: 15 }} />
            </IconButton>
          )}
        </Box>
        {facts.isRejected && facts.reasonForRejection !== "" && (
          <RejectionReason testId="campaign-rejection" reason={facts.reasonForRejection} />
        )}
        {campaignDateLines(row.kind, facts, fr).map((line) => (
          <Box key={line} data-testid="campaign-date" sx={grey}>
            <EventIcon sx={{ fontSize: 14 }} />
            {line}
          </Box>
        ))}
        {notification && facts.isApproved && (
          <Box data-testid="campaign-sent-count" sx={grey}>
            <SendIcon sx={{ fontSize: 14 }} />
            {`${fr ? "Envoyée à : " : "Sent to: "}${String(facts.sentCount ?? 0)}`}
          </Box>
        )}
        {notification ? (
          <>
            {statisticsButton && <ActionRow>{statisticsButton}</ActionRow>}
            {editButton && <ActionRow>{editButton}</ActionRow>}
          </>
        ) : (
          (editButton || statisticsButton) && (
            <ActionRow>
              {editButton}
              {statisticsButton}
            </ActionRow>
          )
        )}
      </Box>
    </CampaignCardFrame>
  );
}

/**
 * Aligns its buttons to the right. Callers test for content first, since an empty row would still
 * take up the column's gap.
 */
function ActionRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px" }}>{children}</Box>;
}

/** Icon and bold text in the primary colour on a faint tint of it. */
function ActionPill({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const theme = useAppTheme();
  // Both tint and text follow the theme's primary colour. The "& svg" rule sizes whichever icon is
  // passed, so callers give it no size.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        gap: "4px",
        px: "10px",
        height: 30,
        borderRadius: "15px",
        color: colorToCss(theme.primaryColor),
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
        fontSize: 12,
        fontWeight: 700,
        "& svg": { fontSize: 15 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
