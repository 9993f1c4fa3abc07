import { useTheme } from "@mui/material";
import { isValid, parseISO } from "date-fns";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { useWhileShown } from "../../core/navigation/route_visibility";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";
import { useInView } from "../../utility/in_view";
import "./promotion_countdown.css";

const grey = colors.grey;
const datePart = /^(\d{4})-(\d{2})-(\d{2})/;

/** 23:59:59 local time on the calendar day written in the text; null when it does not read. */
export function promotionEnd(endDate: string): Date | null {
  const text = endDate.trim();
  const match = datePart.exec(text);
  if (match === null || !isValid(parseISO(text))) return null;
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day), 23, 59, 59);
}

/** Whole milliseconds left until the end, never below zero; zero for an unreadable date. */
export function remainingUntil(endDate: string, now: Date): number {
  const end = promotionEnd(endDate);
  if (end === null) return 0;
  return Math.max(0, end.getTime() - now.getTime());
}

/** Days, hours, minutes and seconds of a duration, each written with at least two digits. */
export function countdownParts(remainingMs: number): readonly { value: string; unit: string }[] {
  const total = Math.floor(remainingMs / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return [
    { value: two(Math.floor(total / 86_400)), unit: "j" },
    { value: two(Math.floor(total / 3600) % 24), unit: "h" },
    { value: two(Math.floor(total / 60) % 60), unit: "m" },
    { value: two(total % 60), unit: "s" },
  ];
}

export interface PromotionCountdownProps {
  endDate: string;
  theme: CustomTheme;
}

/** One box: drawn again only when its own number changes, so a tick redraws the seconds alone. */
const CountdownBox = memo(function CountdownBox({
  value,
  unit,
  first,
  background,
}: {
  value: string;
  unit: string;
  first: boolean;
  background: string;
}) {
  return (
    <span className="promotion-countdown__part">
      {!first && (
        <span className="promotion-countdown__colon" style={{ color: colorToCss(grey) }}>
          :
        </span>
      )}
      <span
        data-countdown={unit}
        className="promotion-countdown__box"
        style={{ backgroundColor: background }}
      >
        <span className="promotion-countdown__value">{value}</span>
        <span className="promotion-countdown__unit">{` ${unit}`}</span>
      </span>
    </span>
  );
});

// One timer for every countdown on screen, started by the first: those that start together (a
// page's promotions) tick in the same task, so a second costs one drawing, not one per countdown.
const secondListeners = new Set<() => void>();
let stopSeconds: (() => void) | null = null;

function startSeconds(): () => void {
  const timer = setInterval(() => {
    for (const listener of [...secondListeners]) listener();
  }, 1000);
  return () => {
    clearInterval(timer);
  };
}

function everySecond(listener: () => void): () => void {
  secondListeners.add(listener);
  stopSeconds ??= startSeconds();
  return () => {
    secondListeners.delete(listener);
    if (secondListeners.size > 0) return;
    stopSeconds?.();
    stopSeconds = null;
  };
}

/**
 * The time left until the end of a promotion's last day, ticking every second while its page
 * shows and it is in the view; when it shows again it reads the time left at once.
 */
export function PromotionCountdown({ endDate, theme }: PromotionCountdownProps) {
  const [remaining, setRemaining] = useState(() => remainingUntil(endDate, new Date()));
  // Each tick reads the current end date, so a new one is taken at the next second.
  const latest = useRef(endDate);
  useEffect(() => {
    latest.current = endDate;
  }, [endDate]);
  // Scrolled out of the view, it stops: a second drawn where nobody sees it is a frame for nothing.
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const inView = useInView(node);
  const ticking = useCallback(() => {
    if (!inView) return undefined;
    const tick = () => {
      setRemaining(remainingUntil(latest.current, new Date()));
    };
    tick();
    return everySecond(tick);
  }, [inView]);
  useWhileShown(ticking);

  const { typography } = useTheme();
  const background = colorToCss(theme.primaryColor);
  return (
    <div
      ref={setNode}
      role="timer"
      className="promotion-countdown"
      style={{ fontFamily: typography.fontFamily }}
    >
      {countdownParts(remaining).map((part, i) => (
        <CountdownBox
          key={part.unit}
          value={part.value}
          unit={part.unit}
          first={i === 0}
          background={background}
        />
      ))}
    </div>
  );
}
