// A grouped bar chart on Chart.js: thin bars side by side per group, each bar's value above it,
// the group labels turned to read upwards under the axis, and no grid, frame or value scale. A tap
// on a bar (or within 4 px of it) reports its group. Only the bar parts of Chart.js are registered.
import { Box } from "@mui/material";
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  type Plugin,
} from "chart.js";
import { useEffect, useLayoutEffect, useRef } from "react";
import { type BarBox, hitGroup, isLabelled, scaleMaximum } from "./bar_chart_layout";
import { cssColors } from "../../themes/colors";

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export interface BarSeries {
  readonly label: string;
  readonly values: readonly number[];
  /** A CSS colour. */
  readonly color: string;
}

export interface GroupedBarChartProps {
  /** One label per group, in order. */
  labels: readonly string[];
  series: readonly BarSeries[];
  /** Draw only about eight of the labels. */
  thinLabels: boolean;
  /** The height of the strip of labels under the axis. */
  labelStrip?: number;
  labelColor: string;
  onBarTap: (group: number, point: { x: number; y: number }) => void;
  /** What the chart shows, for assistive technology. */
  ariaLabel: string;
}

const barWidth = 6;
const barGap = 3;
const edgePadding = 6;

// Each non-zero bar's value, 4 px above it, in its series' colour.
const valueLabels = (colors: readonly string[]): Plugin<"bar"> => ({
  id: "valueLabels",
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = "bold 9px Lato, sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "bottom";
    chart.data.datasets.forEach((dataset, d) => {
      const meta = chart.getDatasetMeta(d);
      ctx.fillStyle = colors[d] ?? cssColors.black;
      meta.data.forEach((bar, i) => {
        const value = Number(dataset.data[i] ?? 0);
        if (value === 0) return;
        const { x, y } = bar.getProps(["x", "y"], true) as { x: number; y: number };
        ctx.fillText(String(value), x, y - 4);
      });
    });
    ctx.restore();
  },
});

function barBoxes(chart: Chart): BarBox[][] {
  const groups: BarBox[][] = chart.data.labels?.map(() => []) ?? [];
  chart.data.datasets.forEach((_dataset, d) => {
    chart.getDatasetMeta(d).data.forEach((bar, i) => {
      const box = bar.getProps(["x", "y", "base", "width"], true) as unknown as BarBox;
      groups[i]?.push(box);
    });
  });
  return groups;
}

export function GroupedBarChart({
  labels,
  series,
  thinLabels,
  labelStrip = 56,
  labelColor,
  onBarTap,
  ariaLabel,
}: GroupedBarChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const tap = useRef(onBarTap);
  useLayoutEffect(() => {
    tap.current = onBarTap;
  });

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const count = labels.length;
    // Bars of one group sit side by side, 3 px apart: the group's share of its slot follows the width.
    const groupShare = () => {
      const slot = (element.clientWidth - 2 * edgePadding) / Math.max(1, count);
      return Math.min(1, (series.length * (barWidth + barGap)) / Math.max(1, slot));
    };
    const config: ChartConfiguration<"bar"> = {
      type: "bar",
      data: {
        labels: [...labels],
        datasets: series.map((s) => ({
          label: s.label,
          data: [...s.values],
          // A bar of 0 has no height: nothing of it is drawn, not even its rounded corners.
          backgroundColor: s.values.map((value) => (value === 0 ? "transparent" : s.color)),
          barThickness: barWidth,
          borderRadius: 2,
          borderSkipped: false,
          categoryPercentage: groupShare(),
          barPercentage: 1,
        })),
      },
      options: {
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        // Taps are read from the canvas itself: the chart's own events wait for an animation frame.
        events: [],
        layout: { padding: { left: edgePadding, right: edgePadding, top: 16 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          y: {
            display: false,
            min: 0,
            max: scaleMaximum(series.flatMap((s) => s.values)),
          },
          x: {
            grid: { display: false },
            border: { display: false },
            afterFit: (scale) => {
              scale.height = labelStrip;
            },
            ticks: {
              autoSkip: false,
              minRotation: 90,
              maxRotation: 90,
              padding: 8,
              color: labelColor,
              font: { size: 8 },
              callback: (_value, index) => (isLabelled(index, count, thinLabels) ? labels[index] : ""),
            },
          },
        },
      },
      plugins: [valueLabels(series.map((s) => s.color))],
    };
    const chart = new Chart(element, config);
    const onClick = (event: MouseEvent) => {
      const bounds = element.getBoundingClientRect();
      const point = { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
      const group = hitGroup(barBoxes(chart), point);
      if (group >= 0) tap.current(group, point);
    };
    element.addEventListener("click", onClick);
    return () => {
      element.removeEventListener("click", onClick);
      chart.destroy();
    };
  }, [labels, series, thinLabels, labelStrip, labelColor]);

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <canvas ref={canvas} role="img" aria-label={ariaLabel} data-testid="grouped-bar-chart" />
    </Box>
  );
}
