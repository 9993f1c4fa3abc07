/*
 * Creates the bloc of a category page, asks it for the first page and renders the screen under it.
 * The place-change helper and the screen both sit inside the provider, where the bloc can be
 * found.
 */
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import type { HomeCategory } from "../../models/base/home_cards";
import { CommonRepository } from "../../repository/common_repository";
import { ReloadOnPlaceChange } from "../../widgets/catalog_listing/place_reload";
import { CategoryItemsBloc } from "./bloc/category_items_bloc";
import { LoadCategoryItems } from "./bloc/category_items_event";
import { CategoryItemsScreen } from "./category_items_screen";

/** The page of "/category-items": the category's articles for the place filter as it stands now. */
export function CategoryItemsScreenBlocProvider({ category }: { category: HomeCategory }) {
  // The bloc is built with the place as it stands at creation; a later place has to reach it
  // through its own methods.
  const locationFilter = useBloc(LocationFilterCubit);
  return (
    <BlocProvider
      create={() => new CategoryItemsBloc(new CommonRepository(), locationFilter.state)}
      onCreate={(bloc) => {
        bloc.add(new LoadCategoryItems(category.id));
      }}
    >
      <ReloadOnPlaceChange holder={CategoryItemsBloc} />
      <CategoryItemsScreen category={category} />
    </BlocProvider>
  );
}
