import ImageIcon from "@mui/icons-material/Image";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { BasketVariationDetail } from "../../models/base/basket_variation_detail";
import { cssColors } from "../../themes/colors";
import { ArticleNameButton } from "../cards/article_name_button";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";
import { AttributeChips } from "./attribute_chips";
import { OrderSection } from "./order_section";

/** Dark blue of a line's total. */
export const lineTotalBlue = cssColors.brandNavy;

/** What a row shows of an order line (an `OrderItemDetail` or a proposal's line). */
export interface OrderLine {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  readonly priceFormated: string;
  readonly totalPriceFormated: string;
  readonly details: readonly BasketVariationDetail[];
}

export interface OrderLineRowProps {
  line: OrderLine;
  /** Opens the article's page from the image or the name; neither is tappable without it. */
  onOpenItem?: () => void;
  /** Replaces the "price × quantity = total" line (a negotiation's proposed prices). */
  priceLine?: ReactNode;
  /** Under the price line (a seller's stock note, a negotiation's field). */
  children?: ReactNode;
}

/** One ordered article: its picture, its name, its attributes and what it costs. */
export function OrderLineRow({ line, onOpenItem, priceLine, children }: OrderLineRowProps) {
  const image = (
    <NetworkImage
      url={line.image}
      fallback={
        <CentredFill background={cssColors.grey93}>
          <ImageIcon fontSize="small" sx={{ color: cssColors.grey }} />
        </CentredFill>
      }
    />
  );
  const imageSx = { width: 52, height: 52, borderRadius: "8px", overflow: "hidden", flex: "none" } as const;
  return (
    <Box
      data-testid={`order-line-${String(line.id)}`}
      sx={{ display: "flex", gap: "10px", py: "8px", borderBottom: `1px solid ${cssColors.hairline}` }}
    >
      {onOpenItem === undefined ? (
        <Box sx={imageSx}>{image}</Box>
      ) : (
        <ButtonBase onClick={onOpenItem} aria-label={line.name} sx={imageSx}>
          {image}
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        {onOpenItem === undefined ? (
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{line.name}</Typography>
        ) : (
          <ArticleNameButton name={line.name} onOpen={onOpenItem} bold />
        )}
        <AttributeChips attributes={line.details} />
        {priceLine ?? (
          <Box
            data-testid="order-line-price"
            sx={{ display: "flex", alignItems: "baseline", gap: "6px", minWidth: 0 }}
          >
            <Typography noWrap sx={{ fontSize: 12, color: cssColors.grey, minWidth: 0 }}>
              {`${line.priceFormated} ×${String(line.quantity)} =`}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 800, color: lineTotalBlue, whiteSpace: "nowrap" }}>
              {line.totalPriceFormated}
            </Typography>
          </Box>
        )}
        {children}
      </Box>
    </Box>
  );
}

/** The "Articles" / "Items" section of an order page: one row per line, in the order given. */
export function OrderItemsSection<L extends OrderLine>({
  lines,
  title,
  onOpenItem,
  testId = "order-items",
}: {
  lines: readonly L[];
  title: string;
  onOpenItem?: (line: L) => void;
  testId?: string;
}) {
  return (
    <OrderSection icon={<ShoppingBagIcon fontSize="inherit" />} title={title} testId={testId}>
      {lines.map((line) => (
        <OrderLineRow
          key={line.id}
          line={line}
          {...(onOpenItem === undefined
            ? {}
            : {
                onOpenItem: () => {
                  onOpenItem(line);
                },
              })}
        />
      ))}
    </OrderSection>
  );
}
