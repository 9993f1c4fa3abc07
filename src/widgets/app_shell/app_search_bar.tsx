// The shell's item search: a field that asks for the first matches within the place filter after
// a pause in typing, and a results panel under it that leaves the search area usable.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ImageIcon from "@mui/icons-material/Image";
import SearchIcon from "@mui/icons-material/Search";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, CircularProgress, InputAdornment, OutlinedInput, Typography } from "@mui/material";
import {
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { LocationFilterIds } from "../../blocs/location_filter/location_filter_cubit";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { PageOverlay, useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeItem } from "../../models/base/home_cards";
import type { Reading, RecordsPage } from "../../models/base/reply_reading";
import type { CustomTheme } from "../../models/local/custom_theme";
import { CommonRepository } from "../../repository/common_repository";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { colorToCss } from "../../utility/color_conversion";
import { ImagePlaceholder, NetworkImage } from "../media/network_image";
import { dropFocus } from "../pickers/picker_sheet";
import { colors, cssColors } from "../../themes/colors";
import { reportUnexpected } from "../../utility/report_unexpected";

export const SEARCH_DELAY_MS = 400;
export const SEARCH_RESULT_COUNT = 8;

const grey = colors.grey;

export type LoadSearchItems = (args: {
  city: number;
  country: number;
  district: number;
  pattern: string;
  start: number;
  length: number;
}) => Promise<Reading<RecordsPage<HomeItem>>>;

export interface SearchBarSnapshot {
  readonly results: readonly HomeItem[];
  readonly total: number;
  readonly loading: boolean;
  readonly panelOpen: boolean;
}

const initialSnapshot: SearchBarSnapshot = { results: [], total: 0, loading: false, panelOpen: false };

/** The results of "search-items-list"; a failure or an unreadable answer counts as no match. */
export function readSearchAnswer(reading: Reading<RecordsPage<HomeItem>> | null): {
  results: readonly HomeItem[];
  total: number;
} {
  if (reading === null || !reading.ok) return { results: [], total: 0 };
  return { results: reading.value.rows, total: reading.value.total ?? 0 };
}

export interface AppSearchBarLogicOptions {
  loadSearchItems: LoadSearchItems;
  readPlace: () => LocationFilterIds;
  delayMs?: number;
}

/**
 * The search bar's behaviour without its view. Each search is numbered and only the latest
 * one's answer is applied: a place change re-runs the same text, so an older answer for the
 * old place could otherwise land last and be shown as if it matched the new place.
 */
export class AppSearchBarLogic {
  readonly #options: AppSearchBarLogicOptions;
  #onPanelChanged: ((open: boolean) => void) | null = null;
  readonly #listeners = new Set<() => void>();
  #snapshot = initialSnapshot;
  #text = "";
  #lastQuery: string | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #searchNumber = 0;
  #disposed = false;

  constructor(options: AppSearchBarLogicOptions) {
    this.#options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): SearchBarSnapshot => this.#snapshot;

  get text(): string {
    return this.#text;
  }

  /** Told when the results panel opens (true) and closes (false). */
  setPanelListener(listener: (open: boolean) => void): void {
    this.#onPanelChanged = listener;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get panelOpen(): boolean {
    return this.#snapshot.panelOpen;
  }

  #trimmed(): string {
    return this.#text.trim();
  }

  #set(changes: Partial<SearchBarSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    for (const listener of this.#listeners) listener();
  }

  #cancelPending(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  textChanged(text: string): void {
    if (this.#disposed) return;
    this.#text = text;
    const trimmed = this.#trimmed();
    if (trimmed.length > 1) {
      // Back to the text already searched: a search pending for other text would only be dropped.
      this.#cancelPending();
      if (trimmed === this.#lastQuery) return;
      this.#timer = setTimeout(() => {
        this.#timer = null;
        void this.search(trimmed);
      }, this.#options.delayMs ?? SEARCH_DELAY_MS);
    } else {
      this.removeOverlay();
      this.#lastQuery = null;
    }
  }

  focusGained(): void {
    if (!this.#snapshot.panelOpen && this.#trimmed().length > 1) void this.search(this.#trimmed());
  }

  placeChanged(): void {
    if (this.#trimmed().length < 2) this.removeOverlay();
    else void this.search(this.#trimmed());
  }

  relaunchSearchIfNeeded(): void {
    if (this.#trimmed().length > 1) void this.search(this.#trimmed());
  }

  /** Closes the panel, then empties the field. */
  clearField(): void {
    this.removeOverlay();
    this.textChanged("");
  }

  removeOverlay(): void {
    this.#cancelPending();
    if (!this.#snapshot.panelOpen) return;
    this.#set({ panelOpen: false });
    this.#onPanelChanged?.(false);
  }

  async search(text: string): Promise<void> {
    if (this.#disposed) return;
    this.#cancelPending();
    this.#lastQuery = text;
    const number = ++this.#searchNumber;
    const opening = !this.#snapshot.panelOpen;
    this.#set({ loading: true, panelOpen: true });
    if (opening) this.#onPanelChanged?.(true);
    const place = this.#options.readPlace();
    let response: Reading<RecordsPage<HomeItem>> | null;
    try {
      response = await this.#options.loadSearchItems({
        city: place.cityId,
        country: place.countryId,
        district: place.districtId,
        pattern: text,
        start: 0,
        length: SEARCH_RESULT_COUNT,
      });
    } catch (error) {
      // A repository reads its reply and never throws: a fault, shown as no results.
      reportUnexpected(error);
      response = null;
    }
    if (this.isDisposed || number !== this.#searchNumber || this.#trimmed() !== text) return;
    this.#set({ ...readSearchAnswer(response), loading: false });
  }

  /** The view is shown (again: StrictMode unmounts and remounts it once). */
  activate(): void {
    this.#disposed = false;
  }

  /** Closes the panel; answers still on their way are dropped. */
  dispose(): void {
    this.removeOverlay();
    this.#disposed = true;
    this.#searchNumber += 1;
  }
}

/** What the shell reaches through the bar's ref. */
export interface AppSearchBarHandle {
  clearField(): void;
  relaunchSearchIfNeeded(): void;
  removeOverlay(): void;
  isResultsPanelOpen(): boolean;
}

export interface AppSearchBarProps {
  /** The shell's search area, which the results panel leaves uncovered. */
  searchAreaKey: RefObject<HTMLElement | null>;
  onOverlayChanged: (open: boolean) => void;
  /** The bar left for another screen. */
  onCloseSearch: () => void;
  ref?: Ref<AppSearchBarHandle>;
}

export function AppSearchBar({ searchAreaKey, onOverlayChanged, onCloseSearch, ref }: AppSearchBarProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useBlocState(useBloc(ThemeCubit)).theme;
  const locationFilter = useBloc(LocationFilterCubit);
  const barKey = useRef<HTMLDivElement | null>(null);
  const [logic] = useState(() => {
    const repository = new CommonRepository();
    return new AppSearchBarLogic({
      loadSearchItems: (args) => repository.loadSearchItemsList(args),
      readPlace: () => locationFilter.state,
    });
  });
  useLayoutEffect(() => {
    logic.setPanelListener(onOverlayChanged);
  });
  const snapshot = useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  const [text, setText] = useState("");

  useEffect(
    () =>
      locationFilter.subscribe(() => {
        logic.placeChanged();
      }),
    [locationFilter, logic],
  );
  useEffect(() => {
    logic.activate();
    return () => {
      logic.dispose();
    };
  }, [logic]);

  const clearField = () => {
    logic.clearField();
    setText("");
  };
  useImperativeHandle(
    ref,
    () => ({
      clearField,
      relaunchSearchIfNeeded: () => {
        logic.relaunchSearchIfNeeded();
      },
      removeOverlay: () => {
        logic.removeOverlay();
      },
      isResultsPanelOpen: () => logic.panelOpen,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- clearField only touches stable cells
    [logic],
  );

  useBackGuard(snapshot.panelOpen, () => {
    logic.removeOverlay();
  });

  const leave = () => {
    logic.removeOverlay();
    dropFocus();
    onCloseSearch();
  };
  const goToResults = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === "") return;
    leave();
    void navigator.pushNamed("/search-items", trimmed);
  };
  const goToItemDetail = (item: HomeItem) => {
    leave();
    void navigator.pushNamed(
      "/item-detail",
      new ItemDetailScreenArguments(item.itemId, item.businessId, item.variationId),
    );
  };

  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      ref={barKey}
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        goToResults(text);
      }}
      sx={{
        display: "flex",
        gap: 1,
        alignItems: "center",
        px: 1,
        py: 0.75,
        backgroundColor: cssColors.white,
      }}
    >
      <OutlinedInput
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          logic.textChanged(event.target.value);
        }}
        onFocus={() => {
          logic.focusGained();
        }}
        placeholder={fr ? "Que recherchez-vous?" : "What are you looking for?"}
        inputProps={{
          enterKeyHint: "search",
          "aria-label": fr ? "Que recherchez-vous?" : "What are you looking for?",
        }}
        type="search"
        size="small"
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon fontSize="small" sx={{ color: colorToCss(grey) }} />
          </InputAdornment>
        }
        sx={{
          flex: 1,
          backgroundColor: cssColors.white,
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primary },
        }}
      />
      <ButtonBase
        type="submit"
        sx={{
          px: 1.5,
          height: 40,
          borderRadius: 1,
          fontWeight: 700,
          backgroundColor: colorToCss(theme.secondaryColor),
          color: colorToCss(theme.thirdColor),
        }}
      >
        {fr ? "Rechercher" : "Search"}
      </ButtonBase>
      {snapshot.panelOpen && (
        <ResultsPanel
          snapshot={snapshot}
          theme={theme}
          searchAreaKey={searchAreaKey}
          barKey={barKey}
          fr={fr}
          onBackdropTap={() => {
            dropFocus();
            logic.removeOverlay();
          }}
          onSeeMore={() => {
            goToResults(text);
          }}
          onItem={goToItemDetail}
        />
      )}
    </Box>
  );
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The dimmed, tap-catching rectangles around the search area; empty ones are left out. */
export function backdropRects(area: Rect, screen: { width: number; height: number }): Rect[] {
  const bottom = area.top + area.height;
  const right = area.left + area.width;
  return [
    { left: 0, top: 0, width: screen.width, height: area.top },
    { left: 0, top: bottom, width: screen.width, height: screen.height - bottom },
    { left: 0, top: area.top, width: area.left, height: area.height },
    { left: right, top: area.top, width: screen.width - right, height: area.height },
  ].filter((rect) => rect.width > 0 && rect.height > 0);
}

/** The panel may reach down to 8 above the keyboard (or the screen's bottom), never below 0. */
export function panelMaxHeight(screenHeight: number, top: number, keyboardInset: number): number {
  return Math.max(0, screenHeight - top - keyboardInset - 8);
}

/** The part of the window the on-screen keyboard covers, 0 where there is none. */
function keyboardInset(): number {
  // Absent in some engines despite the type.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  if (viewport == null) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

interface Geometry {
  screen: { width: number; height: number };
  area: Rect;
  bar: Rect;
  keyboard: number;
}

function relativeRect(element: Element, origin: DOMRect): Rect {
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}

function sameGeometry(a: Geometry | null, b: Geometry): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

interface ResultsPanelProps {
  snapshot: SearchBarSnapshot;
  theme: CustomTheme;
  searchAreaKey: RefObject<HTMLElement | null>;
  barKey: RefObject<HTMLElement | null>;
  fr: boolean;
  onBackdropTap: () => void;
  onSeeMore: () => void;
  onItem: (item: HomeItem) => void;
}

function ResultsPanel({
  snapshot,
  theme,
  searchAreaKey,
  barKey,
  fr,
  onBackdropTap,
  onSeeMore,
  onItem,
}: ResultsPanelProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  const [layoutTick, setLayoutTick] = useState(0);

  useEffect(() => {
    const relayout = () => {
      setLayoutTick((tick) => tick + 1);
    };
    window.addEventListener("resize", relayout);
    window.visualViewport?.addEventListener("resize", relayout);
    return () => {
      window.removeEventListener("resize", relayout);
      window.visualViewport?.removeEventListener("resize", relayout);
    };
  }, []);

  useLayoutEffect(() => {
    const host = root.current;
    const area = searchAreaKey.current;
    const bar = barKey.current;
    if (host === null || bar === null) return;
    const origin = host.getBoundingClientRect();
    const next: Geometry = {
      screen: { width: origin.width, height: origin.height },
      area: area === null ? { left: 0, top: 0, width: 0, height: 0 } : relativeRect(area, origin),
      bar: relativeRect(bar, origin),
      keyboard: keyboardInset(),
    };
    setGeometry((current) => (sameGeometry(current, next) ? current : next));
  }, [layoutTick, snapshot, searchAreaKey, barKey]);

  const top = geometry === null ? 0 : geometry.bar.top + geometry.bar.height + 4;
  const maxHeight = geometry === null ? 0 : panelMaxHeight(geometry.screen.height, top, geometry.keyboard);
  const { results, total, loading } = snapshot;

  return (
    <PageOverlay>
      <div
        ref={root}
        data-testid="search-results-overlay"
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      >
        {geometry !== null &&
          backdropRects(geometry.area, geometry.screen).map((rect, index) => (
            <div
              key={index}
              data-search-backdrop=""
              onClick={onBackdropTap}
              style={{
                position: "absolute",
                ...rect,
                background: cssColors.black35,
                pointerEvents: "auto",
              }}
            />
          ))}
        {geometry !== null && (
          <Box
            role="region"
            aria-label={fr ? "Résultats de recherche" : "Search results"}
            sx={{
              position: "absolute",
              left: geometry.bar.left,
              top,
              width: geometry.bar.width,
              maxHeight,
              overflowY: "auto",
              backgroundColor: cssColors.white,
              borderRadius: 1,
              boxShadow: 4,
              pointerEvents: "auto",
              paddingBottom: "env(safe-area-inset-bottom)",
            }}
          >
            {loading ? (
              <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                <CircularProgress size={28} sx={{ color: colorToCss(theme.primaryColor) }} />
              </Box>
            ) : results.length > 0 ? (
              <>
                {/* Only the articles are options: the spinner and "see more" sit beside the list. */}
                <Box role="listbox" aria-label={fr ? "Articles trouvés" : "Items found"}>
                  {results.map((item, index) => (
                    <ResultRow
                      key={`${String(item.id)}-${String(index)}`}
                      item={item}
                      theme={theme}
                      onTap={() => {
                        onItem(item);
                      }}
                    />
                  ))}
                </Box>
                {results.length < total && (
                  <ButtonBase
                    onClick={onSeeMore}
                    sx={{
                      width: "100%",
                      justifyContent: "space-between",
                      px: 1.5,
                      py: 1.25,
                      fontWeight: 700,
                      color: colorToCss(theme.primaryColor),
                    }}
                  >
                    {fr ? "Voir plus de résultats" : "See more results"}
                    <ChevronRightIcon fontSize="small" />
                  </ButtonBase>
                )}
              </>
            ) : (
              <Typography sx={{ p: 2, textAlign: "center", color: colorToCss(grey) }}>
                {fr ? "Aucun article ne correspond à votre recherche" : "No items match your search"}
              </Typography>
            )}
          </Box>
        )}
      </div>
    </PageOverlay>
  );
}

function ResultRow({ item, theme, onTap }: { item: HomeItem; theme: CustomTheme; onTap: () => void }) {
  return (
    <ButtonBase
      role="option"
      aria-selected={false}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 1,
        px: 1.5,
        py: 1,
        textAlign: "left",
        borderBottom: `1px solid ${cssColors.hairline}`,
      }}
    >
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: 1, overflow: "hidden" }}>
        <NetworkImage
          url={item.image}
          fallback={<ImagePlaceholder icon={<ImageIcon fontSize="small" />} />}
        />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            "-webkit-box-orient": "vertical",
            overflow: "hidden",
          }}
        >
          {item.name}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexWrap: "wrap" }}>
          <Typography
            component="span"
            sx={{ fontSize: 13, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
          >
            {item.priceFormated}
          </Typography>
          {item.oldPriceFormated !== null && item.oldPriceFormated !== "" && (
            <Typography component="s" sx={{ fontSize: 12, color: colorToCss(grey) }}>
              {item.oldPriceFormated}
            </Typography>
          )}
          {item.discountPercent !== null && (
            <Box
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: 700,
                px: 0.5,
                borderRadius: 0.5,
                backgroundColor: colorToCss(theme.secondaryColor),
                color: colorToCss(theme.thirdColor),
              }}
            >
              {`-${String(item.discountPercent)}%`}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: "inline-flex",
            alignItems: "center",
            gap: 0.5,
            mt: 0.5,
            maxWidth: "100%",
            px: 0.75,
            py: 0.25,
            borderRadius: 4,
            backgroundColor: cssColors.pageBackground,
          }}
        >
          <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <NetworkImage
              url={item.businessLogo}
              fallback={<ImagePlaceholder icon={<StorefrontIcon sx={{ fontSize: 14 }} />} />}
            />
          </Box>
          <Typography component="span" noWrap sx={{ fontSize: 12, color: colorToCss(grey) }}>
            {item.business}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
