import { Box, Typography } from "@mui/material";
import { isValid, parseISO } from "date-fns";
import { useCallback, useEffect, useRef, useState } from "react";
import { useWhileShown } from "../../core/navigation/route_visibility";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { colors, cssColors } from "../../themes/colors";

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

/**
 * The time left until the end of a promotion's last day, ticking every second while its page
 * shows; when it shows again it reads the time left at once.
 */
export function PromotionCountdown({ endDate, theme }: PromotionCountdownProps) {
  const [remaining, setRemaining] = useState(() => remainingUntil(endDate, new Date()));
  // Each tick reads the current end date, so a new one is taken at the next second.
  const latest = useRef(endDate);
  useEffect(() => {
    latest.current = endDate;
  }, [endDate]);
  const ticking = useCallback(() => {
    const tick = () => {
      setRemaining(remainingUntil(latest.current, new Date()));
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => {
      clearInterval(timer);
    };
  }, []);
  useWhileShown(ticking);

  const parts = countdownParts(remaining);
  return (
    <Box role="timer" sx={{ display: "flex", alignItems: "center", gap: "3px" }}>
      {parts.map((part, i) => (
        <Box key={part.unit} sx={{ display: "flex", alignItems: "center", gap: "3px" }}>
          {i > 0 && (
            <Typography component="span" sx={{ color: colorToCss(grey), fontWeight: 700 }}>
              :
            </Typography>
          )}
          <Box
            data-countdown={part.unit}
            sx={{
              display: "flex",
              alignItems: "baseline",
              gap: "1px",
              px: "5px",
              py: "2px",
              borderRadius: "5px",
              backgroundColor: colorToCss(theme.primaryColor),
            }}
          >
            <Typography component="span" sx={{ color: cssColors.white, fontWeight: 700, fontSize: 13 }}>
              {part.value}
            </Typography>
            <Typography component="span" sx={{ color: cssColors.white70, fontSize: 9 }}>
              {` ${part.unit}`}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
