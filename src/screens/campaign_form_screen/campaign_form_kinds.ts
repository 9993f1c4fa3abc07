// What differs between the four campaign forms: one table row per kind. The form itself is one
// component (campaign_form_screen.tsx) that reads its row.
import type { Reading } from "../../models/base/reply_reading";
import { BusinessAdvertisementRepository } from "../../repository/business_advertisement_repository";
import { FlashAdvertisementRepository } from "../../repository/flash_advertisement_repository";
import { GeneralNotificationRepository } from "../../repository/general_notification_repository";
import { MainAdvertisementRepository } from "../../repository/main_advertisement_repository";

/**
 * Keys of campaignFormRows. Because that table is a Record over this union, a new member does not
 * compile until it has a row of its own.
 */
export type CampaignFormKind = "main" | "flash" | "generalNotification" | "businessAdvertisement";

/** The edited record, as the form reads it. A `businessId` of 0 means no target business. */
export interface CampaignRecord {
  /**
   * Goes back to the server as the second argument of the row's send, which then updates this
   * record instead of creating one.
   */
  readonly id: number;
  readonly image: string;
  readonly actionLink: string;
  /**
   * The form reads a missing value as 0, so both open the form with no target business chosen.
   */
  readonly businessId?: number;
  readonly title?: string;
  readonly description?: string;
}

/** What the form sends: trimmed texts; `businessId` and `link` only for the chosen click action. */
export interface CampaignInput {
  /**
   * Always a real file by the time a row sees it: the form's send throws while no file is held.
   */
  readonly image: File;
  readonly title: string;
  readonly description: string;
  /**
   * At most one of businessId and link is set, since each depends on a different click action.
   * Both stay absent for a kind without click action.
   */
  readonly businessId?: number;
  readonly link?: string;
  /** The business advertisement's own business and optional link. */
  readonly ownerBusinessId: number;
  /**
   * The same trimmed text that link carries, but filled in for every kind, "" included. Only the
   * businessAdvertisement row passes it on.
   */
  readonly actionLink: string;
}

/**
 * The order is fixed: the form's say function takes index 0 for French and index 1 for every other
 * language.
 */
type Texts = readonly [fr: string, en: string];

export interface CampaignFormRow {
  /** The route of the form, whose result its close is checked against. */
  readonly route:
    | "/main-advertisement-form"
    | "/flash-advertisement-form"
    | "/general-notification-form"
    | "/business-advertisement-form";
  /**
   * A form opened with a record shows edit, one opened with null shows create; success is chosen
   * by the same test.
   */
  readonly title: { readonly create: Texts; readonly edit: Texts };
  /**
   * Printed in the picture's label and handed to the image picker as its target size.
   */
  readonly picture: { readonly width: number; readonly height: number };
  /** Title and description fields (flash advertisements and general notifications). */
  readonly hasTexts: boolean;
  /** The click action (business or link) of the account's campaigns; else one optional link. */
  readonly hasClickAction: boolean;
  readonly success: { readonly create: Texts; readonly edit: Texts };
  /** The banner for the failure code 201. */
  readonly limitReached: Texts;
  /**
   * A null editedId creates, a number updates that record. Each row picks the fields its
   * repository takes, so values the kind has no use for may be present in the input and are left
   * out here.
   */
  readonly send: (input: CampaignInput, editedId: number | null) => Promise<Reading<null>>;
}

/**
 * Shared by three rows, so a change of wording here reaches the main, flash and business forms
 * together. The const assertion keeps each pair a two-element tuple; as plain string arrays they
 * would not fit Texts.
 */
const advertisementTitles = {
  create: ["Nouvelle publicité", "New advertisement"],
  edit: ["Modifier la publicité", "Edit advertisement"],
} as const;
const advertisementSuccess = {
  create: [
    "Publicité ajoutée avec succès — en attente de validation",
    "Advertisement added successfully — awaiting validation",
  ],
  edit: [
    "Publicité mise à jour avec succès — en attente de validation",
    "Advertisement updated successfully — awaiting validation",
  ],
} as const;
/**
 * Used by the main and businessAdvertisement rows, whose label therefore reads "Image (933 ×
 * 335)"; card serves the flash and generalNotification rows.
 */
const banner = { width: 933, height: 335 } as const;
const card = { width: 400, height: 300 } as const;

/**
 * Builds the part of the request shared by the kinds with a click action. An undefined choice
 * leaves its key out altogether instead of passing it as undefined: with businessId 12 and no link
 * the result holds only image and businessId 12.
 */
const target = (input: CampaignInput) => ({
  image: input.image,
  ...(input.businessId === undefined ? {} : { businessId: input.businessId }),
  ...(input.link === undefined ? {} : { link: input.link }),
});
const texts = (input: CampaignInput) => ({ title: input.title, description: input.description });

export const campaignFormRows: Readonly<Record<CampaignFormKind, CampaignFormRow>> = {
  main: {
    route: "/main-advertisement-form",
    title: advertisementTitles,
    picture: banner,
    hasTexts: false,
    hasClickAction: true,
    success: advertisementSuccess,
    limitReached: [
      "Limite de publicités principales atteinte pour votre compte",
      "Main advertisement limit reached for your account",
    ],
    // Like the other rows, makes its repository at the moment of sending and adds the id under the
    // kind's own key name only for an update. Title and description are dropped, because this kind
    // has no text fields.
    send: (input, id) => {
      const repository = new MainAdvertisementRepository();
      return id === null
        ? repository.createMainAdvertisement(target(input))
        : repository.updateMainAdvertisement({ mainAdvertisementId: id, ...target(input) });
    },
  },
  flash: {
    route: "/flash-advertisement-form",
    title: advertisementTitles,
    picture: card,
    hasTexts: true,
    hasClickAction: true,
    success: advertisementSuccess,
    limitReached: [
      "Limite de publicités flash atteinte pour votre compte",
      "Flash advertisement limit reached for your account",
    ],
    // Merges texts and target into one flat object; their keys do not overlap, so the order of the
    // spreads does not matter.
    send: (input, id) => {
      const repository = new FlashAdvertisementRepository();
      return id === null
        ? repository.createFlashAdvertisement({ ...texts(input), ...target(input) })
        : repository.updateFlashAdvertisement({
            flashAdvertisementId: id,
            ...texts(input),
            ...target(input),
          });
    },
  },
  generalNotification: {
    route: "/general-notification-form",
    title: {
      create: ["Nouvelle notification", "New notification"],
      edit: ["Modifier la notification", "Edit notification"],
    },
    picture: card,
    hasTexts: true,
    hasClickAction: true,
    success: {
      create: [
        "Notification ajoutée avec succès — en attente de validation",
        "Notification added successfully — awaiting validation",
      ],
      edit: [
        "Notification mise à jour avec succès — en attente de validation",
        "Notification updated successfully — awaiting validation",
      ],
    },
    limitReached: [
      "Limite de notifications générales atteinte pour votre compte",
      "General notification limit reached for your account",
    ],
    send: (input, id) => {
      const repository = new GeneralNotificationRepository();
      return id === null
        ? repository.createGeneralNotification({ ...texts(input), ...target(input) })
        : repository.updateGeneralNotification({
            generalNotificationId: id,
            ...texts(input),
            ...target(input),
          });
    },
  },
  businessAdvertisement: {
    route: "/business-advertisement-form",
    title: advertisementTitles,
    picture: banner,
    hasTexts: false,
    hasClickAction: false,
    success: advertisementSuccess,
    limitReached: [
      "Limite de publicités atteinte pour ce commerce",
      "Advertisement limit reached for this business",
    ],
    // Here businessId is the business that owns the advertisement, taken from ownerBusinessId, and
    // not the click target that input.businessId stands for in the other rows. The link always
    // goes along, as "" when the field was left blank.
    send: (input, id) => {
      const repository = new BusinessAdvertisementRepository();
      const form = { businessId: input.ownerBusinessId, actionLink: input.actionLink, image: input.image };
      return id === null
        ? repository.createBusinessAdvertisement(form)
        : repository.updateBusinessAdvertisement({ ...form, businessAdvertisementId: id });
    },
  },
};
