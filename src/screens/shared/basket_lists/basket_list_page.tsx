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
import {
  type ReactNode,
  type RefObject,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  FilteredListLoadFailed,
  FilteredListLoaded,
  type FilteredListState,
  ListFilters,
} from "../../../blocs/filtered_list/filtered_list_bloc";
import {
  type ListPhase,
  ListFrame,
  ListSearchInput,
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

/** The filters a list page opens with: every text empty, the current calendar year. */
function firstListFilters(textCount: number, today: Date = new Date()): ListFilters {
  const { start, end } = currentCalendarYear(today);
  return new ListFilters(
    Array.from({ length: textCount }, () => ""),
    start,
    end,
  );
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
  // What the fields hold now: a timer that fires later sends these, not those of its keystroke.
  const [initial] = useState(() => fieldValues(firstListFilters(textFilterHints.length)));
  const current = useRef(initial);
  const sink = useRef(onApply);
  useLayoutEffect(() => {
    sink.current = onApply;
  });
  const applyNow = useCallback(() => {
    const { texts, period } = current.current;
    sink.current(new ListFilters(texts, period.start, period.end));
  }, []);
  const first = useRef(applyNow);
  useEffect(() => {
    first.current();
  }, []);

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
            <FilterFields
              hints={textFilterHints}
              initial={initial}
              valuesRef={current}
              applyNow={applyNow}
              extraFilters={extraFilters}
            />
          }
        />
      }
    />
  );
}

interface FieldValues {
  readonly texts: readonly string[];
  readonly period: Period;
}

const fieldValues = (filters: ListFilters): FieldValues => ({
  texts: filters.texts,
  period: { start: filters.start, end: filters.end },
});

interface FilterFieldsProps {
  hints: readonly string[];
  initial: FieldValues;
  /** What the fields hold now. */
  valuesRef: RefObject<FieldValues>;
  applyNow: () => void;
  extraFilters: BasketListPageProps<unknown>["extraFilters"];
}

/**
 * The text fields, the page's own filters and the period. Apart from the rows, so that a reply
 * draws the rows alone: the fields do not change with it.
 */
const FilterFields = memo(
  function FilterFields({ hints, initial, valuesRef, applyNow, extraFilters }: FilterFieldsProps) {
    const [texts, setTexts] = useState(initial.texts);
    const [period, setPeriod] = useState(initial.period);
    const applyLater = useDebounced(applyNow);
    const textFields = hints.map((hint, index) => (
      <ListSearchInput
        key={hint}
        hint={hint}
        value={texts[index] ?? ""}
        onChanged={(next) => {
          const nextTexts = texts.map((t, i) => (i === index ? next : t));
          valuesRef.current = { period, texts: nextTexts };
          setTexts(nextTexts);
          applyLater(undefined);
        }}
      />
    ));
    return (
      <>
        {textFields}
        {extraFilters !== undefined && <ExtraFilters render={extraFilters} apply={applyNow} />}
        <PeriodFilter
          {...period}
          onChanged={(next) => {
            valuesRef.current = { texts, period: next };
            setPeriod(next);
            applyNow();
          }}
        />
      </>
    );
  },
  // The screens make their hints anew at each draw.
  (before, after) =>
    before.initial === after.initial &&
    before.valuesRef === after.valuesRef &&
    before.applyNow === after.applyNow &&
    before.extraFilters === after.extraFilters &&
    before.hints.join("\n") === after.hints.join("\n"),
);
