// Pieces of a negotiation page, for the shopper's and the business's side alike: the price lines
// of a negotiated article, one proposal of the thread and the sheet of its lines.
import HandshakeIcon from "@mui/icons-material/Handshake";
import ImageIcon from "@mui/icons-material/Image";
import PersonIcon from "@mui/icons-material/Person";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import StorefrontIcon from "@mui/icons-material/Storefront";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { NegotiationMessageDetail } from "../../models/base/basket";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";
import { OrderSection } from "./order_section";

/**
 * NegotiatedPriceLines picks no colour by side: it paints each price in the `color` its entry
 * carries, so whoever builds the entry makes the choice. These are `Color` values, not CSS
 * strings, and need colorToCss before they reach an `sx`.
 */
export const proposedByCustomerRed: Color = colors.brandRed;
export const proposedByBusinessGreen: Color = colors.businessProposalGreen;
export const agreedPriceBlue: Color = colors.agreedPriceBlue;

/** The section of a negotiation's negotiable lines, or of the others. */
export function NegotiationContentSection({
  negotiable,
  children,
}: {
  /**
   * Sets the title, the icon and the test id together. The children are rendered as given, so
   * sorting lines into the right section is up to the caller.
   */
  negotiable: boolean;
  children: ReactNode;
}) {
  const fr = isFr(useL10n());
  const title = negotiable
    ? fr
      ? "Contenu négociable"
      : "Negotiable content"
    : fr
      ? "Contenu non négociable"
      : "Non-negotiable content";
  // OrderSection also uses the title as its aria-label, so the accessible name is in capitals too:
  // "Contenu négociable" is found as "CONTENU NÉGOCIABLE".
  return (
    <OrderSection
      icon={negotiable ? <HandshakeIcon fontSize="inherit" /> : <ShoppingBagIcon fontSize="inherit" />}
      title={title.toUpperCase()}
      testId={negotiable ? "negotiable-content" : "non-negotiable-content"}
    >
      {children}
    </OrderSection>
  );
}

/** "7 500 FCFA ×3" in grey: the price line of a line outside the negotiation. */
export function PlainPriceLine({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 12, color: cssColors.grey }}>{text}</Typography>;
}

/** One price of a negotiated line: "Proposé par vous : 13 000 FCFA" in its colour. */
export interface NegotiatedPrice {
  /**
   * Doubles as the React key in NegotiatedPriceLines, so two prices of the same line need
   * different labels.
   */
  readonly label: string;
  /** Absent: the side has not priced the line yet ("-"). */
  readonly value: string | null;
  readonly color: Color;
}

/** The struck-through base price, then each side's price (or the agreed one); for `OrderLineRow`'s `priceLine`. */
export function NegotiatedPriceLines({
  baseLabel,
  basePrice,
  quantity,
  prices,
}: {
  baseLabel: string;
  /**
   * Already formatted, currency included. The quantity is only written after it and multiplies
   * nothing: "7 500 FCFA" with 3 reads "7 500 FCFA ×3".
   */
  basePrice: string;
  quantity: number;
  /**
   * Drawn in the order given. An empty list leaves the struck-through base price alone.
   */
  prices: readonly NegotiatedPrice[];
}) {
  // The dash replaces a null value only: label "Proposé par vous" with null gives "Proposé par
  // vous : -", while an empty string would leave nothing after the colon.
  return (
    <Box data-testid="negotiated-prices" sx={{ display: "flex", flexDirection: "column", gap: "2px" }}>
      <Typography sx={{ fontSize: 12, color: cssColors.grey, textDecoration: "line-through" }}>
        {`${baseLabel} : ${basePrice} ×${String(quantity)}`}
      </Typography>
      {prices.map((price) => (
        <Typography key={price.label} sx={{ fontSize: 13, fontWeight: 700, color: colorToCss(price.color) }}>
          {`${price.label} : ${price.value ?? "-"}`}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * A 16px picture for the bubble's caption. `overflow: "hidden"` cuts the image to the rounded
 * shape, and `flex: "none"` keeps a long author name from squeezing it. The fallback icon sits on
 * the primary colour, which is why the callers pass it in white.
 */
function Avatar({ url, round, icon }: { url: string | null; round: boolean; icon: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{ width: 16, height: 16, borderRadius: round ? "50%" : "3px", overflow: "hidden", flex: "none" }}
    >
      <NetworkImage
        url={url}
        fallback={<CentredFill background={colorToCss(theme.primaryColor)}>{icon}</CentredFill>}
      />
    </Box>
  );
}

/**
 * The side and the tint follow who wrote the proposal, not who is looking at it, so a proposal
 * keeps its place on both parties' pages. Only `author` can say "vous", and the caller words it.
 * `onShowDetail` has an effect only together with a `total`, because the eye button is drawn
 * inside the total's row.
 */
export interface ProposalBubbleProps {
  /** The shopper's proposals sit on the left, the business's on the right. */
  fromCustomer: boolean;
  /** "Par vous", "Par le commerce"… */
  author: string;
  dateFormated: string;
  /** The author's picture: the customer's avatar or the business's logo. */
  avatarUrl: string | null;
  /**
   * Rendered as a text child, so markup in it appears as typed. `pre-line` keeps the author's line
   * breaks but collapses repeated spaces, and `overflowWrap: "anywhere"` breaks a long unspaced
   * word that would otherwise stick out of the bubble.
   */
  message: string;
  /** The proposal's total line, shown only when the proposal has a total. */
  total: { label: string; amount: string } | null;
  /** Opens the proposal's lines; no eye icon without it. */
  onShowDetail?: () => void;
  /**
   * The eye button has no text of its own: this is both its tooltip and its accessible name, so it
   * belongs with `onShowDetail`.
   */
  detailTooltip?: string;
}

/** One proposal of a negotiation's thread. The message is the author's plain text. */
export function ProposalBubble({
  fromCustomer,
  author,
  dateFormated,
  avatarUrl,
  message,
  total,
  onShowDetail,
  detailTooltip = "",
}: ProposalBubbleProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Built once and placed at one of two spots in the caption row: before the text for the
  // customer, after it for the business. The picture thus stays at the bubble's outer edge, next
  // to the coloured border. A person gets a circle, a business a rounded square.
  const avatar = fromCustomer ? (
    <Avatar url={avatarUrl} round icon={<PersonIcon sx={{ fontSize: 12, color: cssColors.white }} />} />
  ) : (
    <Avatar
      url={avatarUrl}
      round={false}
      icon={<StorefrontIcon sx={{ fontSize: 12, color: cssColors.white }} />}
    />
  );
  // The outer flex box only pushes the bubble to its side. The bubble fills a narrow row and stops
  // growing at its `maxWidth`, which leaves the opposite side empty on a wide one. In the total's
  // row, `minWidth: 0` with `noWrap` lets a long amount shorten to an ellipsis instead of pushing
  // the eye button out.
  return (
    <Box sx={{ display: "flex", justifyContent: fromCustomer ? "flex-start" : "flex-end" }}>
      <Box
        data-testid="proposal-bubble"
        sx={{
          maxWidth: 280,
          width: "100%",
          p: "8px 10px",
          borderRadius: "8px",
          textAlign: fromCustomer ? "left" : "right",
          backgroundColor: fromCustomer
            ? colorToCss(withOpacity(theme.primaryColor, 0.06))
            : cssColors.grey95,
          ...(fromCustomer
            ? { borderLeft: `3px solid ${primary}` }
            : { borderRight: `3px solid ${cssColors.grey}` }),
        }}
      >
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "6px",
            justifyContent: fromCustomer ? "flex-start" : "flex-end",
          }}
        >
          {fromCustomer && avatar}
          <Typography
            sx={{ fontSize: 11, color: cssColors.grey }}
          >{`${author} · ${dateFormated}`}</Typography>
          {!fromCustomer && avatar}
        </Box>
        <Typography sx={{ fontSize: 13, mt: "4px", whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
          {message}
        </Typography>
        {total !== null && (
          <>
            <Divider sx={{ my: "6px" }} />
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px", justifyContent: "space-between" }}>
              <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
                {`${total.label} : `}
                <Box component="span" sx={{ fontWeight: 700, color: primary }}>
                  {total.amount}
                </Box>
              </Typography>
              {onShowDetail !== undefined && (
                <Tooltip title={detailTooltip}>
                  <IconButton size="small" aria-label={detailTooltip} onClick={onShowDetail}>
                    <VisibilityIcon fontSize="small" sx={{ color: primary }} />
                  </IconButton>
                </Tooltip>
              )}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The content of the sheet opened by showProposalDetail. Its height is fixed at 60vh and the list
 * takes what the header leaves (`flex: 1` with its own `overflowY`), so the title and total stay
 * in view while the lines scroll. The small grey bar at the top is only drawn and handles no
 * gesture here.
 */
function ProposalDetailSheet({
  title,
  total,
  lines,
}: {
  title: string;
  /**
   * Shown as received, never summed from `lines`, so the caller must pass the total that belongs
   * to the same proposal.
   */
  total: string;
  /**
   * Each `id` serves as a React key and must be unique within the proposal. The prices come as
   * finished strings, the default one struck through above the proposed one. An empty list leaves
   * the header and its divider.
   */
  lines: readonly NegotiationMessageDetail[];
}) {
  // The theme is read here and not in showProposalDetail, which is a plain function called from
  // event handlers, where hooks are not allowed.
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid="proposal-detail-sheet"
      sx={{ height: "60vh", maxHeight: "90vh", display: "flex", flexDirection: "column", p: "8px 14px" }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: cssColors.grey87,
          alignSelf: "center",
          mb: "10px",
        }}
      />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", mb: "8px" }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontWeight: 800, color: primary }}>{total}</Typography>
      </Box>
      <Divider />
      <Box sx={{ overflowY: "auto", flex: 1 }}>
        {lines.map((line) => (
          <Box key={line.id}>
            <Box sx={{ display: "flex", gap: "10px", py: "8px", alignItems: "center" }}>
              <Box sx={{ width: 44, height: 44, borderRadius: "8px", overflow: "hidden", flex: "none" }}>
                <NetworkImage
                  url={line.image}
                  fallback={
                    <CentredFill background={cssColors.grey93}>
                      <ImageIcon fontSize="small" sx={{ color: cssColors.grey }} />
                    </CentredFill>
                  }
                />
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 14,
                  fontWeight: 700,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {line.name}
              </Typography>
              <Box sx={{ textAlign: "right", flex: "none" }}>
                <Typography sx={{ fontSize: 11, color: cssColors.grey, textDecoration: "line-through" }}>
                  {line.defaultPriceFormated}
                </Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: primary }}>
                  {line.priceFormated}
                </Typography>
                <Typography sx={{ fontSize: 12 }}>{`×${String(line.quantity)}`}</Typography>
              </Box>
            </Box>
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The lines of one proposal in a bottom sheet. */
export function showProposalDetail(
  navigator: Navigator,
  props: { title: string; total: string; lines: readonly NegotiationMessageDetail[] },
): Promise<unknown> {
  // Hands back the navigator's own promise, typed `unknown`, since the sheet itself produces no
  // result.
  return navigator.showModalBottomSheet({
    // The builder closes over the `props` of this call: a sheet already open keeps these lines and
    // this total even if the page behind it renders again with newer ones.
    builder: () => <ProposalDetailSheet {...props} />,
    isScrollControlled: true,
  });
}
