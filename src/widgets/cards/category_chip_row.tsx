/*
 * Lays out one chip per category and closes with a chip that has its own callback.
 * `useFirstScreenCount` gives how many categories the current render takes, and the slice follows
 * that number, so the last chip is drawn even while later categories wait. The row keeps no
 * selection and does no navigation: a tap hands the category, or nothing for the last chip, to the
 * caller.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { ButtonBase } from "@mui/material";
import type { HomeCategory } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { tapAreaClose } from "../buttons/tap_area";
import { NetworkImage } from "../media/network_image";
import "./category_chip_row.css";
import { cssColors } from "../../themes/colors";
import { rem } from "../../themes/text_size";
import { useFirstScreenCount } from "../../utility/below_first_screen";

// A phone's width shows about four chips.
const chipsInFirstScreen = 4;

export interface CategoryChipRowProps {
  /**
   * Drawn in the order given. Each `id` is a React key, so two categories in one list must not
   * share one.
   */
  categories: readonly HomeCategory[];
  theme: CustomTheme;
  lastChipLabel: string;
  onCategoryTap: (category: HomeCategory) => void;
  onLastChipTap: () => void;
}

/** A scrolling row of category chips closed by a "see all" chip; nothing without categories. */
export function CategoryChipRow({
  categories,
  theme,
  lastChipLabel,
  onCategoryTap,
  onLastChipTap,
}: CategoryChipRowProps) {
  // The chips in the view first, the others right after, before the last chip.
  const drawn = useFirstScreenCount(categories.length, chipsInFirstScreen);
  // This return has to stay below the hook: React needs the same hooks on each render, and the
  // list may go from empty to filled while the row is mounted.
  if (categories.length === 0) return null;
  const primary = colorToCss(theme.primaryColor);
  const chipBorder = `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.2))}`;
  // Passed as the fallback's background, fainter than the border (0.08 against 0.2).
  const noPicture = colorToCss(withOpacity(theme.primaryColor, 0.08));
  return (
    <div className="category-chip-row">
      {categories.slice(0, drawn).map((category) => (
        <ButtonBase
          key={category.id}
          onClick={() => {
            onCategoryTap(category);
          }}
          className={`category-chip-row__chip ${tapAreaClose}`}
          style={{ backgroundColor: cssColors.white, border: chipBorder }}
        >
          <div className="category-chip-row__picture">
            <NetworkImage
              url={category.image}
              fallback={
                <div className="category-chip-row__no-picture" style={{ backgroundColor: noPicture }} />
              }
            />
          </div>
          <p className="category-chip-row__label" style={{ color: primary }}>
            {category.name}
          </p>
        </ButtonBase>
      ))}
      <ButtonBase
        onClick={onLastChipTap}
        className={`category-chip-row__chip ${tapAreaClose}`}
        style={{ backgroundColor: primary, color: colorToCss(theme.thirdColor) }}
      >
        <p className="category-chip-row__label">{lastChipLabel}</p>
        <ChevronRightIcon style={{ fontSize: rem(16) }} />
      </ButtonBase>
    </div>
  );
}
