// What differs between the three lists of the account's campaigns (main advertisements, flash
// advertisements, general notifications): one row per kind, read by the one list screen, its
// coverage dialog and its statistics dialog.
import type { Navigator } from "../../core/navigation/navigator";
import type {
  FlashAdvertisement,
  GeneralNotification,
  MainAdvertisement,
} from "../../models/base/advertising";
import type { CampaignList, CampaignStatistics } from "../../models/base/campaign_statistics";
import type { CoverageArgs } from "../../models/base/place";
import type { Reading } from "../../models/base/reply_reading";
import { FlashAdvertisementRepository } from "../../repository/flash_advertisement_repository";
import { GeneralNotificationRepository } from "../../repository/general_notification_repository";
import { MainAdvertisementRepository } from "../../repository/main_advertisement_repository";

export type CampaignKind = "main" | "flash" | "generalNotification";

type Texts = readonly [fr: string, en: string];

export type CampaignStatus = "rejected" | "waiting" | "expired" | "active" | "approved";

/** A campaign's target area (main and flash advertisements); ids of 0 mean none. */
export interface CoverageArea {
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
}

/** What a card shows of one campaign, whatever its kind. */
export interface CampaignFacts {
  readonly id: number;
  readonly image: string;
  /** Title and description: flash advertisements and general notifications only. */
  readonly texts: { readonly title: string; readonly description: string } | null;
  /** The business's name when the campaign leads to one, else its link; "" for none. */
  readonly linkText: string;
  /** The coverage label, or the country of a general notification. */
  readonly place: string;
  readonly status: CampaignStatus;
  readonly isRejected: boolean;
  readonly reasonForRejection: string;
  /** Main and flash: while broadcast, and once expired. */
  readonly isInBroadcasting: boolean;
  readonly isExpired: boolean;
  /** General notifications: once approved. */
  readonly isApproved: boolean;
  readonly expirationDate: string;
  readonly validationDate: string;
  /** General notifications only. */
  readonly sentCount: number | null;
  /** Main and flash only. */
  readonly area: CoverageArea | null;
}

/** Its place parts joined by " — ": the country always, then the city and the district when given. */
export function coverageLabel(country: string, city: string, district: string): string {
  return [country, ...[city, district].filter((part) => part !== "")].join(" — ");
}

/** Main and flash: rejected, then awaiting validation, then expired, else active. */
function advertisementFacts(
  record: MainAdvertisement | FlashAdvertisement,
  texts: CampaignFacts["texts"],
): CampaignFacts {
  const status: CampaignStatus =
    record.isRejected === 1
      ? "rejected"
      : record.isWaitingValidation === 1
        ? "waiting"
        : record.isExpired === 1
          ? "expired"
          : "active";
  return {
    id: record.id,
    image: record.image,
    texts,
    linkText: record.businessId !== 0 ? record.businessName : record.actionLink,
    place: coverageLabel(record.countryName, record.cityName, record.districtName),
    status,
    isRejected: record.isRejected === 1,
    reasonForRejection: record.reasonForRejection,
    isInBroadcasting: record.isInBroadcasting === 1,
    isExpired: record.isExpired === 1,
    isApproved: false,
    expirationDate: record.expirationDate,
    validationDate: record.validationDate,
    sentCount: null,
    area: { countryId: record.countryId, cityId: record.cityId, districtId: record.districtId },
  };
}

/** General notifications: rejected, then awaiting validation, else approved. */
function notificationFacts(record: GeneralNotification): CampaignFacts {
  return {
    id: record.id,
    image: record.image,
    texts: { title: record.title, description: record.description },
    linkText: record.businessId !== 0 ? record.businessName : record.actionLink,
    place: record.countryName,
    status: record.isRejected === 1 ? "rejected" : record.isWaitingValidation === 1 ? "waiting" : "approved",
    isRejected: record.isRejected === 1,
    reasonForRejection: record.reasonForRejection,
    isInBroadcasting: false,
    isExpired: false,
    isApproved: record.isApproved === 1,
    expirationDate: "",
    validationDate: record.validationDate,
    sentCount: record.sentCount,
    area: null,
  };
}

/** The actions a campaign's state allows. */
export function campaignActions(kind: CampaignKind, facts: CampaignFacts) {
  const advertisement = kind !== "generalNotification";
  return {
    edit: facts.isRejected,
    statistics: advertisement ? facts.isInBroadcasting || facts.isExpired : facts.isApproved,
    coverage: advertisement && facts.isInBroadcasting,
  };
}

/** The grey date lines under a card, in the active language. */
export function campaignDateLines(kind: CampaignKind, facts: CampaignFacts, fr: boolean): string[] {
  if (kind === "generalNotification") {
    return facts.isApproved && facts.validationDate !== ""
      ? [`${fr ? "Validée le " : "Validated on "}${facts.validationDate}`]
      : [];
  }
  const lines: string[] = [];
  if (facts.isInBroadcasting && facts.expirationDate !== "")
    lines.push(`${fr ? "Expire le " : "Expires on "}${facts.expirationDate}`);
  if (facts.isExpired)
    lines.push(
      fr
        ? `Diffusée du ${facts.validationDate} au ${facts.expirationDate}`
        : `Broadcast from ${facts.validationDate} to ${facts.expirationDate}`,
    );
  return lines;
}

export interface CampaignListRow<T> {
  readonly kind: CampaignKind;
  readonly title: Texts;
  /** Followed by the remaining count. */
  readonly bannerText: Texts;
  readonly newButton: Texts;
  /** The capacity scope of the purchase sheet (owner "user"). */
  readonly scope: number;
  /** The notices above the cards, given the broadcast duration in days. */
  readonly notices: (durationDays: number) => readonly Texts[];
  readonly empty: Texts;
  /** The card picture's width : height. */
  readonly pictureRatio: string;
  readonly load: () => Promise<Reading<CampaignList<T>>>;
  readonly facts: (record: T) => CampaignFacts;
  /** Opens the form, to create (null) or to correct a record; true once saved. */
  readonly openForm: (navigator: Navigator, record: T | null) => Promise<unknown>;
  /** Main and flash advertisements only. */
  readonly updateCoverage: ((id: number, area: CoverageArgs) => Promise<Reading<null>>) | null;
  readonly statistics: {
    readonly title: Texts;
    /** The word for views on the tile, the legend and the day card. */
    readonly views: Texts;
    /** Whether the date labels are thinned to about eight. */
    readonly thinLabels: boolean;
    readonly load: (id: number) => Promise<Reading<CampaignStatistics>>;
  };
}

const advertisementStatistics = {
  title: ["Statistiques de la publicité", "Advertisement statistics"],
} as const;
const views = ["Vues", "Views"] as const;
const newAdvertisement = ["Nouvelle publicité", "New advertisement"] as const;

const mainRow: CampaignListRow<MainAdvertisement> = {
  kind: "main",
  title: ["Publicités principales", "Main advertisements"],
  bannerText: ["Publicités principales restantes : ", "Remaining main advertisements: "],
  newButton: newAdvertisement,
  scope: 1,
  notices: (days) => [
    [
      `Les publicités principales constituent le diaporama principal de la page d'accueil de Quorvel et restent actives pendant ${String(days)} jours`,
      `The main advertisements are on the main slideshow on the Quorvel home page and stay active for ${String(days)} days`,
    ],
  ],
  empty: ["Vous n'avez encore aucune publicité principale", "You don't have any main advertisement yet"],
  pictureRatio: "933 / 335",
  load: () => new MainAdvertisementRepository().listMainAdvertisements(),
  facts: (record) => advertisementFacts(record, null),
  openForm: (navigator, record) => navigator.pushNamed("/main-advertisement-form", record),
  updateCoverage: (id, area) =>
    new MainAdvertisementRepository().updateCoverage({ mainAdvertisementId: id, ...area }),
  statistics: {
    ...advertisementStatistics,
    views,
    thinLabels: false,
    load: (id) => new MainAdvertisementRepository().statistics({ mainAdvertisementId: id }),
  },
};

const flashRow: CampaignListRow<FlashAdvertisement> = {
  kind: "flash",
  title: ["Publicités flash", "Flash advertisements"],
  bannerText: ["Publicités flash restantes : ", "Remaining flash advertisements: "],
  newButton: newAdvertisement,
  scope: 2,
  notices: (days) => [
    [
      `Les publicités flash apparaissent régulièrement en bas à gauche de l'écran des utilisateurs ciblés pendant ${String(days)} jours`,
      `Flash advertisements appear regularly at the bottom left of the screen to targeted users for ${String(days)} days`,
    ],
    [
      "Lorsqu'une publicité flash est liée à un commerce, les abonnés de ce commerce en sont notifiés directement dès sa validation : avoir plus d'abonnés augmente donc directement le nombre de personnes touchées par la publicité",
      "When a flash advertisement is linked to a business, that business's subscribers are notified directly as soon as it is validated: having more subscribers directly increases the number of people reached by the advertisement",
    ],
  ],
  empty: ["Vous n'avez encore aucune publicité flash", "You don't have any flash advertisement yet"],
  pictureRatio: "4 / 3",
  load: () => new FlashAdvertisementRepository().listFlashAdvertisements(),
  facts: (record) => advertisementFacts(record, { title: record.title, description: record.description }),
  openForm: (navigator, record) => navigator.pushNamed("/flash-advertisement-form", record),
  updateCoverage: (id, area) =>
    new FlashAdvertisementRepository().updateCoverage({ flashAdvertisementId: id, ...area }),
  statistics: {
    ...advertisementStatistics,
    views,
    thinLabels: true,
    load: (id) => new FlashAdvertisementRepository().statistics({ flashAdvertisementId: id }),
  },
};

const generalNotificationRow: CampaignListRow<GeneralNotification> = {
  kind: "generalNotification",
  title: ["Notifications générales", "General notifications"],
  bannerText: ["Notifications restantes : ", "Remaining notifications: "],
  newButton: ["Nouvelle notification", "New notification"],
  scope: 4,
  notices: () => [
    [
      "Les notifications générales sont envoyées à tous les utilisateurs de votre pays dès leur validation",
      "General notifications are sent to every user of your country as soon as they're validated",
    ],
  ],
  empty: ["Vous n'avez encore aucune notification générale", "You don't have any general notification yet"],
  pictureRatio: "4 / 3",
  load: () => new GeneralNotificationRepository().listGeneralNotifications(),
  facts: notificationFacts,
  openForm: (navigator, record) => navigator.pushNamed("/general-notification-form", record),
  updateCoverage: null,
  statistics: {
    title: ["Statistiques de la notification", "Notification statistics"],
    views: ["Consultations", "Consultations"],
    thinLabels: true,
    load: (id) => new GeneralNotificationRepository().statistics({ generalNotificationId: id }),
  },
};

export const campaignListRows = {
  main: mainRow,
  flash: flashRow,
  generalNotification: generalNotificationRow,
} as const;
