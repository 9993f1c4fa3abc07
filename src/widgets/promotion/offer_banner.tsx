// Pieces shared by the seller's promotion pages: the 1118 × 100 banner and the tinted notice.
import ImageIcon from "@mui/icons-material/Image";
import PercentIcon from "@mui/icons-material/Percent";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";

/** The banner's width to height (the form crops pictures to 1118 × 100). */
export const offerBannerRatio = 1118 / 100;

/** A faint tint of the brand colour with a pale mark: a picture that is missing or cannot load. */
export function TintedMark({ icon, label }: { icon: ReactNode; label: string }) {
  const theme = useAppTheme();
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        color: colorToCss(withOpacity(theme.primaryColor, 0.25)),
      }}
    >
      {icon}
    </Box>
  );
}

/** A promotion's banner: its picture, a percent mark when it has none, a picture mark when it cannot load. */
export function OfferBanner({ image, radius = 0 }: { image: string; radius?: number }) {
  return (
    <Box
      data-testid="offer-banner"
      sx={{
        width: "100%",
        aspectRatio: String(offerBannerRatio),
        overflow: "hidden",
        borderRadius: `${String(radius)}px`,
      }}
    >
      {image === "" ? (
        <TintedMark icon={<PercentIcon fontSize="small" />} label="%" />
      ) : (
        <NetworkImage url={image} fallback={<TintedMark icon={<ImageIcon fontSize="small" />} label="" />} />
      )}
    </Box>
  );
}

/** A box tinted with the brand colour holding one notice. */
export function TintedNotice({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box
      sx={{
        p: "10px 12px",
        borderRadius: "10px",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.15))}`,
      }}
    >
      <Typography sx={{ fontSize: 12, lineHeight: 1.45, color: colorToCss(theme.primaryColor) }}>
        {children}
      </Typography>
    </Box>
  );
}

/** An article's square picture on the promotion pages; a tinted picture mark when it has none or cannot load. */
export function OfferThumbnail({ image, size }: { image: string; size: number }) {
  const theme = useAppTheme();
  const placeholder = (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.07)),
        color: colorToCss(withOpacity(theme.primaryColor, 0.3)),
      }}
    >
      <ImageIcon fontSize="small" />
    </Box>
  );
  return (
    <Box sx={{ width: size, height: size, flex: "none", borderRadius: "8px", overflow: "hidden" }}>
      {image === "" ? placeholder : <NetworkImage url={image} fallback={placeholder} />}
    </Box>
  );
}
