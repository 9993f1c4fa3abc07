import { type Color, colorChannels, colorToCss } from "../utility/color_conversion";

/**
 * Every fixed colour of the app, named once; brand colours come from the theme instead. Plain
 * neutrals are named for what they are (greyNN: a grey of NN % lightness), the others for their use.
 */
export const colors = {
  // Neutrals.
  white: 0xffffffff as Color,
  black: 0xff000000 as Color,
  transparent: 0x00000000 as Color,
  /** White at half opacity: idle carousel dots. */
  halfWhite: 0x80ffffff as Color,
  grey10: 0xff1a1a1a as Color,
  grey13: 0xff222222 as Color,
  grey33: 0xff555555 as Color,
  grey40: 0xff666666 as Color,
  grey46: 0xff757575 as Color,
  grey53: 0xff888888 as Color,
  grey62: 0xff9e9e9e as Color,
  grey67: 0xffaaaaaa as Color,
  grey80: 0xffcccccc as Color,
  grey87: 0xffdddddd as Color,
  grey91: 0xffe8e8e8 as Color,
  grey93: 0xffeeeeee as Color,
  grey95: 0xfff2f2f2 as Color,
  grey96: 0xfff5f5f5 as Color,
  grey98: 0xfffafafa as Color,

  // The kit's greys.
  /** Backdrop of the account dialogs: black at opacity 0.85. */
  dialogBackground: 0xd9000000 as Color,
  /** Secondary texts, hints, placeholder icons and idle controls. */
  grey: 0xff818189 as Color,
  /** Dividers, row separators, sheet handles, idle tracks and disabled outlines. */
  hairline: 0xffe7e7ef as Color,
  /** Disabled captions and texts. */
  disabledGrey: 0xffd4d4d4 as Color,
  /** Hints of the text fields. */
  hintGrey: 0xffcac5c5 as Color,
  /** Behind the shell's pages and the kit gallery. */
  pageBackground: 0xfff7f8fa as Color,
  /** The app's paper (sheets, menus, cards of the toolkit). */
  canvas: 0xfffffee5 as Color,
  /** Body text of rich content and notices. */
  darkText: 0xff333333 as Color,
  /** Idle steps of the steppers and the loaders' shimmer. */
  idleGrey: 0xffb9b9c1 as Color,
  /** Light borders of cards, sections, chips and thin dividers. */
  cardBorder: 0xffe8eaf2 as Color,
  /** Pale fill of badges, idle filter chips and the rich text toolbar. */
  badgeFill: 0xfff5f6fa as Color,
  /** Rows of an article's data sheet. */
  sheetRowDivider: 0xfff0f2f8 as Color,
  /** Fill of the attribute and variation chips. */
  attributeChipFill: 0xfff4f4f7 as Color,
  /** Seller strip of a catalog card. */
  sellerStripFill: 0xfff2f2f4 as Color,
  /** A gallery picture that is missing. */
  missingPictureFill: 0xfff8f9fc as Color,
  /** Boxes of notes and links in the seller's business pages. */
  noteFill: 0xfff7f8fc as Color,
  /** Chosen sub-tab and day chips of the seller's business pages. */
  tabFill: 0xfff2f4fb as Color,
  /** Idle sub-tabs and day chip captions of the seller's business pages. */
  tabText: 0xff6b7290 as Color,
  /** Labels of the seller's business tabs. */
  labelSlate: 0xff5b6070 as Color,
  /** Tracks of the visits bars. */
  barTrack: 0xffeef0f5 as Color,
  /** Behind the account page. */
  accountBackground: 0xfff3f4f6 as Color,
  /** Captions of the subscription rows. */
  captionGrey: 0xffa0a0a8 as Color,
  /** Title of an article's page. */
  articleTitle: 0xff1d1d1f as Color,
  /** Border of the rich text editor. */
  editorBorder: 0xffdde0ec as Color,
  /** Behind the map tiles while they load. */
  mapBackground: 0xffe0e0e0 as Color,
  /** The sign-up stepper's current and coming steps. */
  stepperCurrent: 0xff767676 as Color,
  stepperComing: 0xffe0e1e2 as Color,

  // The app's own colours.
  /** The app's navy: the default primary brand colour, and the accents drawn in it whatever the theme. */
  brandNavy: 0xff253168 as Color,
  /** The app's red: the default secondary brand colour, and the fixed red marks. */
  brandRed: 0xfff94f4f as Color,
  /** End of the delivery profile header's gradient. */
  profileGradientEnd: 0xff3d4f8a as Color,

  // Marks and states.
  /** Rating stars. */
  starAmber: 0xfff5a623 as Color,
  /** The star of a business's reviews. */
  reviewStar: 0xffffc107 as Color,
  /** Tags and marks that warn (the warning banner's amber). */
  warningAmber: 0xffffb303 as Color,
  /** The plain red: deleting, a weak password, an order declared returned, a closed business, the
   * star of a required field (the error banner's red). */
  errorRed: 0xfff44336 as Color,
  /** Open and success marks: an open business, active or available items (the success banner's green). */
  openGreen: 0xff36b516 as Color,
  /** The info banner's blue, and links. */
  infoBlue: 0xff3a89ff as Color,
  /** Rejections, delete buttons and taken identifiers of the seller's pages. */
  rejectionRed: 0xffef0f48 as Color,
  /** Signing out and rejecting an order. */
  dangerRed: 0xffd32f2f as Color,
  /** CSS's own red: the star of the capacity quantity field. */
  pureRed: 0xffff0000 as Color,
  /** The star of a required brand colour. */
  brandFieldStar: 0xffdb2828 as Color,
  /** A finished sign-up step, a subscription that is on. */
  activeGreen: 0xff21ba45 as Color,
  /** Promotion and "both" badges. */
  badgeViolet: 0xff6435c9 as Color,
  /** A secondary ("Standard") promotion's badge: a blue dark enough for its white text (5.7:1). */
  secondaryPromotionBlue: 0xff1565c0 as Color,
  /** A wholesale business's badge on its card. */
  wholesalePurple: 0xffa333c8 as Color,
  /** The wholesaler and delivery tags of the seller's businesses. */
  wholesalerTag: 0xff6a1fa2 as Color,
  deliveryTag: 0xff1565c0 as Color,
  /** Prices of a negotiation, by who proposed them, and the agreed one. */
  businessProposalGreen: 0xff1a9e3f as Color,
  agreedPriceBlue: 0xff2185d0 as Color,

  // Status pills and panels: a text colour on a pale background.
  statusAmberText: 0xffb7871a as Color,
  statusAmberBackground: 0xfffff8e1 as Color,
  statusRedText: 0xffc0392b as Color,
  statusRedBackground: 0xfffff5f5 as Color,
  statusGreenText: 0xff166534 as Color,
  statusGreenBackground: 0xfff0fdf4 as Color,
  statusPurpleText: 0xff6b21a8 as Color,
  statusPurpleBackground: 0xfff5f0ff as Color,
  statusBlueText: 0xff2563eb as Color,
  statusBlueBackground: 0xffeff6ff as Color,
  /** An order placed from a negotiation. */
  statusNavyText: 0xff1d4ed8 as Color,
  statusOrangeText: 0xffc57500 as Color,
  statusOrangeBackground: 0xfffff4e5 as Color,
  statusTealText: 0xff00796b as Color,
  statusTealBackground: 0xffe0f7f4 as Color,
  /** A delivery profile waiting for validation, and an active one. */
  statusOchreText: 0xffb5870a as Color,
  statusLeafText: 0xff1a9e3f as Color,
  /** A negotiation waiting for an answer; a delivery profile waiting for validation. */
  noticeHoneyText: 0xffb07d00 as Color,
  noticeHoneyBackground: 0xfffff8e6 as Color,
  /** Warning notices: text, background and border. */
  warningNoticeText: 0xff7a5c00 as Color,
  warningNoticeBackground: 0xfffffbf0 as Color,
  warningNoticeBorder: 0xfff0ac00 as Color,

  // Other services' own colours.
  whatsappGreen: 0xff23d366 as Color,
  /** WhatsApp in the share list. */
  whatsappShareGreen: 0xff25d366 as Color,
  facebookBlue: 0xff1877f2 as Color,
  linkedinBlue: 0xff0a66c2 as Color,
  telegramBlue: 0xff26a5e4 as Color,
  googleBlue: 0xff4285f4 as Color,
  googleBorder: 0xffdadce0 as Color,
  googleText: 0xff3c4043 as Color,
} as const;

/** A colour at an exact opacity as CSS; the opacity is kept as written, not rounded to a byte. */
export function translucentCss(color: Color, opacity: number): string {
  const { r, g, b } = colorChannels(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const translucentColors = {
  // Shadows, veils and dimmed texts: plain black or white at a given opacity (blackNN: NN %).
  black03: translucentCss(colors.black, 0.03),
  black05: translucentCss(colors.black, 0.05),
  black06: translucentCss(colors.black, 0.06),
  black08: translucentCss(colors.black, 0.08),
  black12: translucentCss(colors.black, 0.12),
  black15: translucentCss(colors.black, 0.15),
  black18: translucentCss(colors.black, 0.18),
  black20: translucentCss(colors.black, 0.2),
  black25: translucentCss(colors.black, 0.25),
  black30: translucentCss(colors.black, 0.3),
  black35: translucentCss(colors.black, 0.35),
  black40: translucentCss(colors.black, 0.4),
  black45: translucentCss(colors.black, 0.45),
  black54: translucentCss(colors.black, 0.54),
  black60: translucentCss(colors.black, 0.6),
  black70: translucentCss(colors.black, 0.7),
  white15: translucentCss(colors.white, 0.15),
  white20: translucentCss(colors.white, 0.2),
  white25: translucentCss(colors.white, 0.25),
  white55: translucentCss(colors.white, 0.55),
  white60: translucentCss(colors.white, 0.6),
  white70: translucentCss(colors.white, 0.7),
  white75: translucentCss(colors.white, 0.75),
  white80: translucentCss(colors.white, 0.8),
  white85: translucentCss(colors.white, 0.85),
  white90: translucentCss(colors.white, 0.9),
  white94: translucentCss(colors.white, 0.94),
  /** Backdrop of the choice dialog. */
  greyVeil: translucentCss(colors.grey, 0.5),
  /** Idle outlines of the fields and tiles. */
  outlineGrey: translucentCss(colors.grey, 0.2),
  /** The loaders' shimmer. */
  shimmer: translucentCss(colors.idleGrey, 0.4),
  /** The crop screen's body around the frame. */
  cropTint: translucentCss(colors.brandNavy, 0.45),
} as const;

type ColorName = keyof typeof colors | keyof typeof translucentColors;

/** Every colour as a CSS text, for `sx` and style props. */
export const cssColors = {
  ...Object.fromEntries(Object.entries(colors).map(([name, color]) => [name, colorToCss(color)])),
  ...translucentColors,
} as Record<ColorName, string>;

/** The name of a colour's CSS custom property, as the style sheets use it: `var(--q-card-border)`. */
export function cssColorProperty(name: string): string {
  return `--q-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every colour as a CSS custom property, set on the document's root by the theme. */
export const cssColorProperties: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(cssColors).map(([name, css]) => [cssColorProperty(name), css]),
);
