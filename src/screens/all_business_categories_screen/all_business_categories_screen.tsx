import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ReplayIcon from "@mui/icons-material/Replay";
import SearchIcon from "@mui/icons-material/Search";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, CircularProgress, IconButton, InputAdornment, OutlinedInput, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { AppShell } from "../../widgets/app_shell/app_shell";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { CategoryCard } from "../../widgets/cards/category_card";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { BusinessCategoryItemsArguments } from "../business_category_items_screen/business_category_items_arguments";
import { AllBusinessCategoriesBloc } from "./bloc/all_business_categories_bloc";
import { LoadAllBusinessCategories } from "./bloc/all_business_categories_event";
import {
  LoadAllBusinessCategoriesFailed,
  LoadAllBusinessCategoriesSucceed,
  filterBusinessCategories,
} from "./bloc/all_business_categories_state";

const grey = 0xff818189;
const hairline = 0xffe7e7ef;

/** Every catalog category of one business, in its colours, with a name filter that runs as one types. */
export function AllBusinessCategoriesScreen({ business }: { business: BusinessDetail }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useMemo(() => CustomTheme.resolveBusinessTheme(business), [business]);
  const primary = colorToCss(theme.primaryColor);
  const bloc = useBloc(AllBusinessCategoriesBloc);
  const state = useBlocState(bloc);
  // Kept here, not in the holder, so that it survives a reload of the list.
  const [text, setText] = useState("");
  const reload = () => {
    bloc.add(new LoadAllBusinessCategories(business.id));
  };

  let body;
  if (state instanceof LoadAllBusinessCategoriesSucceed) {
    const shown = filterBusinessCategories(state.categories, text);
    const hint = fr ? "Rechercher une catégorie..." : "Search a category...";
    body = (
      <PullToRefresh color={primary} onRefresh={reload}>
        <Box sx={{ px: "12px", pt: "12px", pb: "4px" }}>
          <OutlinedInput
            fullWidth
            size="small"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
            }}
            placeholder={hint}
            inputProps={{ "aria-label": hint }}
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
                onTap={() =>
                  void navigator.pushNamed(
                    "/business-category-items",
                    new BusinessCategoryItemsArguments(business, category),
                  )
                }
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  } else if (state instanceof LoadAllBusinessCategoriesFailed) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 4 }}>
        <WarningIcon sx={{ fontSize: 44, color: colorToCss(theme.secondaryColor) }} />
        <Typography
          sx={{ mt: "14px", mb: "20px", fontSize: 15, fontWeight: 700, textAlign: "center", color: primary }}
        >
          {fr ? "Le chargement des données a échoué" : "Loading data failed"}
        </Typography>
        <CircularSizedButtonWithIcon
          height={44}
          width={180}
          kind="raised"
          color={theme.primaryColor}
          label={fr ? "Réessayer" : "Try again"}
          icon={<ReplayIcon />}
          iconSize={16}
          onPressed={reload}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress sx={{ color: primary }} />
      </Box>
    );
  }

  return (
    <AppShell
      showSearch
      theme={theme}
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
          {business.name}
        </Typography>
      }
      body={body}
    />
  );
}
