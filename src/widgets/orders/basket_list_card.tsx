import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";
import "./basket_list_card.css";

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
    <ButtonBase data-testid={testId} onClick={onTap} className="basket-list-card">
      <div className="basket-list-card__row">
        <Typography noWrap className="basket-list-card__heading">
          {heading}
        </Typography>
        {typeof trailing === "string" ? (
          <Typography className="basket-list-card__total" style={{ color: primary }}>
            {trailing}
          </Typography>
        ) : (
          trailing
        )}
      </div>
      {lines.map((line, index) => (
        <div key={index} className="basket-list-card__line">
          {line}
        </div>
      ))}
      <Divider className="basket-list-card__divider" />
      <div className="basket-list-card__row">
        <div className="basket-list-card__logo">
          <NetworkImage
            url={party.image}
            fallback={
              <CentredFill background={primary}>
                {party.fallbackIcon ?? <StorefrontIcon sx={{ fontSize: 14, color: cssColors.white }} />}
              </CentredFill>
            }
          />
        </div>
        <Typography noWrap className="basket-list-card__party">
          {party.name}
        </Typography>
        <ChevronRightIcon className="basket-list-card__chevron" />
      </div>
      {footer}
    </ButtonBase>
  );
}
