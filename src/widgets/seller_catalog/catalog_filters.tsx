// The filters of the seller's paged catalog lists (articles, stocks): a name search applied
// 400 ms after the last keystroke, optional status chips, category chips and the result count.
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { Box, ButtonBase, IconButton, Typography, alpha } from "@mui/material";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { tapArea, tapAreaClose } from "../buttons/tap_area";
import { HeightSizedTextField } from "../inputs/text_fields";
import { useDebounced } from "../page_frame/list_frame";
import {
  articleModerationLooks,
  articleModerationLabel,
  articleStatusFilterOrder,
} from "./article_moderation_status";

export interface CatalogFilterValues {
  /** The trimmed name the list was asked for; empty: no name filter. */
  readonly name: string;
  readonly categoryId: number | null;
  readonly status: number | null;
}

export interface CatalogFilters extends CatalogFilterValues {
  /** The search field's text as typed. */
  readonly fieldText: string;
  readonly hasActiveFilter: boolean;
  onFieldChanged(text: string): void;
  /** The field's clear button: empties it and reloads at once. */
  clearName(): void;
  /** A chip's value, or null for "all"; the selected value again clears it. */
  selectStatus(status: number | null): void;
  selectCategory(categoryId: number | null): void;
  clearFilters(): void;
  /** Asks again with the filters as they are. */
  reload(): void;
}

const noFilter: CatalogFilterValues = { name: "", categoryId: null, status: null };

/** The filters a catalog screen holds; `load` is called with every new combination. */
export function useCatalogFilters(load: (filters: CatalogFilterValues) => void): CatalogFilters {
  const [fieldText, setFieldText] = useState("");
  const [values, setValues] = useState(noFilter);
  // Read by the debounce and the chip taps, which may come before the next render.
  const current = useRef(noFilter);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const apply = useCallback((next: CatalogFilterValues) => {
    current.current = next;
    setValues(next);
    latestLoad.current(next);
  }, []);
  const applyName = useDebounced((text: string) => {
    const name = text.trim();
    if (name !== current.current.name) apply({ ...current.current, name });
  });
  const toggle = (selected: number | null, value: number | null) =>
    value === null || value === selected ? null : value;
  return {
    ...values,
    fieldText,
    hasActiveFilter: values.name !== "" || values.categoryId !== null || values.status !== null,
    onFieldChanged: (text) => {
      setFieldText(text);
      applyName(text);
    },
    clearName: () => {
      setFieldText("");
      apply({ ...current.current, name: "" });
    },
    selectStatus: (status) => {
      apply({ ...current.current, status: toggle(current.current.status, status) });
    },
    selectCategory: (categoryId) => {
      apply({ ...current.current, categoryId: toggle(current.current.categoryId, categoryId) });
    },
    clearFilters: () => {
      setFieldText("");
      apply(noFilter);
    },
    reload: () => {
      latestLoad.current(current.current);
    },
  };
}

export function FilterChip({
  label,
  selected,
  color,
  onTap,
  enabled = true,
}: {
  label: string;
  selected: boolean;
  color: Color;
  onTap: () => void;
  enabled?: boolean;
}) {
  const css = colorToCss(color);
  return (
    <ButtonBase
      role="button"
      aria-pressed={selected}
      className={tapAreaClose}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        px: "12px",
        py: "6px",
        borderRadius: "16px",
        fontSize: 12,
        whiteSpace: "nowrap",
        transition: "background-color 150ms, border-color 150ms, color 150ms",
        border: "1px solid",
        ...(selected
          ? { backgroundColor: alpha(css, 0.1), borderColor: alpha(css, 0.6), color: css, fontWeight: 700 }
          : {
              backgroundColor: cssColors.badgeFill,
              borderColor: cssColors.cardBorder,
              color: alpha(cssColors.grey, 0.65),
            }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

function ChipRow({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      // Room for the chips' 40-high touch areas in a row that clips, mostly taken back by the
      // margins: two rows' chips sit 12 apart, so that their areas meet without overlapping.
      sx={{
        display: "flex",
        gap: "6px",
        overflowX: "auto",
        pt: "6px",
        pb: "8px",
        mt: "-6px",
        mb: "-4px",
        scrollbarWidth: "none",
      }}
    >
      {children}
    </Box>
  );
}

export interface CatalogFilterSectionProps {
  filters: CatalogFilters;
  fr: boolean;
  theme: CustomTheme;
  categories: readonly { readonly id: number; readonly name: string }[];
  /** How many rows match, shown as "N article(s)". */
  filteredCount: number;
  /** The article moderation chips (the article list); none on the stock list. */
  withStatus?: boolean;
}

export function CatalogFilterSection({
  filters,
  fr,
  theme,
  categories,
  filteredCount,
  withStatus = false,
}: CatalogFilterSectionProps) {
  const primary = theme.primaryColor;
  return (
    <Box data-testid="catalog-filters" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <HeightSizedTextField
        value={filters.fieldText}
        height={44}
        fontSize={14}
        hintFontSize={13}
        hintText={fr ? "Rechercher par nom" : "Search by name"}
        prefixIcon={<SearchIcon sx={{ fontSize: 18, color: cssColors.grey }} />}
        suffixButton={
          filters.name === "" ? undefined : (
            <IconButton
              size="small"
              aria-label={fr ? "Effacer la recherche" : "Clear search"}
              className={tapArea}
              onClick={filters.clearName}
            >
              <ClearIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )
        }
        onChanged={filters.onFieldChanged}
      />
      {withStatus && (
        <ChipRow testId="status-chips">
          <FilterChip
            label={fr ? "Tous les statuts" : "All statuses"}
            selected={filters.status === null}
            color={primary}
            onTap={() => {
              filters.selectStatus(null);
            }}
          />
          {articleStatusFilterOrder.map((status) => {
            const look = articleModerationLooks[status];
            return (
              <FilterChip
                key={status}
                label={articleModerationLabel(status, fr)}
                selected={filters.status === look.filterValue}
                color={look.color}
                onTap={() => {
                  filters.selectStatus(look.filterValue);
                }}
              />
            );
          })}
        </ChipRow>
      )}
      {categories.length >= 2 && (
        <ChipRow testId="category-chips">
          <FilterChip
            label={fr ? "Toutes les catégories" : "All categories"}
            selected={filters.categoryId === null}
            color={primary}
            onTap={() => {
              filters.selectCategory(null);
            }}
          />
          {categories.map((category) => (
            <FilterChip
              key={category.id}
              label={category.name}
              selected={filters.categoryId === category.id}
              color={primary}
              onTap={() => {
                filters.selectCategory(category.id);
              }}
            />
          ))}
        </ChipRow>
      )}
      <Typography
        data-testid="catalog-filtered-count"
        sx={{ alignSelf: "flex-end", fontSize: 12, color: cssColors.grey }}
      >
        {`${String(filteredCount)} article(s)`}
      </Typography>
    </Box>
  );
}
