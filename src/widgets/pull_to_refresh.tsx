import { Box, CircularProgress } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";

const trigger = 70;

export interface PullToRefreshProps {
  color: string;
  onRefresh: () => void;
  children: ReactNode;
}

/** A vertically scrolling list that a pull from its top refreshes; the indicator ends at once. */
export function PullToRefresh({ color, onRefresh, children }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <Box
      ref={list}
      sx={{ height: "100%", overflowY: "auto", position: "relative" }}
      onTouchStart={(e) => {
        start.current = (list.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= trigger) onRefresh();
      }}
    >
      {pull > 0 && (
        <Box
          sx={{ position: "absolute", top: 40, left: 0, right: 0, display: "flex", justifyContent: "center" }}
        >
          <CircularProgress
            size={28}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (pull / trigger) * 100)}
            sx={{ color }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
