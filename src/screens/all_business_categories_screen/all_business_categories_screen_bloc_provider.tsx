/*
 * Creates the bloc for one business's categories and adds its first load event as soon as it
 * exists, then renders the screen beneath it. The screen adds events only for refresh and retry,
 * so without that first one no list would be asked for.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import { CommonRepository } from "../../repository/common_repository";
import { AllBusinessCategoriesScreen } from "./all_business_categories_screen";
import { AllBusinessCategoriesBloc } from "./bloc/all_business_categories_bloc";
import { LoadAllBusinessCategories } from "./bloc/all_business_categories_event";

/** The page of "/all-business-categories", for one business. */
export function AllBusinessCategoriesScreenBlocProvider({ business }: { business: BusinessDetail }) {
  return (
    <BlocProvider
      create={() => new AllBusinessCategoriesBloc(new CommonRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadAllBusinessCategories(business.id));
      }}
    >
      <AllBusinessCategoriesScreen business={business} />
    </BlocProvider>
  );
}
