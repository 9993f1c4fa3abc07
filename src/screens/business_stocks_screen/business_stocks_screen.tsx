/*
 * Shows one business's articles with their stock counts and a visibility switch, and opens the
 * variations of the article that is tapped. The screen sends events to the bloc and draws whatever
 * state comes back; it keeps no copy of the rows. Filter changes start a new first load, the end
 * of the list asks for more, and a return from the variations may start a silent refresh. The
 * refused visibility change is the one state that becomes an error message.
 */
import { Box, Switch, Typography } from "@mui/material";
import { useEffect } from "react";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { BusinessStock } from "../../models/base/stock";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import type { ListPhase } from "../../widgets/page_frame/list_frame";
import { useMountedRef } from "../../widgets/page_frame/use_record_load";
import { CatalogCardHead } from "../../widgets/seller_catalog/article_pieces";
import { type CatalogFilterValues, useCatalogFilters } from "../../widgets/seller_catalog/catalog_filters";
import { CatalogCard, CatalogListPage } from "../../widgets/seller_catalog/catalog_list_page";
import { BusinessStocksBloc } from "./bloc/business_stocks_bloc";
import {
  LoadBusinessStocks,
  LoadMoreBusinessStocks,
  RefreshBusinessStocksSilently,
  ToggleStockAccessibility,
} from "./bloc/business_stocks_event";
import {
  BusinessStockAccessibilityChangeFailed,
  BusinessStocksLoaded,
  BusinessStocksLoadFailed,
  type BusinessStocksState,
} from "./bloc/business_stocks_state";
import { VisibilityLabel, greenSwitch } from "./stock_visibility";
import { StockVariationsScreenBlocProvider } from "./stock_variations_screen/stock_variations_screen_bloc_provider";

/** The articles of one business that take part in stock management. */
export function BusinessStocksScreen({ business }: { business: MyBusiness }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const bloc = useBloc(BusinessStocksBloc);
  const state = useBlocState(bloc);
  const mounted = useMountedRef();

  // The list is filtered by the repository's answer, not in the browser: each call here starts
  // again from a first page with the chosen name and category.
  const filters = useCatalogFilters((values: CatalogFilterValues) => {
    bloc.add(new LoadBusinessStocks(business.id, values.name, values.categoryId));
  });

  // Runs on mount and again when the bloc or the business changes, so the rows of one business are
  // not left standing for another. It starts with no name and no category.
  useEffect(() => {
    bloc.add(new LoadBusinessStocks(business.id, "", null));
  }, [bloc, business.id]);

  // Handled in a listener rather than while drawing, so that a re-render does not show the same
  // error twice.
  const onBanner = (s: BusinessStocksState) => {
    if (s instanceof BusinessStockAccessibilityChangeFailed) Notifier.error(l10n.genericError);
  };

  // Waits until the variations screen closes. That screen pops true once a quantity was entered
  // there, which can change the total on this card; false or no answer leaves the list as it is.
  const openVariations = async (row: BusinessStock) => {
    const changed = await navigator.push<boolean>(() => (
      <StockVariationsScreenBlocProvider business={business} itemId={row.id} itemName={row.name} />
    ));
    // The wait can outlast this screen, so the mounted flag is read after it, not before.
    if (changed === true && mounted.current) bloc.add(RefreshBusinessStocksSilently.instance);
  };

  // The rows, categories, count and paging below all come from this one value, and fall back to
  // null, empty or 0 while nothing is loaded.
  const loaded = state instanceof BusinessStocksLoaded ? state : null;
  // A state that is neither loaded nor failed, such as the initial one, stays at "loading".
  let phase: ListPhase = "loading";
  if (state instanceof BusinessStocksLoadFailed) phase = "failed";
  else if (loaded !== null) phase = "loaded";

  const noticeText = fr
    ? "Dès qu'un article repasse de zéro à un stock disponible, tous les abonnés de votre commerce en sont notifiés ; plus vous avez d'abonnés, plus vous augmentez vos possibilités de vente"
    : "As soon as an item goes from zero back to available stock, all of your business's subscribers are notified; the more subscribers you have, the more you increase your chances of selling";

  return (
    <BlocListener bloc={bloc} listener={onBanner}>
      <CatalogListPage
        testId="business-stocks-screen"
        title="Stocks"
        subtitle={business.name}
        phase={phase}
        rows={loaded?.articles ?? null}
        rowKey={(row) => row.id}
        renderRow={(row) => (
          <StockCard
            row={row}
            fr={fr}
            theme={theme}
            onOpen={() => void openVariations(row)}
            onToggle={(on) => {
              // The switch gives a boolean while the event carries a number: on becomes 1, off
              // becomes 0.
              bloc.add(new ToggleStockAccessibility(business.id, row.id, on ? 1 : 0));
            }}
          />
        )}
        listTestId="business-stocks-list"
        notice={noticeText}
        emptyMessage={
          fr
            ? "Aucun article éligible à la gestion des stocks pour le moment"
            : "No articles eligible for stock management yet"
        }
        filters={filters}
        categories={loaded?.categories ?? []}
        filteredCount={loaded?.filteredCount ?? 0}
        paging={loaded}
        failure={bloc.failure}
        onLoadMore={() => {
          bloc.add(LoadMoreBusinessStocks.instance);
        }}
      />
    </BlocListener>
  );
}

/**
 * Draws one article and keeps no state. The switch follows the row, so it moves when the bloc
 * emits the edited row and moves back when a refusal restores it.
 */
function StockCard({
  row,
  fr,
  theme,
  onOpen,
  onToggle,
}: {
  row: BusinessStock;
  fr: boolean;
  theme: CustomTheme;
  onOpen: () => void;
  onToggle: (on: boolean) => void;
}) {
  // Only exactly 1 counts as visible; 0 or another number shows the switch off.
  const visible = row.isActive === 1;
  return (
    <CatalogCard testId="business-stock-card" anchored>
      <CatalogCardHead
        theme={theme}
        image={row.image}
        name={row.name}
        category={row.category}
        price={row.price}
        bottomSpace={44}
        onOpen={onOpen}
      >
        <Typography data-testid="stock-counts" sx={{ fontSize: 12 }}>
          {`${String(row.variationsCount)}${fr ? " déclinaison(s)" : " variation(s)"} · ${String(row.totalQuantity)}${fr ? " en stock" : " in stock"}`}
        </Typography>
      </CatalogCardHead>
      {/* Outside the card's button: the switch never opens the variations. */}
      <Box
        sx={{
          position: "absolute",
          right: "10px",
          bottom: "6px",
          display: "flex",
          alignItems: "center",
          gap: "2px",
        }}
      >
        <VisibilityLabel visible={visible} fr={fr} />
        <Switch
          checked={visible}
          onChange={(_event, checked) => {
            // Reports the wanted position only; the checked value changes once the row does.
            onToggle(checked);
          }}
          slotProps={{
            input: {
              "aria-label": rowActionName(fr ? "Visible aux clients" : "Visible to shoppers", row.name),
            },
          }}
          sx={greenSwitch}
        />
      </Box>
    </CatalogCard>
  );
}
