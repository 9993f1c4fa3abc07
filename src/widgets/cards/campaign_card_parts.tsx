// Pieces shared by the seller's advertisement lists (a business's storefront advertisements and
// the account's campaigns): the capacity banner with its new-campaign button, and the card's
// picture with its status badge.
import ImageIcon from "@mui/icons-material/Image";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { AddPillButton } from "../buttons/add_pill_button";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";
import { TintedMark } from "../promotion/offer_banner";
import { StatusBadge, type StatusInfo } from "./status_badge";

export interface CapacityBannerProps {
  icon: ReactNode;
  /** What is left, or used, of the allowance. */
  text: string;
  /** At the limit: a warning mark, and the button faded (it still answers, to offer a purchase). */
  limitReached: boolean;
  limitLabel: string;
  /** The warning mark's colour; the primary colour at 60 % when absent. */
  warningColor?: Color;
  buttonLabel: string;
  onButton: () => void;
}

/** A strip tinted with the primary colour: the allowance, then the button that creates or buys more. */
export function CapacityBanner({
  icon,
  text,
  limitReached,
  limitLabel,
  warningColor,
  buttonLabel,
  onButton,
}: CapacityBannerProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid="capacity-banner"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "10px 12px",
        borderRadius: "10px",
        bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
        "& > svg": { color: primary, fontSize: 20 },
      }}
    >
      {icon}
      <Typography
        data-testid="capacity-count"
        sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: primary }}
      >
        {text}
      </Typography>
      {limitReached && (
        <WarningAmberIcon
          data-testid="capacity-warning"
          aria-label={limitLabel}
          sx={{
            color: colorToCss(warningColor ?? withOpacity(theme.primaryColor, 0.6)),
            fontSize: 18,
          }}
        />
      )}
      <AddPillButton label={buttonLabel} onClick={onButton} faded={limitReached} />
    </Box>
  );
}

/** The card's picture across its width at `ratio` ("933 / 335"), with the status badge at its top right. */
export function CampaignPicture({
  image,
  ratio,
  status,
  statusTestId,
}: {
  image: string;
  ratio: string;
  status: StatusInfo;
  statusTestId: string;
}) {
  return (
    <Box sx={{ position: "relative", width: "100%", aspectRatio: ratio }}>
      <NetworkImage
        url={image}
        fit="fill"
        fallback={<TintedMark icon={<ImageIcon sx={{ fontSize: 40 }} />} label="" />}
      />
      <Box sx={{ position: "absolute", top: 8, right: 8 }}>
        <StatusBadge testId={statusTestId} info={status} />
      </Box>
    </Box>
  );
}

/** The white frame of an advertisement card. */
export function CampaignCardFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: cssColors.white,
        borderRadius: "12px",
        overflow: "hidden",
        border: `1px solid ${cssColors.hairline}`,
        boxShadow: `0 1px 3px ${cssColors.black06}`,
      }}
    >
      {children}
    </Box>
  );
}
