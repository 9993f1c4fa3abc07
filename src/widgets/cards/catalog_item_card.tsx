/*
 * Draws one article as a single tappable card, stacking the picture, the name with an optional old
 * price, the price bar and an optional seller row inside a CardFrame. The optional parts depend on
 * the props alone: a status of exactly 1 adds a tag over the picture, and a null old price or
 * business name drops its row. The discount text comes from discountText, colours come mostly from
 * the theme, and the card keeps no state.
 */
import HandshakeIcon from "@mui/icons-material/Handshake";
import ImageIcon from "@mui/icons-material/Image";
import RecyclingIcon from "@mui/icons-material/Recycling";
import StorefrontIcon from "@mui/icons-material/Storefront";
import type { ReactNode } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import type { Insets } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";
import { CardFrame, TintedPanel } from "./card_frame";
import "./catalog_item_card.css";
import { discountText } from "./card_texts";
import { colors } from "../../themes/colors";

const amberTag = colors.warningAmber;
// What makes it the old price stays with the element.
const struck = { textDecoration: "line-through" } as const;

export interface CatalogItemCardProps {
  name: string;
  imageUrl: string;
  priceFormated: string;
  /**
   * Null or absent hides the whole old-price row, and the discount with it.
   */
  oldPriceFormated?: string | null;
  discountPercent?: number | null;
  /**
   * Only 1 shows the handshake tag; any other number shows none.
   */
  negociationStatus: number;
  itemStatus: number;
  /**
   * In pixels, 150 by default. It sizes both the picture box and the fallback panel, so the card
   * keeps its height when the picture cannot be shown.
   */
  imageHeight?: number;
  theme: CustomTheme;
  /**
   * Null removes the seller row together with its logo, even when businessLogo is set.
   */
  businessName?: string | null;
  /**
   * Null and "" both leave out the logo box, while the seller's name still shows.
   */
  businessLogo?: string | null;
  margin?: Insets;
  onTap: () => void;
}

function Tag({
  fill,
  color,
  placement,
  label,
  children,
}: {
  fill: number;
  color: number;
  /**
   * Plain numbers become pixels in a React style. The card sets top and left for one tag and
   * bottom and right for the other, so both can show at once in opposite corners.
   */
  placement: { top?: number; left?: number; bottom?: number; right?: number };
  /**
   * Written only to data-tag, where tests look for it; it is not shown or announced, and the icon
   * passed as children is what the user sees.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      data-tag={label}
      className="catalog-card__tag"
      style={{ ...placement, backgroundColor: colorToCss(fill), color: colorToCss(color) }}
    >
      {children}
    </div>
  );
}

/** An article of a list or grid: picture with its tags, name, prices and, for home items, the seller. */
export function CatalogItemCard({
  name,
  imageUrl,
  priceFormated,
  oldPriceFormated = null,
  discountPercent = null,
  negociationStatus,
  itemStatus,
  imageHeight = 150,
  theme,
  businessName = null,
  businessLogo = null,
  margin,
  onTap,
}: CatalogItemCardProps) {
  // With "12 000 FCFA" and 15 this is "-15%". With an old price but no percentage it is null, and
  // the struck price then stands alone in its row.
  const discount = discountText(oldPriceFormated, discountPercent);
  const third = colorToCss(theme.thirdColor);
  // Everything below sits inside the CardFrame's button, so a click on any part runs onTap. An
  // inner button or link would nest one interactive element in another.
  return (
    <CardFrame onTap={onTap} margin={margin}>
      <div className="catalog-card__picture" style={{ height: imageHeight }}>
        <NetworkImage
          url={imageUrl}
          // Beside its own title: a name here would be read twice.
          alt=""
          fit="fill"
          drawnBeforeLoaded
          fallback={<TintedPanel theme={theme} opacity={0.07} height={imageHeight} icon={<ImageIcon />} />}
        />
        {negociationStatus === 1 && (
          <Tag
            fill={theme.secondaryColor}
            color={theme.thirdColor}
            placement={{ top: 6, left: 6 }}
            label="negotiable"
          >
            <HandshakeIcon fontSize="inherit" />
          </Tag>
        )}
        {itemStatus === 1 && (
          <Tag fill={amberTag} color={colors.white} placement={{ bottom: 6, right: 6 }} label="second-hand">
            <RecyclingIcon fontSize="inherit" />
          </Tag>
        )}
      </div>
      <div className="catalog-card__texts">
        <p className="catalog-card__name">{name}</p>
        {oldPriceFormated != null && (
          <div className="catalog-card__old-row">
            <p data-old-price="" className="catalog-card__old-price" style={struck}>
              {oldPriceFormated}
            </p>
            {discount !== null && (
              <span
                className="catalog-card__discount"
                style={{ backgroundColor: colorToCss(theme.secondaryColor), color: third }}
              >
                {discount}
              </span>
            )}
          </div>
        )}
      </div>
      <div
        className="catalog-card__price"
        style={{ backgroundColor: colorToCss(theme.primaryColor), color: third }}
      >
        {priceFormated}
      </div>
      {businessName != null && (
        <div className="catalog-card__seller">
          {businessLogo != null && businessLogo !== "" && (
            <div className="catalog-card__logo">
              <NetworkImage
                url={businessLogo}
                drawnBeforeLoaded
                fallback={<StorefrontIcon sx={{ fontSize: 16, color: colorToCss(theme.primaryColor) }} />}
              />
            </div>
          )}
          <p className="catalog-card__business">{businessName}</p>
        </div>
      )}
    </CardFrame>
  );
}
