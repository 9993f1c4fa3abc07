import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";

export interface BasketListCardProps {
  /** "Commande N° CMD-…", on one line. */
  heading: string;
  /** At the heading's right: a total or a status chip. */
  trailing?: ReactNode;
  /** Under the heading (a status chip, a date); one row each. */
  lines?: readonly ReactNode[];
  /** The other party, in the footer: a business's logo and name, or a customer. */
  party: { readonly name: string; readonly image: string | null; readonly fallbackIcon?: ReactNode };
  /** Under the party row (a delivery's driver). */
  footer?: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** One row of an order, negotiation, abandoned-basket or delivery list. */
export function BasketListCard({
  heading,
  trailing,
  lines = [],
  party,
  footer,
  onTap,
  testId,
}: BasketListCardProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        width: "100%",
        p: "12px",
        gap: "6px",
        borderRadius: "12px",
        backgroundColor: cssColors.white,
        border: `1px solid ${cssColors.hairline}`,
        boxShadow: `0 1px 3px ${cssColors.black06}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700 }}>
          {heading}
        </Typography>
        {typeof trailing === "string" ? (
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: primary, whiteSpace: "nowrap" }}>
            {trailing}
          </Typography>
        ) : (
          trailing
        )}
      </Box>
      {lines.map((line, index) => (
        <Box
          key={index}
          sx={{ display: "flex", alignItems: "center", fontSize: 12, color: cssColors.grey, minHeight: 16 }}
        >
          {line}
        </Box>
      ))}
      <Divider sx={{ borderColor: cssColors.hairline }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box sx={{ width: 22, height: 22, borderRadius: "5px", overflow: "hidden", flex: "none" }}>
          <NetworkImage
            url={party.image}
            fallback={
              <CentredFill background={primary}>
                {party.fallbackIcon ?? <StorefrontIcon sx={{ fontSize: 14, color: cssColors.white }} />}
              </CentredFill>
            }
          />
        </Box>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: cssColors.grey }}>
          {party.name}
        </Typography>
        <ChevronRightIcon sx={{ fontSize: 18, color: cssColors.grey }} />
      </Box>
      {footer}
    </ButtonBase>
  );
}
