import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import type { CatalogListing, ListingSelection } from "../../blocs/catalog_listing/catalog_listing";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import type { Cubit } from "../../core/bloc/cubit";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import { ListingSpinner } from "./catalog_listing_view";
import { cssColors } from "../../themes/colors";

/** One block of the sheet: its title and its control (null: the title stands alone). */
export interface FilterGroupBlock {
  readonly key: string;
  readonly title: string;
  readonly control: ReactNode;
}

/** What a group builder gets to draw its control and change the working selection. */
export interface FilterGroupContext<Sel> {
  readonly selection: Sel;
  readonly setSelection: (selection: Sel) => void;
  readonly theme: CustomTheme;
  readonly fr: boolean;
  /** The stored locale's language part ("fr", "en"), for colour names. */
  readonly languageCode: string;
}

/** Builds one group's block; null leaves the group out. */
export type FilterGroupBuilder<G, Sel> = (
  group: G,
  index: number,
  context: FilterGroupContext<Sel>,
) => FilterGroupBlock | null;

export interface CatalogFilterSheetOptions<S, G, Sel extends ListingSelection> {
  /** The list's state holder; the sheet follows its states. */
  bloc: Cubit<S>;
  /** The holder's loaded state seen as a listing (the engine config's `readListing`). */
  readListing: (state: S) => CatalogListing<unknown, G, Sel> | null;
  /** The selection in force when the sheet opens: the working copy starts from it. */
  selection: Sel;
  /** What "Reset" puts back. */
  emptySelection: Sel;
  /** The sheet's colours, worked out at each rebuild from the holder's state. */
  theme: (state: S) => CustomTheme;
  buildGroup: FilterGroupBuilder<G, Sel>;
  /** "Apply": sends the member's apply event; the sheet then closes. */
  onApply: (selection: Sel) => void;
}

function CatalogFilterSheet<S, G, Sel extends ListingSelection>({
  bloc,
  readListing,
  selection: initial,
  emptySelection,
  theme: themeOf,
  buildGroup,
  onApply,
}: CatalogFilterSheetOptions<S, G, Sel>) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const locale = useBlocState(useBloc(LocalizationCubit), (s) => s.locale);
  const state = useBlocState(bloc);
  const [selection, setSelection] = useState<Sel>(initial);
  const listing = readListing(state);
  if (listing === null) return null;
  const theme = themeOf(state);
  const primary = colorToCss(theme.primaryColor);
  const context: FilterGroupContext<Sel> = {
    selection,
    setSelection,
    theme,
    fr,
    languageCode: locale.split("_")[0] ?? locale,
  };
  const blocks = listing.groups
    .map((group, index) => buildGroup(group, index, context))
    .filter((b): b is FilterGroupBlock => b !== null);

  return (
    <Box
      aria-label={fr ? "Filtres" : "Filters"}
      sx={{
        bgcolor: cssColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        maxHeight: "85vh",
        display: "flex",
        flexDirection: "column",
        pt: "12px",
      }}
    >
      <Box
        sx={{ alignSelf: "center", width: 36, height: 4, borderRadius: "2px", bgcolor: cssColors.hairline }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "20px", pt: "12px", color: primary }}>
        <FilterAltIcon sx={{ fontSize: 14 }} />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: primary }}>
          {fr ? "Filtres" : "Filters"}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "20px", pb: "12px" }}>
        {listing.isLoadingGroups ? (
          <ListingSpinner theme={theme} padding={32} />
        ) : (
          blocks.map((block) => (
            <Box key={block.key} data-testid="filter-group">
              <Typography sx={{ mt: "18px", mb: "8px", fontSize: 13, fontWeight: 700, color: primary }}>
                {block.title}
              </Typography>
              {block.control}
            </Box>
          ))
        )}
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: "12px",
          px: "20px",
          pt: "12px",
          pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
          "& > *": { flex: 1, minWidth: 0 },
        }}
      >
        <CircularSizedButtonWithIcon
          height={44}
          kind="flat"
          radius={3}
          color={theme.primaryColor}
          labelColor={theme.primaryColor}
          label={fr ? "Réinitialiser" : "Reset"}
          icon={<CancelIcon />}
          iconSize={13}
          onPressed={() => {
            setSelection(emptySelection);
          }}
        />
        <CircularSizedButtonWithIcon
          height={44}
          kind="raised"
          color={theme.primaryColor}
          label={fr ? "Appliquer" : "Apply"}
          icon={<CheckIcon />}
          iconSize={13}
          onPressed={() => {
            onApply(selection);
            navigator.pop();
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Opens the filter sheet over the page; resolves when it closes. The member sends its own
 * "load filter groups" event just before calling this.
 */
export async function showCatalogFilterSheet<S, G, Sel extends ListingSelection>(
  navigator: Navigator,
  options: CatalogFilterSheetOptions<S, G, Sel>,
): Promise<void> {
  await navigator.showModalBottomSheet({
    builder: () => <CatalogFilterSheet {...options} />,
    isScrollControlled: true,
  });
}
