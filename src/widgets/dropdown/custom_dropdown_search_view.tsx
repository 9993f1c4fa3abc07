/*
 * Shows the items of the given sections in a centred panel over a darkened page, with a box that
 * narrows them by label. Query and ticks are separate state, so an item ticked and then filtered
 * out stays ticked. Single choice closes at the first pick; multiple choice gathers ticks in
 * `working` and hands them over only on Apply. Each way out goes through `navigator.removeRoute`,
 * whose second argument is the answer the opener waits for. `toggledValues` also serves the
 * floating list of the dropdown, so both toggle alike.
 */
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, Checkbox, Divider, IconButton, InputBase, Typography } from "@mui/material";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import type { CustomDropdownItem, CustomDropdownSection } from "./custom_dropdown";
import { cssColors } from "../../themes/colors";
import { focusFirstOption, handleOptionKeys } from "./option_keys";

/** What the view answers when it closes. */
export type CustomDropdownSearchResult<T> =
  { readonly kind: "single"; readonly value: T | null } | { readonly kind: "multi"; readonly values: T[] };

/**
 * `multiSelect` decides which of `value` and `values` counts and which kind of result comes back.
 */
export interface CustomDropdownSearchViewProps<T> {
  sections: readonly CustomDropdownSection<T>[];
  multiSelect: boolean;
  /**
   * Marks the chosen row, and is also the answer when a single choice is left without a pick.
   */
  value: T | null;
  /**
   * Only the starting ticks: they are copied at the first render, and later changes to this prop
   * are not followed.
   */
  values: readonly T[];
  title?: string | null;
  /** Opened from the keyboard: the search box takes the focus (a tap leaves it unfocused). */
  focusSearch?: boolean;
}

/**
 * The items whose label holds the query, case ignored. The query is neither trimmed nor
 * accent-folded, so "par " and "e" are taken as typed.
 */
export function matchingItems<T>(
  sections: readonly CustomDropdownSection<T>[],
  query: string,
): CustomDropdownItem<T>[] {
  // An empty query is contained in each label, so the whole list shows until something is typed.
  // With "PAR" the needle is "par", which keeps "Paris" and drops "Lyon".
  const needle = query.toLowerCase();
  return sections.flatMap((section) =>
    section.items.filter((item) => item.label.toLowerCase().includes(needle)),
  );
}

/** Removes every entry equal to `value` when present, else appends it; returns a new list. */
export function toggledValues<T>(values: readonly T[], value: T): T[] {
  // From [1, 2, 1], toggling 1 gives [2] and toggling 3 gives [1, 2, 1, 3]. The input stays
  // untouched, and the new array is what lets React notice the change of state.
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/**
 * Follows the window's shape so that the panel can switch its width. A square window counts as
 * portrait.
 */
function useLandscape(): boolean {
  const read = () => window.innerWidth > window.innerHeight;
  // Passing `read` itself, not its result, makes React call it for the first render only.
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const onResize = () => {
      setLandscape(read());
    };
    window.addEventListener("resize", onResize);
    // Without the removal the listener would outlive the page and go on setting its state.
    return () => {
      window.removeEventListener("resize", onResize);
    };
  }, []);
  return landscape;
}

/** The full-page chooser a searchable dropdown opens; it closes only through its own buttons. */
export function CustomDropdownSearchView<T>({
  sections,
  multiSelect,
  value,
  values,
  title,
  focusSearch = false,
}: CustomDropdownSearchViewProps<T>) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const landscape = useLandscape();
  const [query, setQuery] = useState("");
  // A copy made once, so ticking leaves the caller's list as it was until Apply.
  const [working, setWorking] = useState<T[]>(() => [...values]);

  // The result's kind must fit `multiSelect`: the dropdown checks both together and treats a
  // mismatch as a dismissal.
  const close = (result: CustomDropdownSearchResult<T>) => {
    navigator.removeRoute(route, result);
  };
  const primary = colorToCss(theme.primaryColor);
  // Filtered anew at each render. The indexes passed to `onListKeyDown` refer to this narrowed
  // list, not to all the items.
  const items = matchingItems(sections, query);
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The input exists only after the first render, hence an effect rather than a direct call.
  useEffect(() => {
    if (focusSearch) searchRef.current?.focus();
  }, [focusSearch]);

  // The updater form starts from the newest ticks, so several toggles before the next render all
  // count.
  const chooseItem = (item: CustomDropdownItem<T>) => {
    if (multiSelect) setWorking((current) => toggledValues(current, item.value));
    else close({ kind: "single", value: item.value });
  };
  // Escape leaves as the close button does; in multiple choice it applies nothing.
  const onViewKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    // Without a result the dropdown reports a dismissal and the ticks are lost. A single choice
    // answers its unchanged value, which the dropdown also takes as a dismissal.
    if (multiSelect) navigator.removeRoute(route, undefined);
    else close({ kind: "single", value });
  };
  const onListKeyDown = (event: KeyboardEvent) => {
    // The first callback chooses the item at an index; the second hands the focus back to the
    // search box, so the keyboard can go from the options to the query.
    handleOptionKeys(
      listRef.current,
      event,
      (index) => {
        const item = items[index];
        // An index outside the narrowed list is ignored.
        if (item !== undefined) chooseItem(item);
      },
      () => searchRef.current?.focus(),
    );
  };

  return (
    <Box
      data-testid="custom-dropdown-search-view"
      onKeyDown={onViewKeyDown}
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColors.black54,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <Box
        role="dialog"
        aria-label={title ?? undefined}
        sx={{
          width: landscape ? "50vw" : "calc(100vw - 32px)",
          maxHeight: "85vh",
          backgroundColor: cssColors.white,
          borderRadius: "12px",
          boxShadow: `0 8px 24px ${cssColors.black20}`,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 1.5, pb: 1 }}>
          <Typography sx={{ flex: 1, color: primary, fontSize: 16, fontWeight: 600 }}>
            {title ?? (fr ? "Veuillez sélectionner une entrée" : "Please select an item")}
          </Typography>
          {multiSelect ? (
            <Button
              variant="text"
              sx={{ color: primary, textTransform: "none", fontWeight: 600 }}
              onClick={() => {
                // Hands over all the ticks, including those of items the current query hides.
                close({ kind: "multi", values: [...working] });
              }}
            >
              {fr ? "Appliquer" : "Apply"}
            </Button>
          ) : (
            <IconButton
              aria-label={l10n.close}
              onClick={() => {
                // Answers the value the page was opened with, so the dropdown finds no change to
                // report.
                close({ kind: "single", value });
              }}
            >
              <CloseIcon />
            </IconButton>
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mx: 2, mb: 1 }}>
          <SearchIcon sx={{ color: cssColors.grey }} />
          <InputBase
            value={query}
            placeholder={fr ? "Recherchez ici" : "Search here"}
            onChange={(event) => {
              setQuery(event.target.value);
            }}
            onKeyDown={(event) => {
              // The key's default action is stopped only when an option could take the focus;
              // otherwise the search box handles the key as usual.
              if (event.key === "ArrowDown" && focusFirstOption(listRef.current)) event.preventDefault();
            }}
            inputRef={searchRef}
            slotProps={{ input: { "aria-label": fr ? "Recherchez ici" : "Search here" } }}
            sx={{ flex: 1, fontSize: 15 }}
          />
        </Box>
        <Divider />
        <Box
          ref={listRef}
          role="listbox"
          aria-multiselectable={multiSelect}
          onKeyDown={onListKeyDown}
          sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}
        >
          {items.length === 0 ? (
            <Typography sx={{ p: 2, color: cssColors.grey, fontSize: 14, textAlign: "center" }}>
              {fr ? "Liste vide" : "Empty list"}
            </Typography>
          ) : (
            items.map((item, index) => {
              // Multiple choice looks at the ticks of this page, single choice at the value passed
              // in, which stays the same while the page is open unless the caller renders another.
              const selected = multiSelect ? working.includes(item.value) : item.value === value;
              // Needs no test of the mode, because the checkbox that calls it is drawn in multiple
              // choice only.
              const toggle = () => {
                setWorking((current) => toggledValues(current, item.value));
              };
              return (
                <Box
                  key={index}
                  role="option"
                  aria-selected={selected}
                  tabIndex={-1}
                  onClick={() => {
                    chooseItem(item);
                  }}
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    minHeight: 46,
                    px: "14px",
                    cursor: "pointer",
                    borderBottom: `0.5px solid ${cssColors.hairline}`,
                    backgroundColor: selected
                      ? colorToCss(withOpacity(theme.primaryColor, 0.08))
                      : cssColors.white,
                  }}
                >
                  <Typography
                    sx={{
                      flex: 2,
                      fontSize: 15,
                      color: selected ? primary : cssColors.black,
                      fontWeight: selected ? 600 : 400,
                    }}
                  >
                    {item.label}
                  </Typography>
                  {item.detail !== null && (
                    <Typography sx={{ flex: 1, textAlign: "right", fontSize: 14, color: cssColors.grey }}>
                      {item.detail}
                    </Typography>
                  )}
                  {multiSelect ? (
                    <Checkbox
                      checked={selected}
                      onClick={(event) => {
                        // The row's own click handler would toggle the item a second time. As each
                        // update builds on the one before, [1] would become [1, 2] and then [1]
                        // again, and the tick would seem dead.
                        event.stopPropagation();
                        toggle();
                      }}
                      tabIndex={-1}
                      slotProps={{ input: { "aria-label": item.label } }}
                      sx={{ color: primary, "&.Mui-checked": { color: primary } }}
                    />
                  ) : (
                    <Box sx={{ width: 16, ml: 1, color: primary, fontSize: 16 }} aria-hidden>
                      {selected ? "✓" : ""}
                    </Box>
                  )}
                </Box>
              );
            })
          )}
        </Box>
      </Box>
    </Box>
  );
}
