// The shell's item search: a field that asks for the first matches within the place filter after
// a pause in typing, and a results panel under it that leaves the search area usable.
import SearchIcon from "@mui/icons-material/Search";
import { ButtonBase, InputAdornment, OutlinedInput } from "@mui/material";
import {
  type CSSProperties,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeItem } from "../../models/base/home_cards";
import { CommonRepository } from "../../repository/common_repository";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { colorToCss } from "../../utility/color_conversion";
import { dropFocus } from "../pickers/picker_sheet";
import { AppSearchBarLogic } from "./app_search_logic";
import { ResultsPanel } from "./search_results_panel";
import "./app_search_bar.css";

/** What the shell reaches through the bar's ref. */
export interface AppSearchBarHandle {
  clearField(): void;
  relaunchSearchIfNeeded(): void;
  removeOverlay(): void;
  isResultsPanelOpen(): boolean;
  /** Gives the field the focus without searching again (back from the results). */
  focusField(): void;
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
  const barKey = useRef<HTMLFormElement | null>(null);
  const fieldKey = useRef<HTMLInputElement | null>(null);
  const submitKey = useRef<HTMLButtonElement | null>(null);
  const panelKey = useRef<HTMLElement | null>(null);
  const quietFocus = useRef(false);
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
      focusField: () => {
        quietFocus.current = true;
        fieldKey.current?.focus();
        quietFocus.current = false;
      },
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
    <form
      ref={barKey}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        goToResults(text);
      }}
      onKeyDown={(event) => {
        if (event.key !== "Tab" || !logic.panelOpen) return;
        const next = nextInSearchOrder(
          [fieldKey.current, ...panelFocusables(panelKey.current), submitKey.current],
          event.target,
          event.shiftKey,
        );
        if (next === null) return;
        event.preventDefault();
        next.focus();
      }}
      className="app-search-bar"
    >
      <OutlinedInput
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          logic.textChanged(event.target.value);
        }}
        onFocus={() => {
          if (!quietFocus.current) logic.focusGained();
        }}
        inputRef={fieldKey}
        placeholder={fr ? "Que recherchez-vous?" : "What are you looking for?"}
        inputProps={{
          enterKeyHint: "search",
          "aria-label": fr ? "Que recherchez-vous?" : "What are you looking for?",
        }}
        type="search"
        size="small"
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon fontSize="small" className="app-search-bar__icon" />
          </InputAdornment>
        }
        className="app-search-bar__field"
        style={{ "--app-search-bar-primary": primary } as CSSProperties}
      />
      <ButtonBase
        ref={submitKey}
        type="submit"
        className="app-search-bar__submit"
        style={{ backgroundColor: colorToCss(theme.secondaryColor), color: colorToCss(theme.thirdColor) }}
      >
        {fr ? "Rechercher" : "Search"}
      </ButtonBase>
      {snapshot.panelOpen && (
        <ResultsPanel
          snapshot={snapshot}
          theme={theme}
          searchAreaKey={searchAreaKey}
          barKey={barKey}
          panelKey={panelKey}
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
    </form>
  );
}

/** The results panel's controls, in order; they are out of the page's Tab order (see below). */
function panelFocusables(panel: HTMLElement | null): HTMLElement[] {
  if (panel === null) return [];
  return [...panel.querySelectorAll<HTMLElement>("button:not([disabled])")];
}

/**
 * The keyboard's way through the open search: the field, the results, then the submit button.
 * The results float in the page's overlay layer, far from the field in the document, so the
 * bar moves the focus itself; from the ends (back before the field, on after the button) the
 * browser's own order goes on. Null: not a step of this order.
 */
export function nextInSearchOrder(
  order: readonly (HTMLElement | null)[],
  from: EventTarget,
  backwards: boolean,
): HTMLElement | null {
  const steps = order.filter((element) => element !== null);
  const at = steps.indexOf(from as HTMLElement);
  if (at < 0) return null;
  return steps[at + (backwards ? -1 : 1)] ?? null;
}
