/*
 * Draws the article categories from the state of their holder: a loaded state gives the list with
 * its name filter, a failed one a body with a retry, and the rest a loading body. Refresh and
 * retry share one function that only adds an event, so the new page comes back through the state.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CategoryFilterList } from "../../widgets/catalog_listing/category_filter_list";
import { AllCategoriesBloc } from "./bloc/all_categories_bloc";
import { LoadAllCategories } from "./bloc/all_categories_event";
import { LoadAllCategoriesFailed, LoadAllCategoriesSucceed } from "./bloc/all_categories_state";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";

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
    // Nothing is returned to wait on: a caller learns the end of the load from the next state.
    bloc.add(new LoadAllCategories());
  };

  let body;
  if (state instanceof LoadAllCategoriesSucceed) {
    body = (
      <CategoryFilterList
        categories={state.categories}
        text={text}
        onTextChange={setText}
        theme={theme}
        onRefresh={reload}
        onTap={(c) => void navigator.pushNamed("/category-items", c)}
      />
    );
  } else if (state instanceof LoadAllCategoriesFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else {
    // The initial state lands here too, so the page shows loading even before the first event is
    // handled.
    body = <LoadingBody theme={theme} />;
  }

  return <PageFrame search title={fr ? "Toutes les catégories" : "All categories"} body={body} />;
}
