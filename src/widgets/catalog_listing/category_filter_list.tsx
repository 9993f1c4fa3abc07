/*
 * Draws a name filter field above a two-column grid of category cards, all inside one
 * pull-to-refresh area. It keeps no state of its own: a keystroke goes out through `onTextChange`,
 * and the matches are worked out again when the parent renders with the new `text`. Reloads and
 * taps on a card are likewise handed to the caller's callbacks.
 */
import SearchIcon from "@mui/icons-material/Search";
import { Box, InputAdornment, OutlinedInput, Typography } from "@mui/material";
import { filterCategoriesByName } from "../../blocs/catalog_listing/category_name_filter";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeCategory } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { CategoryCard } from "../cards/category_card";
import { PullToRefresh } from "../pull_to_refresh";
import { colors, cssColors } from "../../themes/colors";

const grey = colors.grey;
const hairline = colors.hairline;

/**
 * A loaded list of categories under a name filter that runs as one types, in two columns, pulled
 * to reload. The filter text belongs to the page, so that it survives a reload of the list.
 */
export function CategoryFilterList({
  categories,
  text,
  onTextChange,
  theme,
  onRefresh,
  onTap,
}: {
  /**
   * The whole loaded list, before the name filter. An empty list and a filter that matches nothing
   * end in the same "no result" text.
   */
  categories: readonly HomeCategory[];
  text: string;
  /**
   * Must lead to a render with the new `text`: the input is controlled, so if the parent drops the
   * value the field keeps showing the old one.
   */
  onTextChange: (text: string) => void;
  theme: CustomTheme;
  onRefresh: () => void;
  onTap: (category: HomeCategory) => void;
}) {
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  // Filtered from the full list at each render, never from the previous matches, so shortening the
  // text can bring categories back without a reload.
  const shown = filterCategoriesByName(categories, text);
  const hint = fr ? "Rechercher une catégorie..." : "Search a category...";
  return (
    <PullToRefresh color={primary} onRefresh={onRefresh}>
      <Box sx={{ px: "12px", pt: "12px", pb: "4px" }}>
        <OutlinedInput
          fullWidth
          size="small"
          value={text}
          onChange={(e) => {
            onTextChange(e.target.value);
          }}
          placeholder={hint}
          inputProps={{ "aria-label": hint }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon sx={{ fontSize: 14, color: colorToCss(grey) }} />
            </InputAdornment>
          }
          sx={{
            bgcolor: cssColors.white,
            borderRadius: "10px",
            "& input": { py: "12px" },
            "& fieldset": { borderColor: colorToCss(hairline) },
            "&.Mui-focused fieldset": { borderColor: `${primary} !important` },
          }}
        />
      </Box>
      {shown.length === 0 ? (
        <Typography sx={{ my: "60px", textAlign: "center", fontSize: 13, color: colorToCss(grey) }}>
          {fr ? "Aucun résultat trouvé" : "No result found"}
        </Typography>
      ) : (
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gridAutoRows: "130px",
            gap: "12px",
            px: "12px",
            pt: "8px",
            pb: "12px",
          }}
        >
          {shown.map((category) => (
            <CategoryCard
              key={category.id}
              category={category}
              theme={theme}
              onTap={() => {
                // Hands over the whole category, so the caller needs no lookup by id.
                onTap(category);
              }}
            />
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}
