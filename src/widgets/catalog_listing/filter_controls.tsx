// The controls of the filter sheets: radio rows, option chips, colour chips, price range.
import { Box, Slider, Typography } from "@mui/material";
import type { CustomTheme } from "../../models/local/custom_theme";
import { type Color, colorToCss, featureColor } from "../../utility/color_conversion";
import { ColorNames } from "../../utility/color_names";
import { formatAmount } from "../commons/amounts";
import { tapAreaClose } from "../buttons/tap_area";
import { CustomRadio } from "../inputs/radio_group";
import { colors, cssColors } from "../../themes/colors";

const grey = colors.grey;
const hairline = colors.hairline;

/**
 * One radio row. `optionValue` is both the value given to the radio and the React key, so it must
 * be unique within its group.
 */
export interface FilterRadioOption {
  /**
   * Shown in parentheses as the row's detail: a count of 12 gives "(12)". A count of 0 neither
   * hides nor disables the row here.
   */
  readonly count: number;
  readonly label: string;
  readonly optionValue: number;
}

/**
 * Holds no selection: every row gets the same `value` as its group value, so the caller has to
 * store what `onChanged` reports and pass it back for the mark to move.
 */
export function FilterRadioRows({
  options,
  value,
  onChanged,
}: {
  options: readonly FilterRadioOption[];
  value: number;
  onChanged: (value: number) => void;
}) {
  return (
    <Box role="radiogroup">
      {options.map((option) => (
        <Box key={option.optionValue} sx={{ py: "2px" }}>
          <CustomRadio
            value={option.optionValue}
            groupValue={value}
            onChanged={onChanged}
            label={option.label}
            detail={`(${String(option.count)})`}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * One chip. `id` is what `chosen` is searched for, what `onToggle` receives and the React key, so
 * two chips of a list must not share one.
 */
export interface FilterChipOption {
  readonly id: number;
  readonly label: string;
  readonly count: number;
  /** A colour chip's swatch; absent for option chips. */
  readonly swatch?: Color | null;
}

/** Wrapping pills; a chosen one is filled with the primary colour. Without `onToggle` they are read-only. */
export function FilterChips({
  options,
  chosen,
  onToggle,
  theme,
}: {
  options: readonly FilterChipOption[];
  /**
   * Ids, not positions in `options`; an id that matches no option has no effect.
   */
  chosen: readonly number[];
  /**
   * Reports only the id tapped, not whether it was turned on or off: the caller compares it with
   * its own `chosen`. Left out, the buttons are disabled but chosen ones keep their filled look.
   */
  onToggle?: (id: number) => void;
  theme: CustomTheme;
}) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {options.map((option) => {
        // Decides the pressed state for assistive technology as well as the border, fill and text
        // colours, so these cannot disagree.
        const on = chosen.includes(option.id);
        return (
          <Box
            key={option.id}
            component="button"
            type="button"
            aria-pressed={on}
            className={tapAreaClose}
            disabled={onToggle === undefined}
            onClick={() => onToggle?.(option.id)}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "6px",
              px: "12px",
              py: "7px",
              borderRadius: "20px",
              border: `1px solid ${on ? primary : colorToCss(hairline)}`,
              bgcolor: on ? primary : cssColors.white,
              color: on ? cssColors.white : colorToCss(grey),
              fontSize: 12,
              fontWeight: 600,
              fontFamily: "inherit",
              cursor: onToggle === undefined ? "default" : "pointer",
            }}
          >
            {option.swatch !== undefined && option.swatch !== null && (
              <Box
                component="span"
                sx={{
                  width: 12,
                  height: 12,
                  borderRadius: "50%",
                  bgcolor: colorToCss(option.swatch),
                  border: `1px solid ${colorToCss(hairline)}`,
                }}
              />
            )}
            <span>
              {option.label}
              <Box component="span" sx={{ fontWeight: 900 }}>{` (${String(option.count)})`}</Box>
            </span>
          </Box>
        );
      })}
    </Box>
  );
}

/** A colour chip's option: its swatch and its colour name; an invalid colour keeps its label. */
export function colorChipOption(
  option: { id: number; label: string; count: number },
  languageCode: string,
): FilterChipOption {
  // The incoming label is read as a colour value. A null result means it could not be, and
  // `FilterChips` then draws no swatch.
  const swatch = featureColor(option.label);
  // The name is looked up only for a label that gave a colour; otherwise the text passes through
  // unchanged.
  const label = swatch === null ? option.label : ColorNames.colorName(option.label, languageCode);
  return { id: option.id, label, count: option.count, swatch };
}

/**
 * Two thumbs from the group's lowest to its highest price, without steps. The shown pair is the
 * chosen bounds (the group's when not chosen) held within the group's bounds.
 */
export function PriceRangeFilter({
  lowest,
  highest,
  minPrice,
  maxPrice,
  onChanged,
  theme,
  ariaLabel,
}: {
  lowest: number;
  highest: number;
  /**
   * Null means no bound is chosen on this side, which differs from a bound equal to `lowest`,
   * though both look the same on the slider.
   */
  minPrice: number | null;
  maxPrice: number | null;
  onChanged: (minPrice: number, maxPrice: number) => void;
  theme: CustomTheme;
  ariaLabel: string;
}) {
  // Expects `lowest` <= `highest`. With bounds 100 and 1100, 40 becomes 100, 1300 becomes 1100 and
  // 400 stays.
  const clamp = (v: number) => Math.min(highest, Math.max(lowest, v));
  // Only the display is clamped: a stored bound outside the group's range stays as it is with the
  // caller until a thumb moves.
  const shown: [number, number] = [clamp(minPrice ?? lowest), clamp(maxPrice ?? highest)];
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box sx={{ px: "10px" }}>
      <Typography data-testid="price-range-label" sx={{ color: primary, fontSize: 12, fontWeight: 600 }}>
        {`${formatAmount(shown[0])} — ${formatAmount(shown[1])}`}
      </Typography>
      <Slider
        min={lowest}
        max={highest}
        // Fine enough to read as continuous; the values written are not rounded to whole amounts.
        step={(highest - lowest) / 1000}
        value={shown}
        getAriaLabel={(index) => `${ariaLabel} ${String(index + 1)}`}
        onChange={(_e, value) => {
          // The slider's value is typed as a number or an array, hence the check. Both bounds are
          // reported even if one thumb moved, so a null one becomes a number: with bounds 100 and
          // 1100 and nothing chosen, dragging the upper thumb to 400 reports (100, 400). It runs
          // repeatedly during a drag.
          if (Array.isArray(value)) onChanged(value[0] ?? lowest, value[1] ?? highest);
        }}
        sx={{ color: primary, "& .MuiSlider-rail": { color: colorToCss(hairline), opacity: 1 } }}
      />
    </Box>
  );
}
