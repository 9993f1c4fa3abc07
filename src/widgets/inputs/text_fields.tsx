/*
 * Renders two controlled text inputs on Material UI, a one-line outlined field and a multi-line
 * box, around one shared editing hook. An edit goes from the DOM's change event through the
 * formatters to onChanged, and the parent must pass the reported text back as value for it to
 * stay. The hook also remembers the last selection, so the formatters can compare the state before
 * the edit with the one after it; this needs both of its handlers on the same element. Enter takes
 * a separate path: it can submit, move the focus to a later field or drop it.
 */
import { Box, InputAdornment, InputBase, TextField, Typography } from "@mui/material";
import {
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useRef,
  useState,
} from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from "./text_input_formatter";
import { colors, cssColors } from "../../themes/colors";

/** "decimal": digits with a decimal point (and, on Android keyboards, a sign). */
export type KeyboardType =
  "text" | "number" | "decimal" | "emailAddress" | "url" | "name" | "visiblePassword";
/**
 * Does two jobs: it goes to the browser as the enterKeyHint, which labels the phone's action key,
 * and it picks what Enter does to the focus. A new member must therefore be a valid hint and get a
 * branch in both onKeyDown handlers.
 */
export type TextInputAction = "next" | "done";

export const hintGrey = colors.hintGrey;
export const disabledTextGrey = colors.disabledGrey;
/**
 * Also colours the prefix icon of a disabled field, so a change here shows in more than the
 * outline.
 */
export const disabledOutlineGrey = colors.hairline;
/** The thin outline of an idle field: grey colors.grey at 20 %. */
export const idleOutline = withOpacity(colors.grey, 0.2);

/**
 * Both kinds offer value, a selection and setSelectionRange, which is all the editing hook uses,
 * so one hook serves the field and the box.
 */
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

// Selections of the DOM are null for input kinds without a caret; none of ours is one.
function editingValue(element: FieldElement): TextEditingValue {
  const end = element.value.length;
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? end,
    selectionEnd: element.selectionEnd ?? end,
  };
}

/**
 * Runs the formatters on every user edit and reports the text only when they changed it; the
 * caret goes where the formatters put it.
 */
export function useFormattedEdits(
  value: string,
  onChanged: ((text: string) => void) | undefined,
  formatters: readonly TextInputFormatter[] | undefined,
) {
  // The selection as it was before the next edit. When a change event arrives the element already
  // holds the new text and caret, so the old ones must have been noted earlier. It is a ref
  // because a moving caret needs no render.
  const selection = useRef({ start: value.length, end: value.length });
  const onSelect = (event: SyntheticEvent<FieldElement>) => {
    const element = event.currentTarget;
    selection.current = {
      start: element.selectionStart ?? element.value.length,
      end: element.selectionEnd ?? element.value.length,
    };
  };
  const onChange = (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const newValue = editingValue(element);
    // The old text is the value prop, not the element's text. The parent may have set a shorter
    // text since the selection was noted, hence the clamping: a remembered offset of 8 with the
    // value "abc" becomes 3.
    const oldValue: TextEditingValue = {
      text: value,
      selectionStart: Math.min(selection.current.start, value.length),
      selectionEnd: Math.min(selection.current.end, value.length),
    };
    // Without formatters the result is newValue itself, so the two comparisons below find no
    // difference and the element is left alone.
    const result =
      formatters === undefined || formatters.length === 0
        ? newValue
        : applyFormatters(formatters, oldValue, newValue);
    // The element gets the formatted text at once. When the parent then passes the same text back,
    // React finds it already there and does not write it again, which would disturb the caret.
    if (result.text !== newValue.text) element.value = result.text;
    if (result.selectionStart !== newValue.selectionStart || result.selectionEnd !== newValue.selectionEnd) {
      element.setSelectionRange(result.selectionStart, result.selectionEnd);
    }
    // Noted here as well, so that the next edit starts from this result even if no select event
    // comes in between.
    selection.current = { start: result.selectionStart, end: result.selectionEnd };
    // Compared with the value prop, so an edit that the formatters undid stays silent. With a
    // limit of 5, typing X after "ab" in "abcde" gives "abXcde" with the caret at 3; the formatter
    // answers the old value, the element returns to "abcde" with the caret at 2, and nothing is
    // reported.
    if (result.text !== value) onChanged?.(result.text);
  };
  return { onChange, onSelect };
}

// "next" moves on to the following enabled field of the page, as a phone keyboard's key does.
function focusNextField(from: HTMLElement): void {
  // Queried at each press, so fields added or disabled since the last one are accounted for. The
  // order is that of the document, not of tabindex, and buttons are passed over.
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([disabled]):not([type=hidden]), textarea:not([disabled])",
    ),
  );
  // After the last field the index runs past the end: with three fields, the one at index 2 looks
  // up index 3 and gets undefined. The field then loses the focus, which also closes a phone's
  // keyboard.
  const next = fields[fields.indexOf(from) + 1];
  if (next === undefined) from.blur();
  else next.focus();
}

/**
 * These attributes only suggest a keyboard and typing aids; they do not stop other characters from
 * being typed or pasted, which is left to the formatters. There is no default branch, so under
 * strict null checks a new KeyboardType without a case is a type error.
 */
function keyboardAttributes(keyboardType: KeyboardType): HTMLAttributes<HTMLInputElement> {
  switch (keyboardType) {
    case "number":
      return { inputMode: "numeric" };
    case "decimal":
      return { inputMode: "decimal" };
    case "emailAddress":
      // Capitalizing or correcting an address would change it, so these aids are off here and for
      // URLs.
      return { inputMode: "email", autoCapitalize: "none", autoCorrect: "off", spellCheck: false };
    case "url":
      return { inputMode: "url", autoCapitalize: "none", autoCorrect: "off", spellCheck: false };
    case "name":
      return { inputMode: "text", autoCapitalize: "words" };
    case "visiblePassword":
      // Hides nothing by itself: masking depends on obscureText alone. It only keeps the keyboard
      // from altering what is typed.
      return { inputMode: "text", autoCapitalize: "none", autoCorrect: "off", spellCheck: false };
    case "text":
      return { inputMode: "text" };
  }
}

export interface HeightSizedTextFieldProps {
  /** The text shown; the screen keeps it and passes back what `onChanged` reported. */
  value: string;
  /** Every user edit, after the formatters (not when the screen sets the text). */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter). */
  onSubmitted?: (text: string) => void;
  enabled?: boolean;
  hintText?: string;
  keyboardType?: KeyboardType;
  height?: number;
  /**
   * Shown on the outline only under the conditions of showLabel, but it names the field for
   * assistive technology even while hidden, unless ariaLabel is given.
   */
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixButton?: ReactNode;
  /** The input element, for the screen to move the focus. */
  inputRef?: Ref<HTMLInputElement>;
  obscureText?: boolean;
  fontSize?: number;
  hintFontSize?: number;
  /**
   * When left out, Enter still calls onSubmitted but the focus stays where it is.
   */
  textInputAction?: TextInputAction;
  alwaysShowLabel?: boolean;
  /**
   * Has an effect only together with fillColor; with either one missing the background stays
   * transparent.
   */
  filled?: boolean;
  fillColor?: Color;
  suffixText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** Names the field for assistive technology when neither a label nor a hint says what it is. */
  ariaLabel?: string;
  /** The id of a text shown beside the field that describes it (a fault under it). */
  describedBy?: string;
  /** Marks the value as refused, for assistive technology. */
  invalid?: boolean;
  /** Marks the input element for tests. */
  testId?: string;
}

/** The app's one-line outlined field of a fixed height; it never shows an error of its own. */
export function HeightSizedTextField({
  value,
  onChanged,
  onSubmitted,
  enabled = true,
  hintText = "",
  keyboardType = "text",
  height = 50,
  labelText = "",
  prefixIcon,
  suffixButton,
  inputRef,
  obscureText = false,
  fontSize = 16,
  hintFontSize = 15,
  textInputAction,
  alwaysShowLabel = false,
  filled = false,
  fillColor,
  suffixText,
  inputFormatters,
  ariaLabel,
  describedBy,
  invalid = false,
  testId,
}: HeightSizedTextFieldProps) {
  const theme = useAppTheme();
  // Needed for the label only; the focused outline follows MUI's own Mui-focused class.
  const [focused, setFocused] = useState(false);
  const edits = useFormattedEdits(value, onChanged, inputFormatters);
  // An empty field shows its hint and no label. With the label "City", typing "P" brings the label
  // up, and leaving the field hides it again unless alwaysShowLabel is set.
  const showLabel = labelText !== "" && value !== "" && (focused || alwaysShowLabel);
  // Applied below both as color and as WebkitTextFillColor, because MUI sets the latter on
  // disabled inputs and it would win over color.
  const textColor = enabled ? cssColors.black : colorToCss(disabledTextGrey);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During composition Enter confirms the input method's candidate, so it must not submit a
    // half-written text.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    const field = event.currentTarget;
    // Runs before the focus moves. With "next" and a field after this one, the focus therefore
    // ends there even if the handler has moved it elsewhere.
    onSubmitted?.(field.value);
    if (textInputAction === "next") focusNextField(field);
    else if (textInputAction === "done") field.blur();
  };

  // Left undefined when there is nothing to show, since an empty adornment would still take up
  // room at the end of the field.
  const endAdornment =
    suffixText !== undefined || suffixButton !== undefined ? (
      <InputAdornment position="end" sx={{ gap: "4px" }}>
        {suffixText !== undefined && (
          <Typography component="span" sx={{ color: textColor, fontSize, fontWeight: 600 }}>
            {suffixText}
          </Typography>
        )}
        {suffixButton}
      </InputAdornment>
    ) : undefined;

  // The label is kept shrunk because MUI hides the placeholder beneath a label that is not. An
  // invalid value sets only aria-invalid; the outline keeps its usual colours.
  return (
    <TextField
      fullWidth
      variant="outlined"
      disabled={!enabled}
      value={value}
      type={obscureText ? "password" : "text"}
      placeholder={hintText}
      label={showLabel ? labelText : undefined}
      onChange={edits.onChange}
      onFocus={() => {
        setFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
      }}
      inputRef={inputRef}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          startAdornment:
            prefixIcon !== undefined ? (
              <InputAdornment
                position="start"
                sx={{ color: enabled ? cssColors.black54 : colorToCss(disabledOutlineGrey) }}
              >
                {prefixIcon}
              </InputAdornment>
            ) : undefined,
          endAdornment,
        },
        htmlInput: {
          ...keyboardAttributes(keyboardType),
          onSelect: edits.onSelect,
          onKeyDown,
          enterKeyHint: textInputAction,
          "aria-label": ariaLabel ?? (labelText !== "" ? labelText : undefined),
          "aria-describedby": describedBy,
          "aria-invalid": invalid || undefined,
          "data-testid": testId,
        },
      }}
      sx={{
        "& .MuiOutlinedInput-root": {
          height,
          borderRadius: "10px",
          backgroundColor: filled && fillColor !== undefined ? colorToCss(fillColor) : "transparent",
          "& .MuiOutlinedInput-notchedOutline": { borderColor: colorToCss(idleOutline), borderWidth: 1 },
          "&:hover:not(.Mui-focused):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline": {
            borderColor: colorToCss(idleOutline),
          },
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
            borderColor: colorToCss(theme.primaryColor),
            borderWidth: 2,
          },
          "&.Mui-disabled .MuiOutlinedInput-notchedOutline": {
            borderColor: colorToCss(disabledOutlineGrey),
            borderWidth: 1,
          },
        },
        "& .MuiOutlinedInput-input": {
          height: "100%",
          boxSizing: "border-box",
          paddingBlock: 0,
          textAlign: "left",
          color: textColor,
          WebkitTextFillColor: textColor,
          fontSize,
          fontWeight: 500,
          caretColor: colorToCss(theme.secondaryColor),
          "&::placeholder": {
            color: colorToCss(hintGrey),
            WebkitTextFillColor: colorToCss(hintGrey),
            opacity: 1,
            fontSize: hintFontSize,
            fontWeight: 400,
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          },
        },
      }}
    />
  );
}

export interface HeightSizedTextAreaProps {
  value: string;
  onChanged?: (text: string) => void;
  /**
   * A union, because the box renders an input instead of a textarea when maxLines is 1.
   */
  inputRef?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  hintText?: string;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines: number;
  /**
   * Applies only while the value is empty and the box is a textarea: 2 gives a maximum height of 2
   * * 1.4375 = 2.875em.
   */
  hintMaxLines?: number;
  /**
   * The whole box, with its border, its padding and the counter, so a counter leaves less room for
   * the text.
   */
  height: number;
  /** Limits the characters and shows a counter. */
  maxLength?: number;
  ariaLabel?: string;
  testId?: string;
}

/** The app's multi-line box of a fixed height. */
export function HeightSizedTextArea({
  value,
  onChanged,
  inputRef,
  hintText = "",
  textInputAction,
  inputFormatters,
  maxLines,
  hintMaxLines,
  height,
  maxLength,
  ariaLabel,
  testId,
}: HeightSizedTextAreaProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const edits = useFormattedEdits(value, onChanged, inputFormatters);
  const multiline = maxLines > 1;

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // Without an action Enter is left to the browser, which starts a new line in a textarea.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || textInputAction === undefined) return;
    // With an action key, Enter acts instead of starting a new line.
    event.preventDefault();
    if (textInputAction === "next") focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  // Border and padding change together so that the text does not shift on focus: 1 + 8 equals 2 +
  // 7 vertically, and 1 + 12 equals 2 + 11 horizontally. The counter and the maxLength attribute
  // both count UTF-16 units, so an emoji may count as 2, while LengthLimitingTextInputFormatter
  // counts it as 1.
  return (
    <Box
      sx={{
        height,
        boxSizing: "border-box",
        borderRadius: "10px",
        border: focused
          ? `2px solid ${colorToCss(theme.primaryColor)}`
          : `1px solid ${colorToCss(idleOutline)}`,
        padding: focused ? "7px 11px" : "8px 12px",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <InputBase
        fullWidth
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        value={value}
        placeholder={hintText}
        onChange={edits.onChange}
        onKeyDown={onKeyDown}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        inputRef={inputRef}
        inputProps={{
          onSelect: edits.onSelect,
          maxLength,
          enterKeyHint: textInputAction,
          "aria-label": ariaLabel,
          "data-testid": testId,
        }}
        sx={{
          flex: 1,
          alignItems: "flex-start",
          padding: 0,
          color: cssColors.black,
          fontSize: 16,
          fontWeight: 500,
          "& textarea, & input": {
            caretColor: colorToCss(theme.secondaryColor),
            "&::placeholder": { color: colorToCss(hintGrey), opacity: 1, fontSize: 15, fontWeight: 400 },
          },
          // While empty only the hint shows: clipping the box to its lines clips the hint.
          ...(value === "" &&
            hintMaxLines !== undefined && {
              "& textarea": { maxHeight: `${hintMaxLines * 1.4375}em`, overflow: "hidden" },
            }),
        }}
      />
      {maxLength !== undefined && (
        <Typography
          aria-hidden="true"
          sx={{ alignSelf: "flex-end", fontSize: 12, lineHeight: 1.2, color: cssColors.black60 }}
        >
          {`${value.length}/${maxLength}`}
        </Typography>
      )}
    </Box>
  );
}
