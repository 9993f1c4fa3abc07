/*
 * Draws one business as a tappable card: its logo with an optional wholesale band, then its name
 * and rating, category, and flag with place line. The card keeps no state of its own; what it
 * shows is worked out from the business at each render, with the wording left to the card text
 * helpers. CardFrame receives the tap, which opens the detail route.
 */
import StarIcon from "@mui/icons-material/Star";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeBusiness } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import type { Insets } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";
import { CardFrame, TintedPanel, cardGrey } from "./card_frame";
import { businessPlaceLine, ratingParts, wholesaleLabel } from "./card_texts";
import { CountryFlag } from "./country_flag";
import { colors } from "../../themes/colors";
import "./business_card.css";
import { rem } from "../../themes/text_size";

const wholesalePurple = colors.wholesalePurple;
/**
 * Status 0 draws no band, 1 takes wholesalePurple, and any other value, such as 2, falls through
 * to this violet.
 */
const bothViolet = colors.badgeViolet;
/**
 * Converted once when the module loads, since it is the same for every card; the two band colours
 * stay as Color values because the choice between them depends on the business.
 */
const starColor = colorToCss(colors.starAmber);

export interface BusinessCardProps {
  business: HomeBusiness;
  theme: CustomTheme;
  margin?: Insets;
}

/** A business of a strip or listing; a tap opens its storefront. */
export function BusinessCard({ business, theme, margin }: BusinessCardProps) {
  const navigator = useNavigator();
  // Only the wholesale label depends on this; the name, category and place line are shown the same
  // in both languages.
  const fr = isFr(useL10n());
  // When this is null, the comma, star, figure and count are all left out together, so the title
  // is the bare name with no dangling separator.
  const rating = ratingParts(business.averageRating, business.reviewsCount);
  const grey = colorToCss(cardGrey);
  return (
    <CardFrame
      margin={margin}
      onTap={() => {
        // Only the id goes with the route, not the business object. The result of the push is
        // deliberately ignored, hence the void.
        void navigator.pushNamed("/business-detail", business.id);
      }}
    >
      <div className="business-card__picture">
        <NetworkImage
          url={business.logo}
          // Beside its own title: a name here would be read twice.
          alt=""
          fit="fill"
          fallback={<TintedPanel theme={theme} opacity={0.08} height={150} icon={<StorefrontIcon />} />}
        />
        {business.wholesaleStatus !== 0 && (
          <p
            data-wholesale=""
            className="business-card__text business-card__wholesale"
            style={{
              backgroundColor: colorToCss(business.wholesaleStatus === 1 ? wholesalePurple : bothViolet),
            }}
          >
            {wholesaleLabel(business.wholesaleStatus, fr)}
          </p>
        )}
      </div>
      <div className="business-card__texts">
        <p data-title="" className="business-card__text business-card__title">
          <span className="business-card__name">{business.name}</span>
          {rating !== null && (
            <>
              {", "}
              <StarIcon style={{ fontSize: rem(13), color: starColor, verticalAlign: "-2px" }} />
              {` ${rating.rating}`}
              <span style={{ color: grey }}>{rating.count}</span>
            </>
          )}
        </p>
        <p className="business-card__text">{business.category}</p>
        <div className="business-card__place">
          <CountryFlag code={business.countryCode.toUpperCase()} />
          <p data-place="" className="business-card__text business-card__place-line">
            {businessPlaceLine(business)}
          </p>
        </div>
      </div>
    </CardFrame>
  );
}
