/*
 * Draws a field that shows the current choice and, on a tap or on Enter or Space, offers the items
 * of its sections. The choice belongs to the parent: it comes in through `value` or `values`, and
 * changes are only reported through callbacks. A plain field measures itself and opens a floating
 * list, with `placement` doubling as the open flag; a searchable one pushes a full page and waits
 * for its result. Both start from the sections kept by `sectionsInUse`. In multiple choice the
 * floating list ticks a `working` copy, filled at opening and reported after each toggle.
 */
import CloseIcon from "@mui/icons-material/Close";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { Box, Checkbox, IconButton, Typography } from "@mui/material";
import { type KeyboardEvent, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import {
  PageOverlay,
  PageOverlayHostContext,
  useBackGuard,
  useNavigator,
} from "../../core/navigation/navigation_context";
import { Route } from "../../core/navigation/route";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { ButtonKind, withOpacity } from "../buttons/button_look";
import { CircularSizedButton } from "../buttons/circular_sized_button";
import { Spinner } from "../spinner";
import {
  type CustomDropdownSearchResult,
  CustomDropdownSearchView,
  toggledValues,
} from "./custom_dropdown_search_view";
import { focusChosenOption, handleOptionKeys } from "./option_keys";
import { cssColors } from "../../themes/colors";
import { tapAreaClose } from "../buttons/tap_area";
import { useMountedRef } from "../page_frame/use_record_load";

/**
 * Values are compared by identity, so an object used as a value must be the same instance here and
 * in the dropdown's `value` or `values`. A null `detail` leaves out the right-hand text.
 */
export class CustomDropdownItem<T = unknown> {
  constructor(
    readonly label: string,
    readonly value: T,
    readonly detail: string | null = null,
  ) {}
}

/**
 * Sections only set the order of the items: both lists flatten them, so no border between two
 * sections is drawn.
 */
export class CustomDropdownSection<T = unknown> {
  /** The title is accepted for callers that name their sections; it is never drawn. */
  constructor(
    readonly items: readonly CustomDropdownItem<T>[],
    readonly title: string | null = null,
  ) {}
}

/**
 * Single choice reads `value` and reports through `onChanged`; multiple choice reads `values` and
 * reports through `onValuesChanged`. The pair of the other mode has no effect.
 */
export interface CustomDropdownProps<T> {
  sections?: readonly CustomDropdownSection<T>[];
  value?: T | null;
  values?: readonly T[];
  /**
   * Gets null when the clear mark is pressed. Picking the value already held does not call it.
   */
  onChanged?: (value: T | null) => void;
  /**
   * Gets the whole new list, not the difference: after each toggle in the floating list, but once,
   * on Apply, from the search page.
   */
  onValuesChanged?: (values: T[]) => void;
  emptyText?: string | null;
  hintText?: string | null;
  multiSelect?: boolean;
  searchable?: boolean;
  /**
   * The least height of the field, which chips may stretch, and the height of each row in the
   * floating list.
   */
  height?: number;
  borderRadius?: number;
  fontSize?: number;
  hintFontSize?: number;
  showClear?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Runs before anything opens, and also when there is no item to offer, but not while disabled or
   * loading.
   */
  onTap?: () => void;
  /**
   * Runs when the search page closes with nothing to report. In single choice that includes
   * picking the value already held.
   */
  onSearchDismissed?: () => void;
}

/**
 * The sections to offer. Sections that hold no item at all leave nothing to offer, so a city list
 * emptied by a change of country never keeps the previous country's cities.
 */
export function sectionsInUse<T>(
  sections: readonly CustomDropdownSection<T>[],
): readonly CustomDropdownSection<T>[] {
  // Two sections of 0 and 3 items come back as they are, the empty one included; two of 0 items
  // give []. Testing the result's length is therefore enough to know whether any item exists.
  return sections.some((section) => section.items.length > 0) ? sections : [];
}

/** The first item, in section then item order, whose value equals `value`. */
export function selectItemOfValue<T>(
  sections: readonly CustomDropdownSection<T>[],
  value: T | null | undefined,
): CustomDropdownItem<T> | null {
  // Null stands for no choice, so an item whose own value is null is not found here.
  if (value === null || value === undefined) return null;
  for (const section of sections) {
    for (const item of section.items) if (item.value === value) return item;
  }
  return null;
}

/**
 * Pixels from the top left corner of the viewport, as `getBoundingClientRect` gives them.
 */
export interface TriggerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Exactly one of `top` and `bottom` is set. Anchoring an upward list by its bottom edge keeps it
 * next to the trigger even when it is shorter than `maxHeight`.
 */
export interface FloatingListPlacement {
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
  /** Set when the list opens downwards. */
  readonly top: number | null;
  /** Set when the list opens upwards: the distance from the screen's bottom edge. */
  readonly bottom: number | null;
}

/** Opens upwards only when the trigger's top lies below the middle of the screen. */
export function floatingListPlacement(trigger: TriggerBox, screenHeight: number): FloatingListPlacement {
  // On a screen 800 high, a trigger at top 500 opens upwards with bottom 800 - 500 + 4 = 304 and
  // at most 336 of height. A trigger at exactly 400 and 46 high opens downwards from 450, and its
  // list ends at 786 at the latest, still on the screen.
  const upwards = trigger.top > screenHeight / 2;
  return {
    left: trigger.left,
    width: trigger.width,
    maxHeight: screenHeight * 0.42,
    top: upwards ? null : trigger.top + trigger.height + 4,
    bottom: upwards ? screenHeight - trigger.top + 4 : null,
  };
}

const grey = cssColors.grey;
// The clear mark: 16 of icon and 2 of padding each side, left of the arrow (22) and the gap (4)
// inside the trigger's padding (12).
const clearMarkWidth = 20;
/**
 * The sum must follow the arrow's icon size, the row's gap and the trigger's side padding, or the
 * mark drifts away from the space kept for it.
 */
const clearMarkRight = 12 + 22 + 4;

/**
 * The active element can be null or something other than an HTML element, such as an SVG node; the
 * check leaves those alone.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app's choice list: single or multiple choice, as a floating list or a full-page search. */
export function CustomDropdown<T>({
  sections = [],
  value = null,
  values = [],
  onChanged,
  onValuesChanged,
  emptyText,
  hintText,
  multiSelect = false,
  searchable = false,
  height = 46,
  borderRadius = 10,
  fontSize = 15,
  hintFontSize = 14,
  showClear = false,
  disabled = false,
  loading = false,
  onTap,
  onSearchDismissed,
}: CustomDropdownProps<T>) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  // Null where no page layer is provided; `buildOverlay` then falls back to a portal.
  const overlayHost = useContext(PageOverlayHostContext);
  const triggerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The control that opened the list from the keyboard: it gets the focus back when the list
  // closes. A tap drops the focus instead.
  const keyboardOpener = useRef<HTMLElement | null>(null);
  const mounted = useMountedRef();
  // Null means closed. The position is computed once, at opening.
  const [placement, setPlacement] = useState<FloatingListPlacement | null>(null);
  // The ticks of the open floating list. They are refilled from `values` at each opening and do
  // not follow the prop in between, so a tick shows at once, whatever the parent does with the
  // report.
  const [working, setWorking] = useState<T[]>([]);

  const inUse = sectionsInUse(sections);
  // The options are drawn in this order, and `onListKeyDown` looks up the index it receives in
  // this same array. Sorting or filtering one side alone would choose the wrong item.
  const items = inUse.flatMap((section) => section.items);
  const inert = disabled || loading;
  const open = placement !== null;
  const closeList = () => {
    setPlacement(null);
  };
  useBackGuard(open, closeList);
  // The list's element exists only once it is open, so the focus is moved after that render.
  // Depending on `open` alone keeps later ticks from moving the focus again.
  useEffect(() => {
    if (open) focusChosenOption(listRef.current);
  }, [open]);
  // After a tap the opener is null, and the list closes without giving the focus to anything.
  const closeListToOpener = () => {
    closeList();
    keyboardOpener.current?.focus();
  };

  const primary = colorToCss(theme.primaryColor);
  // Only null or undefined brings in the default text; an empty `hintText` stays empty.
  const hint = hintText ?? (fr ? "Veuillez sélectionner une entrée" : "Please select an item");

  // Opens the search page and turns its answer into one of three calls: `onValuesChanged`,
  // `onChanged` or `onSearchDismissed`. A null `opener` means a tap, which also leaves the page's
  // search box unfocused.
  const searchOnDropdown = async (opener: HTMLElement | null) => {
    // Waits until the page is closed. The props and callbacks used after this point are those of
    // the render in which the page was opened.
    const result = await navigator.pushRoute<CustomDropdownSearchResult<T>>(
      new Route({
        kind: "page",
        ignoresBack: true,
        build: () => (
          <CustomDropdownSearchView
            sections={inUse}
            multiSelect={multiSelect}
            value={value}
            values={values}
            title={hintText ?? null}
            focusSearch={opener !== null}
          />
        ),
      }),
    );
    // The focus is set a frame later, by which time the field may have left the screen or the
    // opener its place in the document; both are checked first.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (opener?.isConnected === true) opener.focus();
      else blurFocus();
    });
    // An empty list is an answer like any other and is reported. Leaving a multiple choice with
    // Escape gives no result at all and falls through to `onSearchDismissed`.
    if (multiSelect && result?.kind === "multi") {
      onValuesChanged?.(result.values);
      return;
    }
    // With 3 as the value, picking 5 calls `onChanged(5)`. Picking 3, or closing the page, which
    // answers 3 as well, ends in `onSearchDismissed`.
    if (!multiSelect && result?.kind === "single" && result.value !== null && result.value !== value) {
      onChanged?.(result.value);
      return;
    }
    onSearchDismissed?.();
  };

  // The one way in for taps and keys: a key press passes its element as `opener`, a tap passes
  // none. `onTap` comes before the test for items, so the parent hears of the tap even when there
  // is nothing to open.
  const tapOnDropdown = (opener: HTMLElement | null = null) => {
    if (inert) return;
    onTap?.();
    blurFocus();
    if (inUse.length === 0) return;
    if (searchable) {
      void searchOnDropdown(opener);
      return;
    }
    // Going on with an open list would refill `working` and replace the remembered opener.
    if (open) return;
    // Stored for a tap too, as null, so that an opener left from an earlier key press does not get
    // the focus back.
    keyboardOpener.current = opener;
    if (multiSelect) setWorking([...values]);
    const trigger = triggerRef.current;
    if (trigger === null) return;
    // The rectangle is relative to the viewport, which suits the list's fixed position.
    const rect = trigger.getBoundingClientRect();
    setPlacement(
      floatingListPlacement(
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        window.innerHeight,
      ),
    );
  };

  // Reports the cleared state only; the field looks empty once the parent passes the new value
  // down.
  const clearDropdown = () => {
    if (inert) return;
    if (multiSelect) onValuesChanged?.([]);
    else onChanged?.(null);
  };

  // With [1, 2] ticked, toggling 2 gives [1] and toggling 3 gives [1, 2, 3]. The parent receives a
  // copy, so changing its list cannot alter the ticks held here.
  const toggleMultiSelectValue = (itemValue: T) => {
    const next = toggledValues(working, itemValue);
    setWorking(next);
    onValuesChanged?.([...next]);
  };

  // Beside the trigger, not in it (a button in a button): it floats over a gap the row keeps.
  const clearMark = (
    <IconButton
      aria-label={fr ? "Effacer" : "Clear"}
      size="small"
      className={tapAreaClose}
      onClick={(event) => {
        // The mark lies outside the trigger, so this keeps the click from elements further up that
        // hold the whole field.
        event.stopPropagation();
        clearDropdown();
      }}
      sx={{
        p: "2px",
        color: grey,
        position: "absolute",
        right: `${String(clearMarkRight)}px`,
        top: "50%",
        transform: "translateY(-50%)",
      }}
    >
      <CloseIcon sx={{ fontSize: 16 }} />
    </IconButton>
  );
  const arrow = (
    <KeyboardArrowDownIcon
      aria-hidden
      sx={{ fontSize: 22, flexShrink: 0, color: colorToCss(withOpacity(theme.primaryColor, 0.7)) }}
    />
  );
  const hintLine = (text: string) => (
    <Typography sx={{ flex: 1, color: grey, fontSize: hintFontSize }}>{text}</Typography>
  );

  // The main part takes two shares of the width and the detail one. With `showClear` an empty box
  // as wide as the clear mark holds its place, because the mark itself floats above the row.
  const _triggerRow = (main: ReactNode, options: { detail?: string | null; showClear?: boolean } = {}) => (
    <>
      <Box sx={{ flex: 2, minWidth: 0, display: "flex", alignItems: "center" }}>{main}</Box>
      {options.detail !== undefined && options.detail !== null && (
        <Typography sx={{ flex: 1, minWidth: 0, textAlign: "right", color: grey, fontSize: fontSize - 1 }}>
          {options.detail}
        </Typography>
      )}
      {options.showClear === true && <Box aria-hidden sx={{ width: clearMarkWidth, flexShrink: 0 }} />}
      {arrow}
    </>
  );

  // The chips follow the order of the items, not that of `values`. A value without a matching item
  // gets no chip but stays in `values`.
  const getLabelForMultiSelect = () => (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px" }}>
      {items
        .filter((item) => values.includes(item.value))
        .map((item, index) => (
          <Box
            key={index}
            data-chip=""
            sx={{
              height: 28,
              display: "inline-flex",
              alignItems: "center",
              gap: "2px",
              pl: 1,
              pr: "2px",
              borderRadius: "6px",
              backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.12)),
            }}
          >
            <Typography sx={{ color: primary, fontSize: 12, fontWeight: 600 }}>{item.label}</Typography>
            <IconButton
              aria-label={`${fr ? "Retirer" : "Remove"} ${item.label}`}
              size="small"
              onClick={(event) => {
                // This button lies inside the trigger, whose click handler would otherwise open
                // the list.
                event.stopPropagation();
                if (inert) return;
                // Filters `values` itself rather than the chips, so values that have no chip
                // survive the removal.
                onValuesChanged?.(values.filter((v) => v !== item.value));
              }}
              // The row above the multiple choice's button lets touches through, but not to these.
              sx={{ p: "2px", color: primary, pointerEvents: "auto" }}
            >
              <CloseIcon sx={{ fontSize: 14 }} />
            </IconButton>
          </Box>
        ))}
    </Box>
  );

  // True in the same cases in which `_buildTriggerContent` asks for the gap, so mark and gap come
  // and go together. Change both or neither.
  const showsClearMark = () => {
    if (!showClear || inUse.length === 0) return false;
    if (multiSelect) return values.length > 0;
    return selectItemOfValue(inUse, value) !== null;
  };

  // The cases run from the empty list to the chosen item, then the chips, then the hint. In single
  // choice a value that matches no item therefore shows the hint.
  const _buildTriggerContent = () => {
    if (inUse.length === 0) return _triggerRow(hintLine(emptyText ?? (fr ? "Liste vide" : "Empty list")));
    const chosen = multiSelect ? null : selectItemOfValue(inUse, value);
    if (chosen !== null) {
      return _triggerRow(
        <Typography noWrap sx={{ color: cssColors.black, fontWeight: 600, fontSize }}>
          {chosen.label}
        </Typography>,
        { detail: chosen.detail, showClear },
      );
    }
    if (multiSelect && values.length > 0) return _triggerRow(getLabelForMultiSelect(), { showClear });
    return _triggerRow(hintLine(hint));
  };

  // What the multiple choice's button says: the chips' labels, or the hint or empty text shown.
  const multiSelectName = () => {
    if (inUse.length === 0) return emptyText ?? (fr ? "Liste vide" : "Empty list");
    // Paris and Lyon chosen give "Paris, Lyon", in the order of the items. Without a matching
    // label the name falls back to the hint.
    const labels = items.filter((item) => values.includes(item.value)).map((item) => item.label);
    return labels.length > 0 ? labels.join(", ") : hint;
  };

  // Shared by taps and keys. Multiple choice leaves the list open for further ticks; single choice
  // closes it even when the same item is picked again, but then reports nothing.
  const chooseItem = (item: CustomDropdownItem<T>) => {
    if (multiSelect) {
      toggleMultiSelectValue(item.value);
      return;
    }
    if (item.value !== value) onChanged?.(item.value);
    closeList();
  };

  // Chosen from the keyboard, the focus stays in the open list or goes back to the opener.
  const onListKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      // A list inside a dialog closes alone, not the dialog with it.
      event.stopPropagation();
      closeListToOpener();
      return;
    }
    handleOptionKeys(listRef.current, event, (index) => {
      const item = items[index];
      // An index outside the array is ignored.
      if (item === undefined) return;
      chooseItem(item);
      // A single choice has just closed the list, so the focus needs a new place; in multiple
      // choice the list is still open and keeps it.
      if (!multiSelect) keyboardOpener.current?.focus();
    });
  };

  // Picking an item does not close a multiple choice, which is why that mode gets a close button
  // at the top.
  const buildItems = () => (
    <>
      {multiSelect && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", p: "6px" }}>
          <CircularSizedButton
            height={30}
            kind={ButtonKind.raised}
            label={l10n.close}
            fontSize={12}
            onPressed={closeList}
          />
        </Box>
      )}
      {items.map((item, index) => {
        // Multiple choice reads the ticks from `working`, so a row changes without waiting for the
        // parent's new `values`.
        const selected = multiSelect ? working.includes(item.value) : item.value === value;
        // The path of a tap, which drops the focus first. The keyboard calls `chooseItem` directly
        // and so keeps it.
        const choose = () => {
          blurFocus();
          chooseItem(item);
        };
        return (
          <Box
            key={index}
            role="option"
            aria-selected={selected}
            tabIndex={-1}
            onClick={choose}
            sx={{
              height,
              display: "flex",
              alignItems: "center",
              px: "14px",
              cursor: "pointer",
              boxSizing: "border-box",
              borderBottom: `0.5px solid ${cssColors.hairline}`,
              backgroundColor: selected ? colorToCss(withOpacity(theme.primaryColor, 0.08)) : cssColors.white,
            }}
          >
            <Typography
              noWrap
              sx={{
                flex: 2,
                fontSize,
                color: selected ? primary : cssColors.black,
                fontWeight: selected ? 600 : 400,
              }}
            >
              {item.label}
            </Typography>
            {item.detail !== null && (
              <Typography noWrap sx={{ flex: 1, textAlign: "right", color: grey, fontSize: fontSize - 1 }}>
                {item.detail}
              </Typography>
            )}
            {multiSelect ? (
              <Checkbox
                size="small"
                checked={selected}
                onClick={(event) => {
                  // The click would otherwise reach the row as well and run `choose` a second
                  // time. Both runs would start from the same `working`, so the parent would be
                  // told of the same change twice.
                  event.stopPropagation();
                  choose();
                }}
                // The row is the list's stop for the keyboard, not its checkbox.
                tabIndex={-1}
                slotProps={{ input: { "aria-label": item.label } }}
                sx={{ color: primary, "&.Mui-checked": { color: primary } }}
              />
            ) : (
              <Box aria-hidden sx={{ width: 16, ml: 1, color: primary, fontSize: 16 }}>
                {selected ? "✓" : ""}
              </Box>
            )}
          </Box>
        );
      })}
    </>
  );

  // The barrier comes before the list, so the list lies on top of it and a click anywhere else
  // lands on the barrier.
  const buildOverlay = (where: FloatingListPlacement) => {
    const layer = (
      <>
        <Box
          data-dropdown-barrier=""
          onClick={() => {
            // Closing this way undoes nothing: in multiple choice each toggle has already been
            // reported.
            blurFocus();
            closeList();
          }}
          sx={{ position: "fixed", inset: 0, backgroundColor: "transparent" }}
        />
        <Box
          ref={listRef}
          role="listbox"
          aria-multiselectable={multiSelect}
          aria-label={hint}
          onKeyDown={onListKeyDown}
          sx={{
            position: "fixed",
            left: where.left,
            width: where.width,
            maxHeight: where.maxHeight,
            ...(where.top === null ? {} : { top: where.top }),
            ...(where.bottom === null ? {} : { bottom: where.bottom }),
            overflowY: "auto",
            backgroundColor: cssColors.white,
            borderRadius: `${String(borderRadius)}px`,
            boxShadow: `0 6px 18px ${cssColors.black15}`,
          }}
        >
          {buildItems()}
        </Box>
      </>
    );
    // Dialogs and sheets have no page overlay layer: the list then floats above the whole app.
    if (overlayHost !== null) return <PageOverlay>{layer}</PageOverlay>;
    // Drawn under the document's body, the list is not clipped by a scrolling ancestor. React
    // still bubbles its events through the component tree, so a dialog around the field would see
    // them.
    return createPortal(<Box sx={{ position: "fixed", inset: 0, zIndex: 1300 }}>{layer}</Box>, document.body);
  };

  // Goes on the trigger itself in single choice, and on the empty button laid over the frame in
  // multiple choice. While inert, the button leaves the tab order.
  const buttonProps = {
    role: "button",
    tabIndex: inert ? -1 : 0,
    "aria-haspopup": "listbox",
    "aria-disabled": inert,
    "aria-busy": loading,
    "aria-expanded": open,
    onKeyDown: (event: KeyboardEvent) => {
      // Space would otherwise scroll the page. `currentTarget` is the element that carries these
      // props, so the focus later returns to the button.
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        tapOnDropdown(event.currentTarget as HTMLElement);
      }
    },
  } as const;

  return (
    <Box sx={{ position: "relative" }}>
      <Box
        ref={triggerRef}
        // The chips' remove buttons must not sit in a button: a multiple choice's frame is no
        // button, an empty button over it takes the focus and the touches, the chips float above.
        {...(multiSelect ? {} : buttonProps)}
        data-custom-dropdown=""
        // A low single choice (the place filter's) answers a touch over 40 around it.
        {...(multiSelect ? {} : { className: tapAreaClose })}
        onClick={() => {
          // Called without an opener, which marks the opening as a tap. In multiple choice, clicks
          // on the covering button bubble up to this handler.
          tapOnDropdown();
        }}
        sx={{
          position: "relative",
          minHeight: height,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: "12px",
          py: multiSelect ? "6px" : 0,
          cursor: inert ? "default" : "pointer",
          backgroundColor: colorToCss(theme.thirdColor),
          border: `1.5px solid ${colorToCss(withOpacity(theme.primaryColor, 0.25))}`,
          borderRadius: `${String(borderRadius)}px`,
          boxShadow: `0 1px 3px ${cssColors.black05}`,
        }}
      >
        {multiSelect ? (
          <>
            <Box
              {...buttonProps}
              aria-label={multiSelectName()}
              sx={{ position: "absolute", inset: 0, borderRadius: `${String(borderRadius)}px` }}
            />
            <Box
              sx={{
                position: "relative",
                flex: 1,
                minWidth: 0,
                display: "flex",
                alignItems: "center",
                gap: "4px",
                pointerEvents: "none",
              }}
            >
              {_buildTriggerContent()}
            </Box>
          </>
        ) : (
          _buildTriggerContent()
        )}
      </Box>
      {showsClearMark() && clearMark}
      {inert && (
        <Box
          data-dropdown-veil=""
          onClick={(event) => {
            // The veil covers the field and stops clicks, but not keys, so `tapOnDropdown` and the
            // clear and chip actions test `inert` themselves.
            event.stopPropagation();
          }}
          sx={{
            position: "absolute",
            inset: 0,
            borderRadius: `${String(borderRadius)}px`,
            backgroundColor: colorToCss(withOpacity(theme.thirdColor, 0.6)),
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            pr: "14px",
          }}
        >
          {loading && (
            <Box sx={{ width: 20, height: 20 }}>
              <Spinner />
            </Box>
          )}
        </Box>
      )}
      {placement !== null && buildOverlay(placement)}
    </Box>
  );
}
