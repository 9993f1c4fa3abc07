import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { HomeCategory } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";

export interface CategoryChipRowProps {
  categories: readonly HomeCategory[];
  theme: CustomTheme;
  lastChipLabel: string;
  onCategoryTap: (category: HomeCategory) => void;
  onLastChipTap: () => void;
}

const chipShape = {
  flex: "none",
  height: 30,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: "6px",
  px: "10px",
  borderRadius: "15px",
} as const;

/** A scrolling row of category chips closed by a "see all" chip; nothing without categories. */
export function CategoryChipRow({
  categories,
  theme,
  lastChipLabel,
  onCategoryTap,
  onLastChipTap,
}: CategoryChipRowProps) {
  if (categories.length === 0) return null;
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", backgroundColor: "#FFFFFF", height: 30 }}>
      {categories.map((category) => (
        <ButtonBase
          key={category.id}
          onClick={() => {
            onCategoryTap(category);
          }}
          sx={{
            ...chipShape,
            backgroundColor: "#FFFFFF",
            border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.2))}`,
          }}
        >
          <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", display: "flex" }}>
            <NetworkImage
              url={category.image}
              fallback={
                <Box
                  sx={{
                    width: 18,
                    height: 18,
                    borderRadius: "50%",
                    backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
                  }}
                />
              }
            />
          </Box>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: primary }}>
            {category.name}
          </Typography>
        </ButtonBase>
      ))}
      <ButtonBase
        onClick={onLastChipTap}
        sx={{ ...chipShape, backgroundColor: primary, color: colorToCss(theme.thirdColor) }}
      >
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
          {lastChipLabel}
        </Typography>
        <ChevronRightIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
