// The driver's side of the partnership tabs: the businesses that invited him or work with him. He
// answers a request (accept, reject) and breaks a validated partnership; the partner is a business,
// so its logo goes without the token and its card has no e-mail.
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryPartnershipSummary } from "../../models/base/delivery";
import { UNREADABLE, readFailure, readOk } from "../../models/base/reply_reading";
import { DeliveryPartnerRepository } from "../../repository/delivery_partner_repository";
import { colors, cssColors } from "../../themes/colors";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { PartnershipStatisticsScreen } from "../shared/partnerships/partnership_statistics_screen";
import {
  type MutationCounter,
  type PartnershipAction,
  PartnershipTab,
  type PartnershipTabSide,
  confirmThenAct,
  partnershipDateLine,
} from "../../widgets/partnerships/partnership_tabs";
import { PartnershipKind, type PartnershipsSource } from "../../widgets/partnerships/partnerships_bloc";

type Row = DeliveryPartnershipSummary;

/** What an action on a driver's partnership is called once it succeeded. */
export const DeliveryPartnershipActionResult = {
  accepted: "accepted",
  rejected: "rejected",
  broken: "broken",
} as const;
/**
 * The union is taken from the object's values, so a result added there makes each Record keyed by
 * it fail to compile until it has an entry too.
 */
type ActionResult = (typeof DeliveryPartnershipActionResult)[keyof typeof DeliveryPartnershipActionResult];

/** The four lists of the driver's profile, and his three answers. */
export function driverSource(): PartnershipsSource<Row> {
  const repository = new DeliveryPartnerRepository();
  // The methods are stored apart from their repository, and calling one as lists[kind](...) would
  // make the table its "this". bind keeps the repository attached.
  const lists = {
    [PartnershipKind.validated]: repository.listValidated.bind(repository),
    [PartnershipKind.awaiting]: repository.listAwaiting.bind(repository),
    [PartnershipKind.rejected]: repository.listRejected.bind(repository),
    [PartnershipKind.broken]: repository.listBroken.bind(repository),
  };
  // Typing the entries by accept holds the three methods to one signature, which is what lets act
  // call whichever it finds with the same argument.
  const actions: Record<ActionResult, typeof repository.accept> = {
    accepted: repository.accept.bind(repository),
    rejected: repository.reject.bind(repository),
    broken: repository.breakUp.bind(repository),
  };
  return {
    // The repository takes one object, so the profile id and the filters are merged: profile 3
    // with no filter becomes { deliveryProfileId: 3, name: null, cityId: null, districtId: null }.
    list: (kind, deliveryProfileId, filters) => lists[kind]({ deliveryProfileId, ...filters }),
    // The profile id is part of the shared signature but isn't needed here: the partnership id
    // alone says what to act on.
    act: (result, _deliveryProfileId, partnershipId) => {
      // result is a plain string, so the lookup can miss. The cast adds undefined back to the
      // type, which the index type would otherwise hide, and keeps the check below meaningful.
      const action = actions[result as ActionResult] as typeof repository.accept | undefined;
      // An unknown result gives a failed reading, not an exception, so callers have a single way
      // to detect failure: the ok flag.
      return action === undefined ? Promise.resolve(readFailure(UNREADABLE)) : action({ partnershipId });
    },
    id: (row) => row.id,
  };
}

/**
 * Opens the statistics of one partnership. The pushed screen gets a load function instead of data,
 * so it decides when to fetch and can call it again.
 */
function openStatistics(navigator: Navigator, partnershipId: number) {
  const repository = new DeliveryPartnerRepository();
  const load = async () => {
    const reading = await repository.statistics({ partnershipId });
    // A failed reading is passed on as it is, so the screen sees the original failure.
    if (!reading.ok) return reading;
    const s = reading.value;
    // The shared screen speaks of a partner, who is a business on the driver's side, so
    // businessName becomes partnerName. The other fields keep their names.
    return readOk({
      partnerName: s.businessName,
      firstMonth: s.firstMonth,
      lastMonth: s.lastMonth,
      statistics: s.statistics,
      feesOnPeriod: s.feesOnPeriod,
      fees: s.fees,
    });
  };
  // The push result is dropped on purpose: nothing here has to happen when the statistics close.
  void navigator.push(() => <PartnershipStatisticsScreen side="driver" load={load} />);
}

/** One of the four tabs of an active delivery profile. */
export function DriverPartnershipTab({
  kind,
  deliveryProfileId,
  mutationCounter,
}: {
  kind: PartnershipKind;
  deliveryProfileId: number;
  /**
   * Owned by the profile screen, which hands the same counter to all four tabs and closes it. This
   * component only passes it on.
   */
  mutationCounter: MutationCounter;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();

  // The order matters: emptyText reads this array with the PartnershipKind value as index, so both
  // languages must list validated, awaiting, rejected and broken in the order of those values.
  const empty = fr
    ? [
        "Aucun commerce partenaire validé",
        "Aucune demande de partenariat en attente",
        "Aucun partenariat rejeté",
        "Aucun partenariat rompu",
      ]
    : [
        "No validated partner business",
        "No pending partnership request",
        "No rejected partnership",
        "No broken partnership",
      ];
  const banners: Record<ActionResult, string> = fr
    ? {
        accepted: "Partenariat accepté avec succès",
        rejected: "Partenariat rejeté avec succès",
        broken: "Partenariat rompu avec succès",
      }
    : {
        accepted: "Partnership accepted successfully",
        rejected: "Partnership rejected successfully",
        broken: "Partnership successfully terminated",
      };
  const cancel = l10n.cancel;
  // Each entry is a function because the message quotes the name of the business on the card that
  // was pressed.
  const confirmations: Record<
    ActionResult,
    (name: string) => { title: string; message: string; confirm: string }
  > = {
    accepted: (name) => ({
      title: fr ? "Accepter le partenariat" : "Accept the partnership",
      message: fr
        ? `Confirmez-vous l'acceptation du partenariat avec ${name} ?`
        : `Do you confirm the acceptance of the partnership with ${name}?`,
      confirm: fr ? "Accepter" : "Accept",
    }),
    rejected: (name) => ({
      title: fr ? "Rejeter le partenariat" : "Reject the partnership",
      message: fr
        ? `Confirmez-vous le rejet du partenariat avec ${name} ?`
        : `Do you confirm the rejection of the partnership with ${name}?`,
      confirm: fr ? "Rejeter" : "Reject",
    }),
    broken: (name) => ({
      title: fr ? "Rupture de partenariat" : "Termination of partnership",
      message: fr
        ? `Confirmez-vous la rupture de partenariat avec le commerce ${name} ?`
        : `Do you confirm the termination of the partnership with the business ${name}?`,
      confirm: fr ? "Rompre" : "Break up",
    }),
  };

  // Shows the dialog for one answer. act is called only inside the callback, so nothing is sent
  // unless confirmThenAct runs it. The route goes along with the navigator because the helper
  // takes both.
  const confirmThen = (result: ActionResult, row: Row, act: (result: string) => void) => {
    const texts = confirmations[result](row.businessName);
    return confirmThenAct(
      navigator,
      route,
      { title: texts.title, message: texts.message, cancelLabel: cancel, confirmLabel: texts.confirm },
      () => {
        act(result);
      },
    );
  };

  // All that the shared tab needs to know about the driver's side. It is rebuilt on each render,
  // so its texts and colours follow the current language and theme. createSource receives the
  // function itself, uncalled, and the tab makes its own source.
  const side: PartnershipTabSide<Row> = {
    createSource: driverSource,
    searchHint: fr ? "Rechercher par nom de commerce" : "Search by business name",
    emptyText: (k) => empty[k] ?? "",
    // The tab hands the result back as a plain string. The cast holds because the buttons below
    // can only send an ActionResult.
    successMessage: (result) => banners[result as ActionResult],
    picture: {
      withToken: false,
      fallbackIcon: <StorefrontIcon sx={{ color: cssColors.white, fontSize: 20 }} />,
    },
    // Builds one card from a row. k is the kind of the tab and picks both the buttons and the date
    // line, and act is the tab's function for sending an answer.
    card: (row, k, act) => {
      const statistics: PartnershipAction = {
        label: fr ? "Statistiques" : "Statistics",
        color: theme.primaryColor,
        onPressed: () => {
          openStatistics(navigator, row.id);
        },
      };
      // Makes a button that asks before it acts. The label, colour and icon are only looks; result
      // decides the dialog text, the request and the banner.
      const answer = (
        result: ActionResult,
        label: string,
        color: number,
        icon: PartnershipAction["icon"],
      ) => ({
        label,
        color,
        icon,
        onPressed: () => void confirmThen(result, row, act),
      });
      // The tab decides what can be done: a validated partnership can be broken, an awaiting one
      // answered, a rejected one nothing. A broken one keeps its statistics, so past figures stay
      // within reach.
      const actions: Record<PartnershipKind, readonly PartnershipAction[]> = {
        [PartnershipKind.validated]: [
          statistics,
          answer("broken", fr ? "Rompre" : "Break up", colors.errorRed, undefined),
        ],
        [PartnershipKind.awaiting]: [
          answer(
            "accepted",
            fr ? "Accepter" : "Accept",
            colors.openGreen,
            <CheckIcon sx={{ fontSize: 14 }} />,
          ),
          answer("rejected", fr ? "Rejeter" : "Reject", colors.errorRed, <CloseIcon sx={{ fontSize: 14 }} />),
        ],
        [PartnershipKind.rejected]: [],
        [PartnershipKind.broken]: [statistics],
      };
      // Empty parts are removed before the place is joined, so a city "Douala" with an empty
      // district gives "Douala" and not "Douala — ".
      return {
        view: {
          id: row.id,
          image: row.businessLogo,
          name: row.businessName,
          place: [row.businessCity, row.businessDistrict].filter((p) => p !== "").join(" — "),
          phone: `${row.businessDialCode} ${row.businessPhone}`,
          email: "",
          dateLine: partnershipDateLine(k, row, fr),
        },
        actions: actions[k],
      };
    },
  };

  return (
    <PartnershipTab kind={kind} ownerId={deliveryProfileId} mutationCounter={mutationCounter} side={side} />
  );
}
