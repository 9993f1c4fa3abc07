/*
 * Creates the categories holder with its own repository and asks for the list at creation, so the
 * screen below sends no first load itself, only the reloads.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { AllCategoriesScreen } from "./all_categories_screen";
import { AllCategoriesBloc } from "./bloc/all_categories_bloc";
import { LoadAllCategories } from "./bloc/all_categories_event";

/** The page of "/all-categories". */
export function AllCategoriesScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new AllCategoriesBloc(new CommonRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadAllCategories());
      }}
    >
      <AllCategoriesScreen />
    </BlocProvider>
  );
}
