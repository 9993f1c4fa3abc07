// The partnerships of one business with drivers, in four tabs, with the new-partnership dialog.
import AddIcon from "@mui/icons-material/Add";
import { IconButton, Tooltip } from "@mui/material";
import { useState } from "react";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { HeaderTabs } from "../../widgets/page_frame/header_tabs";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDeliveryPartnershipSummary } from "../../models/base/delivery";
import type { MyBusiness } from "../../models/base/my_business";
import { readOk } from "../../models/base/reply_reading";
import { DeliveryPartnerRepository } from "../../repository/delivery_partner_repository";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { PartnershipStatisticsScreen } from "../shared/partnerships/partnership_statistics_screen";
import {
  KeptTabPages,
  MutationCounter,
  PartnershipTab,
  type PartnershipTabSide,
  confirmThenAct,
  partnershipDateLine,
} from "../../widgets/partnerships/partnership_tabs";
import { PartnershipKind, partnershipKinds } from "../../widgets/partnerships/partnerships_bloc";
import { showAddDeliveryPartnerDialog } from "./add_delivery_partner_dialog";
import { businessSource } from "./business_partnerships_source";

type Row = BusinessDeliveryPartnershipSummary;
/**
 * The result handed to act when a partnership is ended; a break is the one action these cards
 * offer that goes through act.
 */
const BROKEN = "broken";

/**
 * Opens the statistics page shared with other sides, giving it a load function instead of data.
 * The page can thus run the reading itself, while this function decides which request is made and
 * how its answer is renamed.
 */
function openStatistics(navigator: Navigator, businessId: number, partnershipId: number) {
  const repository = new DeliveryPartnerRepository();
  const load = async () => {
    const reading = await repository.statisticsForBusiness({ businessId, partnershipId });
    // A failed reading is passed on unchanged, so the page receives the original failure and not a
    // success with empty figures.
    if (!reading.ok) return reading;
    const s = reading.value;
    // Puts the business reading into the shape the shared page expects; the driver's full name
    // becomes the neutral partnerName, and the other fields keep their names.
    return readOk({
      partnerName: s.deliveryDriverFullName,
      firstMonth: s.firstMonth,
      lastMonth: s.lastMonth,
      statistics: s.statistics,
      feesOnPeriod: s.feesOnPeriod,
      fees: s.fees,
    });
  };
  void navigator.push(() => <PartnershipStatisticsScreen side="business" load={load} />);
}

/**
 * Holds what the four tabs share: the selected tab, one mutation counter and one side object that
 * describes sources, texts and cards. Each tab gets its kind from partnershipKinds by index, so
 * the order of titles, empty texts and kinds has to agree.
 */
export function BusinessDeliveryPartnersScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  // Kept in state so that the same counter object lives through redraws; a new one on each render
  // would cut the tabs off from the increments made here.
  const [mutationCounter] = useState(() => new MutationCounter());
  // An index into titles and partnershipKinds. It is also set from a PartnershipKind value, so the
  // kinds' numbers must match the tab positions.
  const [tab, setTab] = useState(0);

  const titles = fr
    ? ["Livreurs associés", "En attente", "Rejetés", "Rompus"]
    : ["Delivery partners", "Pending", "Rejected", "Broken"];
  // Looked up by kind, so the order must follow the titles: index 0 is the validated text, index 3
  // the broken one.
  const empty = fr
    ? [
        "Aucun livreur associé validé",
        "Aucune demande de partenariat en attente",
        "Aucun partenariat rejeté",
        "Aucun partenariat rompu",
      ]
    : [
        "No validated delivery partner",
        "No pending partnership request",
        "No rejected partnership",
        "No broken partnership",
      ];

  // Asks with the driver's name before ending a partnership. The act callback belongs to the
  // card's tab and is called only from the confirmed branch, so cancelling changes nothing.
  const _confirmBreak = (row: Row, act: (result: string) => void) =>
    confirmThenAct(
      navigator,
      route,
      {
        title: fr ? "Rupture de partenariat" : "Termination of partnership",
        message: fr
          ? `Confirmez-vous la rupture de partenariat avec le livreur ${row.delivererFullName} ?`
          : `Do you confirm the termination of the partnership with deliverer ${row.delivererFullName}?`,
        cancelLabel: l10n.cancel,
        confirmLabel: fr ? "Rompre" : "Break up",
      },
      () => {
        act(BROKEN);
      },
    );

  // Everything the shared tab needs to know about the business side. It is rebuilt on each render,
  // so its texts follow the language and its handlers use the current business.
  const side: PartnershipTabSide<Row> = {
    createSource: businessSource,
    searchHint: fr ? "Rechercher par nom de livreur" : "Search by deliverer name",
    emptyText: (kind) => empty[kind] ?? "",
    // Ignores its arguments because breaking up is the only act these cards start; a second kind
    // of act would need its own message here.
    successMessage: () => (fr ? "Partenariat rompu avec succès" : "Partnership successfully terminated"),
    // Turns one partnership into the card's view and its buttons. The kind decides the buttons:
    // validated offers statistics and break up, broken offers statistics only, and pending or
    // rejected offer none.
    card: (row, kind, act) => {
      const statistics = {
        label: fr ? "Statistiques" : "Statistics",
        color: theme.primaryColor,
        // Reads the statistics by the partnership's id, not the driver's, together with the id of
        // this business.
        onPressed: () => {
          openStatistics(navigator, business.id, row.id);
        },
      };
      const breakUp = {
        label: fr ? "Rompre" : "Break up",
        color: colors.errorRed,
        onPressed: () => void _confirmBreak(row, act),
      };
      // Empty place parts are removed before joining, so a driver with a city but no district
      // shows the city alone, without a dangling dash.
      return {
        view: {
          id: row.id,
          image: row.delivererProfileImage,
          name: row.delivererFullName,
          place: [row.delivererCity, row.delivererDistrict].filter((p) => p !== "").join(" — "),
          phone: `${row.delivererDialCode} ${row.delivererPhone}`,
          email: row.delivererEmail,
          dateLine: partnershipDateLine(kind, row, fr),
        },
        actions:
          kind === PartnershipKind.validated
            ? [statistics, breakUp]
            : kind === PartnershipKind.broken
              ? [statistics]
              : [],
      };
    },
  };

  // Waits for the dialog's answer, then reports the new request and brings the user to the tab
  // where it is listed.
  const _openNewPartnershipDialog = async () => {
    const created = await showAddDeliveryPartnerDialog(navigator, {
      businessId: business.id,
      businessCountry: business.country,
    });
    // False and null both end here, since neither created anything. The route is checked after the
    // wait because the page may have been left while the dialog was open.
    if (created !== true || !route.isActive) return;
    Notifier.success(
      fr
        ? "Partenariat créé avec succès, il deviendra actif après validation par le livreur"
        : "Partnership successfully created, it will become active once validated by the deliverer",
    );
    // A new partnership begins as awaiting the driver's validation, so that tab is selected rather
    // than the first one.
    setTab(PartnershipKind.awaiting);
    // The one counter is given to each tab, so this is how they learn that the partnerships have
    // changed outside their own cards.
    mutationCounter.increment();
  };

  const newLabel = fr ? "Nouveau partenariat" : "New partnership";
  return (
    <PageFrame
      shell
      title={titles[0] ?? ""}
      subtitle={business.name}
      actions={[
        <Tooltip key="new" title={newLabel}>
          <IconButton
            aria-label={newLabel}
            sx={{ color: cssColors.white }}
            onClick={() => void _openNewPartnershipDialog()}
          >
            <AddIcon />
          </IconButton>
        </Tooltip>,
      ]}
      bottom={<HeaderTabs labels={titles} value={tab} onChange={setTab} dimmed={0.65} />}
      body={
        <KeptTabPages
          value={tab}
          titles={titles}
          page={(index) => (
            <PartnershipTab
              kind={partnershipKinds[index] ?? PartnershipKind.validated}
              ownerId={business.id}
              mutationCounter={mutationCounter}
              side={side}
            />
          )}
        />
      }
    />
  );
}
