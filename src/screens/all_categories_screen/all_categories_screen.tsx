import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import { Box, CircularProgress, IconButton, InputAdornment, OutlinedInput, Typography } from "@mui/material";
import { useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeCategory } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CategoryCard } from "../../widgets/cards/category_card";
import { AllCategoriesBloc } from "./bloc/all_categories_bloc";
import { LoadAllCategories } from "./bloc/all_categories_event";
import {
  LoadAllCategoriesFailed,
  LoadAllCategoriesSucceed,
  filterCategories,
} from "./bloc/all_categories_state";
import { LoadFailureBody } from "../../widgets/load_failure_body";
import { PullToRefresh } from "../../widgets/pull_to_refresh";

const grey = 0xff818189;
const hairline = 0xffe7e7ef;

/** Every article category, with a name filter that runs as the shopper types. */
export function AllCategoriesScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(AllCategoriesBloc);
  const state = useBlocState(bloc);
  // Kept here, not in the holder, so that it survives a reload of the list.
  const [text, setText] = useState("");
  const reload = () => {
    bloc.add(new LoadAllCategories());
  };

  let body;
  if (state instanceof LoadAllCategoriesSucceed) {
    const shown = filterCategories(state.categories, text);
    body = (
      <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={reload}>
        <Box sx={{ px: "12px", pt: "12px", pb: "4px" }}>
          <OutlinedInput
            fullWidth
            size="small"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
            }}
            placeholder={fr ? "Rechercher une catégorie..." : "Search a category..."}
            inputProps={{ "aria-label": fr ? "Rechercher une catégorie..." : "Search a category..." }}
            startAdornment={
              <InputAdornment position="start">
                <SearchIcon sx={{ fontSize: 14, color: colorToCss(grey) }} />
              </InputAdornment>
            }
            sx={{
              bgcolor: "#fff",
              borderRadius: "10px",
              "& input": { py: "12px" },
              "& fieldset": { borderColor: colorToCss(hairline) },
              "&.Mui-focused fieldset": { borderColor: `${colorToCss(theme.primaryColor)} !important` },
            }}
          />
        </Box>
        {shown.length === 0 ? (
          <Typography sx={{ my: "60px", textAlign: "center", fontSize: 13, color: colorToCss(grey) }}>
            {fr ? "Aucun résultat trouvé" : "No result found"}
          </Typography>
        ) : (
          <CategoryGrid
            categories={shown}
            theme={theme}
            onTap={(c) => void navigator.pushNamed("/category-items", c)}
          />
        )}
      </PullToRefresh>
    );
  } else if (state instanceof LoadAllCategoriesFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress sx={{ color: colorToCss(theme.primaryColor) }} />
      </Box>
    );
  }

  return (
    <AppShell
      showSearch
      leading={
        <IconButton
          aria-label={fr ? "Retour" : "Back"}
          onClick={() => void navigator.maybePop()}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon sx={{ fontSize: 18 }} />
        </IconButton>
      }
      title={
        <Typography
          component="h1"
          noWrap
          sx={{ color: "#fff", fontSize: 16, fontWeight: 700, letterSpacing: "0.3px" }}
        >
          {fr ? "Toutes les catégories" : "All categories"}
        </Typography>
      }
      body={body}
    />
  );
}

function CategoryGrid({
  categories,
  theme,
  onTap,
}: {
  categories: readonly HomeCategory[];
  theme: CustomTheme;
  onTap: (category: HomeCategory) => void;
}) {
  return (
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
      {categories.map((c) => (
        <CategoryCard
          key={c.id}
          category={c}
          theme={theme}
          onTap={() => {
            onTap(c);
          }}
        />
      ))}
    </Box>
  );
}
