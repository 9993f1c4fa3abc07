import { useMemo, useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { BusinessDetail } from "../../models/base/business_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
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
  const navigator = useNavigator();
  const theme = useMemo(() => CustomTheme.resolveBusinessTheme(business), [business]);
  const bloc = useBloc(AllBusinessCategoriesBloc);
  const state = useBlocState(bloc);
  // Kept here, not in the holder, so that it survives a reload of the list.
  const [text, setText] = useState("");
  const reload = () => {
    bloc.add(new LoadAllBusinessCategories(business.id));
  };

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
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else {
    body = <LoadingBody theme={theme} />;
  }

  return <PageFrame search theme={theme} title={business.name} body={body} />;
}
