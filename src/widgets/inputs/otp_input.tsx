import { Box } from "@mui/material";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { cssColors } from "../../themes/colors";

export interface OtpBoxLayout {
  /** Between two boxes; each box has half of it on either side. */
  readonly gap: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly fontSize: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Box sizes for `length` boxes in `availableWidth` pixels. */
export function otpBoxLayout(availableWidth: number, length: number): OtpBoxLayout {
  const gap = length > 6 ? 5 : 8;
  const boxWidth = clamp((availableWidth - gap * length) / Math.max(length, 1), 28, 56);
  return {
    gap,
    boxWidth,
    boxHeight: clamp(boxWidth * 1.2, 36, 64),
    fontSize: clamp(boxWidth * 0.45, 14, 24),
  };
}

/**
 * What a box holds after an edit: one digit at most, a box that holds one ignores further typing,
 * and of a pasted text only the first digit lands.
 */
export function nextBoxText(previous: string, typed: string): string {
  if (previous !== "" && typed.includes(previous)) return previous;
  return /\d/.exec(typed)?.[0] ?? "";
}

export interface OtpInputHandle {
  /** Empties every box, reports "" and puts the focus in the first box. */
  clear(): void;
}

export interface OtpInputProps {
  /** The number of boxes, fixed for the life of the control. */
  length: number;
  /** After every change: the digits of all boxes joined in order. */
  onChanged: (code: string) => void;
  /** After a change that fills every box. */
  onCompleted?: () => void;
  enabled: boolean;
  accentColor: Color;
  ref?: Ref<OtpInputHandle>;
}

// Before the first measure (and where nothing measures, as in unit tests) the row assumes a phone
// screen's width.
const fallbackWidth = 360;

/** One box per digit of a one-time code; the focus moves on as digits are typed. */
export function OtpInput({ length, onChanged, onCompleted, enabled, accentColor, ref }: OtpInputProps) {
  const l10n = useOptionalL10n();
  const [boxCount] = useState(() => Math.max(0, Math.floor(length)));
  const [digits, setDigits] = useState<readonly string[]>(() => Array<string>(boxCount).fill(""));
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const [width, setWidth] = useState(fallbackWidth);
  const row = useRef<HTMLDivElement | null>(null);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The latest texts, for handlers that run before React has drawn the last change.
  const current = useRef(digits);

  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const report = (next: readonly string[]) => {
    current.current = next;
    setDigits(next);
    const code = next.join("");
    onChanged(code);
    if (code.length === boxCount) onCompleted?.();
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      report(Array<string>(boxCount).fill(""));
      const first = boxes.current[0];
      if (first?.isConnected === true) first.focus();
    },
  }));

  const onChange = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const previous = current.current[index] ?? "";
    const text = nextBoxText(previous, event.currentTarget.value);
    if (text === previous) {
      // Nothing lands: the box shows what it held (React would not redraw an unchanged state).
      event.currentTarget.value = previous;
      return;
    }
    const next = current.current.map((digit, i) => (i === index ? text : digit));
    if (text !== "") {
      const following = boxes.current[index + 1];
      if (index + 1 < boxCount && following != null) following.focus();
      else event.currentTarget.blur();
    }
    report(next);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Backspace" || index === 0 || (current.current[index] ?? "") !== "") return;
    event.preventDefault();
    report(current.current.map((digit, i) => (i === index - 1 ? "" : digit)));
    boxes.current[index - 1]?.focus();
  };

  const layout = otpBoxLayout(width, boxCount);
  const accent = colorToCss(accentColor);
  const french = l10n === null || isFr(l10n);

  return (
    <Box
      ref={row}
      role="group"
      aria-label={french ? "Code de vérification" : "Verification code"}
      sx={{ display: "flex", justifyContent: "center", width: "100%" }}
    >
      {digits.map((digit, index) => {
        const focused = focusedIndex === index;
        const frame = focused
          ? {
              backgroundColor: colorToCss(withOpacity(accentColor, 0.06)),
              border: `2px solid ${accent}`,
              boxShadow: `0 0 8px 1px ${colorToCss(withOpacity(accentColor, 0.18))}`,
            }
          : digit !== ""
            ? {
                backgroundColor: colorToCss(withOpacity(accentColor, 0.03)),
                border: `1.5px solid ${colorToCss(withOpacity(accentColor, 0.5))}`,
              }
            : { backgroundColor: cssColors.white, border: `1.5px solid ${cssColors.grey87}` };
        return (
          <Box
            // The boxes never move or change in number.
            key={index}
            sx={{
              marginInline: `${layout.gap / 2}px`,
              width: layout.boxWidth,
              height: layout.boxHeight,
              boxSizing: "border-box",
              borderRadius: "10px",
              display: "flex",
              ...frame,
            }}
          >
            <input
              ref={(element) => {
                boxes.current[index] = element;
              }}
              value={digit}
              disabled={!enabled}
              inputMode="numeric"
              autoComplete={index === 0 ? "one-time-code" : "off"}
              aria-label={french ? `Chiffre ${index + 1}` : `Digit ${index + 1}`}
              onChange={(event) => {
                onChange(index, event);
              }}
              onKeyDown={(event) => {
                onKeyDown(index, event);
              }}
              onFocus={() => {
                setFocusedIndex(index);
              }}
              onBlur={() => {
                setFocusedIndex((focusedNow) => (focusedNow === index ? null : focusedNow));
              }}
              style={{
                width: "100%",
                height: "100%",
                border: "none",
                outline: "none",
                background: "transparent",
                padding: 0,
                textAlign: "center",
                fontFamily: "inherit",
                fontWeight: 700,
                fontSize: layout.fontSize,
                color: accent,
                caretColor: accent,
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
