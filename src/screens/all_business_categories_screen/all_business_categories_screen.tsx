/*
 * Lists one business's catalog categories in that business's colours and opens the items of the
 * one tapped. The bloc supplies the list, while the filter text lives in the component and is
 * passed down with the full list to the filter widget. Pulling to refresh and the retry button
 * share one reload, which adds a load event for the business. The bloc itself must be provided
 * above this component, with the first load already asked for.
 */
import ReplayIcon from "@mui/icons-material/Replay";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { ListingPageFrame } from "../../widgets/catalog_listing/listing_page_frame";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { CategoryFilterList } from "../../widgets/catalog_listing/category_filter_list";
import { BusinessCategoryItemsArguments } from "../business_category_items_screen/business_category_items_arguments";
import { AllBusinessCategoriesBloc } from "./bloc/all_business_categories_bloc";
import { LoadAllBusinessCategories } from "./bloc/all_business_categories_event";
import {
  LoadAllBusinessCategoriesFailed,
  LoadAllBusinessCategoriesSucceed,
} from "./bloc/all_business_categories_state";

/** Every catalog category of one business, in its colours, with a name filter that runs as one types. */
export function AllBusinessCategoriesScreen({ business }: { business: BusinessDetail }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Resolved again only when the business changes, not on each typed character, which also renders
  // this component.
  const theme = useMemo(() => CustomTheme.resolveBusinessTheme(business), [business]);
  const primary = colorToCss(theme.primaryColor);
  const bloc = useBloc(AllBusinessCategoriesBloc);
  const state = useBlocState(bloc);
  // Kept here, not in the holder, so that it survives a reload of the list.
  const [text, setText] = useState("");
  // Adds the event and returns at once; the outcome arrives as a new bloc state, which picks the
  // body below.
  const reload = () => {
    bloc.add(new LoadAllBusinessCategories(business.id));
  };

  // Success shows the list and failure the retry. Every other state falls to the spinner, so the
  // list gives way to it while a reload is running.
  let body;
  if (state instanceof LoadAllBusinessCategoriesSucceed) {
    body = (
      <CategoryFilterList
        categories={state.categories}
        text={text}
        onTextChange={setText}
        theme={theme}
        onRefresh={reload}
        onTap={(category) =>
          void navigator.pushNamed(
            "/business-category-items",
            new BusinessCategoryItemsArguments(business, category),
          )
        }
      />
    );
  } else if (state instanceof LoadAllBusinessCategoriesFailed) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", p: 4 }}>
        <WarningIcon sx={{ fontSize: 44, color: colorToCss(theme.secondaryColor) }} />
        <Typography
          sx={{ mt: "14px", mb: "20px", fontSize: 15, fontWeight: 700, textAlign: "center", color: primary }}
        >
          {l10n.loadFailed}
        </Typography>
        <CircularSizedButtonWithIcon
          height={44}
          width={180}
          kind="raised"
          color={theme.primaryColor}
          label={l10n.retry}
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

  // The frame is outside the choice of body, so the business's name and colours stay in place
  // while loading and after a failure.
  return <ListingPageFrame theme={theme} title={business.name} body={body} />;
}
