import HandshakeIcon from "@mui/icons-material/Handshake";
import ImageIcon from "@mui/icons-material/Image";
import RecyclingIcon from "@mui/icons-material/Recycling";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import type { Insets } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";
import { CardFrame, TintedPanel, cardGrey } from "./card_frame";
import { discountText } from "./card_texts";
import { colors } from "../../themes/colors";

const amberTag = colors.warningAmber;

export interface CatalogItemCardProps {
  name: string;
  imageUrl: string;
  priceFormated: string;
  oldPriceFormated?: string | null;
  discountPercent?: number | null;
  negociationStatus: number;
  itemStatus: number;
  imageHeight?: number;
  theme: CustomTheme;
  businessName?: string | null;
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
  placement: { top?: number; left?: number; bottom?: number; right?: number };
  label: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-tag={label}
      sx={{
        position: "absolute",
        ...placement,
        display: "flex",
        p: "3px",
        borderRadius: "6px",
        backgroundColor: colorToCss(fill),
        color: colorToCss(color),
        lineHeight: 0,
      }}
    >
      {children}
    </Box>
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
  const discount = discountText(oldPriceFormated, discountPercent);
  const third = colorToCss(theme.thirdColor);
  return (
    <CardFrame onTap={onTap} margin={margin}>
      <Box sx={{ position: "relative", height: imageHeight, flex: "none" }}>
        <NetworkImage
          url={imageUrl}
          alt={name}
          fit="fill"
          fallback={<TintedPanel theme={theme} opacity={0.07} height={imageHeight} icon={<ImageIcon />} />}
        />
        {negociationStatus === 1 && (
          <Tag
            fill={theme.secondaryColor}
            color={theme.thirdColor}
            placement={{ top: 6, left: 6 }}
            label="negotiable"
          >
            <HandshakeIcon sx={{ fontSize: 14 }} />
          </Tag>
        )}
        {itemStatus === 1 && (
          <Tag fill={amberTag} color={0xffffffff} placement={{ bottom: 6, right: 6 }} label="second-hand">
            <RecyclingIcon sx={{ fontSize: 14 }} />
          </Tag>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          p: "6px 8px",
        }}
      >
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: 13,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {name}
        </Typography>
        {oldPriceFormated != null && (
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
            <Typography
              data-old-price=""
              noWrap
              sx={{ fontSize: 12, color: colorToCss(cardGrey), textDecoration: "line-through", minWidth: 0 }}
            >
              {oldPriceFormated}
            </Typography>
            {discount !== null && (
              <Box
                component="span"
                sx={{
                  px: "4px",
                  borderRadius: "4px",
                  fontSize: 11,
                  fontWeight: 700,
                  backgroundColor: colorToCss(theme.secondaryColor),
                  color: third,
                }}
              >
                {discount}
              </Box>
            )}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          backgroundColor: colorToCss(theme.primaryColor),
          color: third,
          textAlign: "center",
          fontWeight: 700,
          fontSize: 13,
          py: "5px",
        }}
      >
        {priceFormated}
      </Box>
      {businessName != null && (
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "6px",
            px: "6px",
            py: "4px",
            backgroundColor: "#F2F2F4",
            minWidth: 0,
          }}
        >
          {businessLogo != null && businessLogo !== "" && (
            <Box
              sx={{
                width: 18,
                height: 18,
                borderRadius: "50%",
                overflow: "hidden",
                flex: "none",
                display: "flex",
              }}
            >
              <NetworkImage
                url={businessLogo}
                fallback={<StorefrontIcon sx={{ fontSize: 16, color: colorToCss(theme.primaryColor) }} />}
              />
            </Box>
          )}
          <Typography noWrap sx={{ fontSize: 11, color: colorToCss(cardGrey), minWidth: 0 }}>
            {businessName}
          </Typography>
        </Box>
      )}
    </CardFrame>
  );
}
