import StarIcon from "@mui/icons-material/Star";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, Typography } from "@mui/material";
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

const wholesalePurple = 0xffa333c8;
const bothViolet = 0xff6435c9;
const amber = colors.starAmber;

export interface BusinessCardProps {
  business: HomeBusiness;
  theme: CustomTheme;
  margin?: Insets;
}

/** A business of a strip or listing; a tap opens its storefront. */
export function BusinessCard({ business, theme, margin }: BusinessCardProps) {
  const navigator = useNavigator();
  const fr = isFr(useL10n());
  const rating = ratingParts(business.averageRating, business.reviewsCount);
  const grey = colorToCss(cardGrey);
  return (
    <CardFrame
      margin={margin}
      onTap={() => {
        void navigator.pushNamed("/business-detail", business.id);
      }}
    >
      <Box sx={{ position: "relative", height: 150, flex: "none" }}>
        <NetworkImage
          url={business.logo}
          alt={business.name}
          fit="fill"
          fallback={<TintedPanel theme={theme} opacity={0.08} height={150} icon={<StorefrontIcon />} />}
        />
        {business.wholesaleStatus !== 0 && (
          <Typography
            data-wholesale=""
            noWrap
            sx={{
              position: "absolute",
              top: 0,
              right: 0,
              maxWidth: 110,
              px: "6px",
              py: "2px",
              fontSize: 11,
              fontWeight: 700,
              color: "#FFFFFF",
              borderTopRightRadius: "10px",
              borderBottomLeftRadius: "8px",
              backgroundColor: colorToCss(business.wholesaleStatus === 1 ? wholesalePurple : bothViolet),
            }}
          >
            {wholesaleLabel(business.wholesaleStatus, fr)}
          </Typography>
        )}
      </Box>
      <Box sx={{ p: "6px 8px", display: "flex", flexDirection: "column", gap: "2px", minWidth: 0 }}>
        <Typography noWrap data-title="" sx={{ fontSize: 13 }}>
          <Box component="span" sx={{ fontWeight: 700, color: "#000000" }}>
            {business.name}
          </Box>
          {rating !== null && (
            <>
              {", "}
              <StarIcon sx={{ fontSize: 13, color: colorToCss(amber), verticalAlign: "-2px" }} />
              {` ${rating.rating}`}
              <Box component="span" sx={{ color: grey }}>
                {rating.count}
              </Box>
            </>
          )}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: grey }}>
          {business.category}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
          <CountryFlag code={business.countryCode.toUpperCase()} />
          <Typography noWrap data-place="" sx={{ fontSize: 12, color: grey, minWidth: 0 }}>
            {businessPlaceLine(business)}
          </Typography>
        </Box>
      </Box>
    </CardFrame>
  );
}
