// What the business's and the driver's delivery pages share: a card's first lines and the page
// heading over one order.
import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { StatusChip } from "./status_chip";
import { cssColors } from "../../themes/colors";

interface DeliveryRow {
  readonly code: string;
  readonly status: number;
  readonly deliveryFeesFormated: string;
  readonly orderedAtFormated: string;
}

/** A delivery card's order number, fees, status chip and order date. */
export function deliveryCardParts(
  row: DeliveryRow,
  l10n: AppLocalizations,
): { heading: string; trailing: string; lines: ReactNode[] } {
  return {
    heading: (isFr(l10n) ? "Commande N° " : "Order No. ") + row.code,
    trailing: row.deliveryFeesFormated,
    lines: [
      <StatusChip
        key="status"
        testId="status-chip"
        look={OrderStatusPresentation.resolve(l10n, 1, row.status)}
      />,
      row.orderedAtFormated,
    ],
  };
}

/** The heading of a delivery page: the order's code under "Commande" once read, else "Livraison". */
export function deliveryPageHeading(
  code: string | null,
  fr: boolean,
): { title: string; overline?: ReactNode } {
  if (code === null) return { title: fr ? "Livraison" : "Delivery" };
  return {
    title: code,
    overline: (
      <Typography noWrap sx={{ color: cssColors.white85, fontSize: 11 }}>
        {fr ? "Commande" : "Order"}
      </Typography>
    ),
  };
}
