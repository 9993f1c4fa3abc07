// An owner's capacity purchases, page by page behind "Charger plus", and the small pieces the
// capacity screens draw them with. The account page and the business dashboard share them.
import AddIcon from "@mui/icons-material/Add";
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { format } from "date-fns";
import { type CSSProperties, type ReactElement, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CapacityTransaction } from "../../models/base/capacity_transaction";
import type { CapacityPurchaseRepository } from "../../repository/capacity_purchase_repository";
import { cssColors } from "../../themes/colors";
import { CapacityPurchaseStatusPresentation } from "../../utility/capacity_purchase_status_presentation";
import { colorToCss } from "../../utility/color_conversion";
import { EmptyBody, LoadFailureBody, LoadingBody } from "../page_frame/page_bodies";
import { ListRows } from "../page_frame/list_frame";
import { useLatestReply } from "../page_frame/use_record_load";
import { PullToRefresh } from "../pull_to_refresh";
import { capacityPrice } from "./capacity_scopes";
import type { CapacityOwnerType } from "./capacity_scopes";

// Rows have no id of their own.
const byPosition = (_row: unknown, index: number) => index;

/** "01/03/2026 09:05" as the server wrote it; "—" when it sent no readable date. */
export function purchaseTime(date: Date | null): string {
  return date === null ? "—" : format(date, "dd/MM/yyyy HH:mm");
}

export interface CapacityHistory {
  readonly kind: "loading" | "failed" | "loaded";
  readonly rows: readonly CapacityTransaction[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export const capacityHistoryLoading: CapacityHistory = {
  kind: "loading",
  rows: [],
  page: 0,
  hasMore: false,
  loadingMore: false,
};

/**
 * The history of one owner and the way to load a page of it; an answer after the screen has gone
 * changes nothing.
 */
export function useCapacityHistory({
  repository,
  ownerType,
  ownerId,
}: {
  repository: CapacityPurchaseRepository;
  ownerType: CapacityOwnerType;
  ownerId: number | null;
}): { history: CapacityHistory; loadPage: (page: number) => Promise<void> } {
  const [history, setHistory] = useState<CapacityHistory>(() =>
    ownerId === null ? { ...capacityHistoryLoading, kind: "failed" } : capacityHistoryLoading,
  );
  const latest = useLatestReply();

  const loadPage = async (page: number) => {
    if (ownerId === null) return;
    if (page === 1) setHistory((h) => ({ ...h, kind: "loading", loadingMore: false }));
    else setHistory((h) => ({ ...h, loadingMore: true }));
    // A first page outdates a further page still on its way, so the list never mixes the two.
    const reading = await latest(() => repository.fetchHistory({ ownerType, ownerId, page }), {
      outdates: page === 1,
    });
    if (reading === null) return;
    if (!reading.ok) {
      // A failed later page keeps the rows and the button.
      setHistory((h) =>
        page === 1 ? { ...h, kind: "failed", loadingMore: false } : { ...h, loadingMore: false },
      );
      return;
    }
    const data = reading.value;
    setHistory((h) => ({
      kind: "loaded",
      rows: page === 1 ? data.transactions : [...h.rows, ...data.transactions],
      page,
      hasMore: data.hasMore,
      loadingMore: false,
    }));
  };

  return { history, loadPage };
}

export function CapacityPill({
  text,
  color,
  background,
}: {
  text: string;
  color: string;
  background: string;
}) {
  return (
    <Box
      component="span"
      sx={{
        px: "8px",
        py: "2px",
        borderRadius: "999px",
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: background,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export function CapacityIconTile({ icon, color }: { icon: ReactElement; color: string }) {
  return (
    <Box
      sx={{
        width: 42,
        height: 42,
        flex: "none",
        borderRadius: "10px",
        bgcolor: color,
        color: cssColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon}
    </Box>
  );
}

/** The history as a list: loading, failed with a retry, empty, or rows with "Charger plus". */
export function CapacityHistoryList({
  history,
  onLoadPage,
  rowLook,
  primary,
  tileColor,
  testId,
}: {
  history: CapacityHistory;
  onLoadPage: (page: number) => void;
  /** The label and icon of a row's scope. */
  rowLook: (row: CapacityTransaction) => { label: string; icon: ReactElement };
  primary: string;
  tileColor: string;
  testId: string;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  if (history.kind === "loading") return <LoadingBody />;
  if (history.kind === "failed") {
    return (
      <LoadFailureBody
        onRetry={() => {
          onLoadPage(1);
        }}
      />
    );
  }
  if (history.rows.length === 0) {
    return <EmptyBody message={fr ? "Aucun achat pour le moment" : "No purchases yet"} />;
  }
  return (
    <PullToRefresh
      color={primary}
      onRefresh={() => {
        onLoadPage(1);
      }}
      testId={testId}
    >
      <ListRows
        items={history.rows}
        rowKey={byPosition}
        rowGap={10}
        padding="16px"
        renderRow={(row) => {
          const look = rowLook(row);
          const status = CapacityPurchaseStatusPresentation.resolve(l10n, row.status);
          const amount = capacityPrice(row.amount, row.currencySymbol);
          return (
            <Box
              data-testid="capacity-history-row"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "12px",
                p: "12px",
                borderRadius: "12px",
                border: `1px solid ${cssColors.hairline}`,
              }}
            >
              <CapacityIconTile icon={look.icon} color={tileColor} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: "8px",
                    justifyContent: "space-between",
                  }}
                >
                  <Typography sx={{ fontSize: 14, fontWeight: 700, color: cssColors.brandNavy }}>
                    {look.label}
                  </Typography>
                  <CapacityPill
                    text={status.label}
                    color={colorToCss(status.textColor)}
                    background={colorToCss(status.backgroundColor)}
                  />
                </Box>
                <Typography sx={{ fontSize: 12, color: cssColors.grey, mt: "4px" }}>
                  {`+${String(row.numberToAdd)} · ${amount} · ${purchaseTime(row.createdAt)}`}
                </Typography>
              </Box>
            </Box>
          );
        }}
      />
      {history.hasMore && (
        <Box sx={{ display: "flex", justifyContent: "center", pb: "20px" }}>
          <ButtonBase
            disabled={history.loadingMore}
            onClick={() => {
              onLoadPage(history.page + 1);
            }}
            sx={{
              px: "20px",
              py: "8px",
              borderRadius: "999px",
              border: `1px solid ${primary}`,
              color: primary,
            }}
          >
            {history.loadingMore ? (
              <CircularProgress
                size={16}
                aria-label={fr ? "Chargement" : "Loading"}
                sx={{ color: primary }}
              />
            ) : (
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
                {fr ? "Charger plus" : "Load more"}
              </Typography>
            )}
          </ButtonBase>
        </Box>
      )}
    </PullToRefresh>
  );
}

/** "1 500 FCFA / unité": the price of one more unit. */
export function unitPriceText(price: number, symbol: string | null, fr: boolean): string {
  return `${capacityPrice(price, symbol)}${fr ? " / unité" : " / unit"}`;
}

/**
 * One capacity: its tile, label and count, a plus button that buys more, and the unit price in a
 * pill on the row's lower edge once it is known.
 */
/** Where a row's price pill stands: at the frame's bottom right, or under the row's middle. */
function pricePlace(framed: boolean): CSSProperties {
  return framed
    ? { position: "absolute", right: 12, bottom: -9, lineHeight: "16px" }
    : { position: "absolute", left: "50%", transform: "translateX(-50%)", bottom: -18 };
}

export function CapacityRow({
  icon,
  label,
  count,
  priceText,
  priceLoading = false,
  onBuy,
  primary,
  tileColor,
  look,
}: {
  icon: ReactElement;
  label: string;
  count: number;
  priceText: string | null;
  /** The price is on its way: a mark stands in the price's place until it comes. */
  priceLoading?: boolean;
  onBuy: () => void;
  primary: string;
  tileColor: string;
  /** A framed row with a filled pill at its right (the account), or a bare row with a white pill under its middle. */
  look: { framed: boolean; plusColor: string };
}) {
  const fr = isFr(useL10n());
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        ...(look.framed
          ? {
              p: "12px",
              borderRadius: "12px",
              border: `1px solid ${cssColors.hairline}`,
              bgcolor: cssColors.white,
            }
          : {}),
      }}
    >
      <CapacityIconTile icon={icon} color={tileColor} />
      <Typography
        sx={
          look.framed
            ? { flex: 1, fontSize: 14, fontWeight: 600 }
            : { flex: 1, fontSize: 14, color: cssColors.grey }
        }
      >
        {label}
      </Typography>
      <Typography data-testid="capacity-count" sx={{ fontSize: 24, fontWeight: 800, color: primary }}>
        {String(count)}
      </Typography>
      <IconButton
        aria-label={fr ? `Acheter : ${label}` : `Buy: ${label}`}
        onClick={onBuy}
        sx={{
          width: 30,
          height: 30,
          borderRadius: look.framed ? "50%" : "8px",
          bgcolor: primary,
          color: look.plusColor,
          "&:hover": { bgcolor: primary },
        }}
      >
        <AddIcon sx={{ fontSize: 18 }} />
      </IconButton>
      {priceText !== null ? (
        <Box data-testid="capacity-price" sx={pricePlace(look.framed)}>
          <CapacityPill
            text={priceText}
            color={look.framed ? cssColors.white : primary}
            background={look.framed ? primary : cssColors.white}
          />
        </Box>
      ) : (
        priceLoading && (
          <Box data-testid="capacity-price-loading" sx={{ ...pricePlace(look.framed), display: "flex" }}>
            <CircularProgress
              size={14}
              aria-label={fr ? "Chargement du prix" : "Loading the price"}
              sx={{ color: primary }}
            />
          </Box>
        )
      )}
    </Box>
  );
}
