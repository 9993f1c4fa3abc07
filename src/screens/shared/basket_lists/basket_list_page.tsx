/**
 * The page of a list of orders, negotiations, abandoned baskets or deliveries: the text filters
 * (each change waits 400 ms for the next keystroke), the period (the current calendar year at
 * first; a change applies at once), then the cards under pull to refresh. The page sends its
 * first load itself, with empty texts and this year. Each member gives its table row:
 *
 *   <BasketListPage title="Mes commandes" textFilterHints={["Rechercher par numéro de commande", …]}
 *     phase={phase} rows={rows} rowKey={(o) => o.id} renderRow={(o, apply) => <BasketListCard … />}
 *     emptyMessage="Vous n'avez pas encore passé de commande" emptyIcon={<ReceiptIcon />}
 *     onApply={(filters) => bloc.add(new LoadFilteredList(filters))} onBack={() => …} />
 */
import SearchIcon from "@mui/icons-material/Search";
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  FilteredListLoadFailed,
  FilteredListLoaded,
  type FilteredListState,
  ListFilters,
} from "../../../blocs/filtered_list/filtered_list_bloc";
import { cssColors } from "../../../themes/colors";
import { HeightSizedTextField } from "../../../widgets/inputs/text_fields";
import {
  type ListPhase,
  ListFrame,
  type Period,
  PeriodFilter,
  currentCalendarYear,
  useDebounced,
} from "../../../widgets/page_frame/list_frame";
import { PageFrame } from "../../../widgets/page_frame/page_header";

/** What the page shows for a filtered list's state. */
export function filteredListPhase(state: FilteredListState): ListPhase {
  if (state instanceof FilteredListLoaded) return "loaded";
  return state instanceof FilteredListLoadFailed ? "failed" : "loading";
}

/** Draws the page's own filters, handing them the way to send every filter. */
function ExtraFilters({ render, apply }: { render: (apply: () => void) => ReactNode; apply: () => void }) {
  return render(apply);
}

export interface BasketListPageProps<T> {
  title: string;
  /** A line under the title (the business of a seller's list). */
  subtitle?: string;
  /** One text field per hint, in the order of `ListFilters.texts`. */
  textFilterHints: readonly string[];
  phase: ListPhase;
  rows: readonly T[];
  rowKey: (row: T) => string | number;
  /** A row's card; `apply` sends the filters in the fields again (after a detail changed a row). */
  renderRow: (row: T, apply: () => void) => ReactNode;
  emptyMessage: string;
  emptyIcon?: ReactNode;
  onApply: (filters: ListFilters) => void;
  /** Filters of the page's own between the texts and the period; `apply` sends all of them. */
  extraFilters?: (apply: () => void) => ReactNode;
  onBack?: () => void;
  testId?: string;
}

export function BasketListPage<T>({
  title,
  subtitle,
  textFilterHints,
  phase,
  rows,
  rowKey,
  renderRow,
  emptyMessage,
  emptyIcon,
  onApply,
  extraFilters,
  onBack,
  testId,
}: BasketListPageProps<T>) {
  const [texts, setTexts] = useState<readonly string[]>(() => textFilterHints.map(() => ""));
  const [period, setPeriod] = useState<Period>(currentCalendarYear);
  // What the fields hold now: a timer that fires later sends these, not those of its keystroke.
  const current = useRef({ texts, period });
  const applyNow = () => {
    const { texts: t, period: p } = current.current;
    onApply(new ListFilters(t, p.start, p.end));
  };
  const applyLater = useDebounced(applyNow);
  const first = useRef(applyNow);
  useEffect(() => {
    first.current();
  }, []);

  const textFields = textFilterHints.map((hint, index) => (
    <HeightSizedTextField
      key={hint}
      value={texts[index] ?? ""}
      height={44}
      fontSize={14}
      hintFontSize={13}
      hintText={hint}
      prefixIcon={<SearchIcon sx={{ fontSize: 18, color: cssColors.grey }} />}
      onChanged={(next) => {
        const nextTexts = texts.map((t, i) => (i === index ? next : t));
        current.current = { ...current.current, texts: nextTexts };
        setTexts(nextTexts);
        applyLater(undefined);
      }}
    />
  ));

  return (
    <PageFrame
      testId={testId}
      title={title}
      {...(subtitle === undefined ? {} : { subtitle })}
      {...(onBack === undefined ? {} : { onBack })}
      body={
        <ListFrame
          phase={phase}
          items={rows}
          rowKey={rowKey}
          renderRow={(row) => renderRow(row, applyNow)}
          emptyMessage={emptyMessage}
          emptyIcon={emptyIcon}
          onRetry={applyNow}
          onRefresh={applyNow}
          filters={
            <>
              {textFields}
              {extraFilters !== undefined && <ExtraFilters render={extraFilters} apply={applyNow} />}
              <PeriodFilter
                {...period}
                onChanged={(next) => {
                  current.current = { ...current.current, period: next };
                  setPeriod(next);
                  applyNow();
                }}
              />
            </>
          }
        />
      }
    />
  );
}
