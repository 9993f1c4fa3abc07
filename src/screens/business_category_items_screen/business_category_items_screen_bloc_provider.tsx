/*
 * Creates the listing bloc for the page, provides it to the screen and starts the first load as
 * soon as the bloc exists.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { BusinessCategoryItemsBloc } from "./bloc/business_category_items_bloc";
import { LoadBusinessCategoryItems } from "./bloc/business_category_items_event";
import type { BusinessCategoryItemsArguments } from "./business_category_items_arguments";
import { BusinessCategoryItemsScreen } from "./business_category_items_screen";

/** The page of "/business-category-items": one category of one business. */
export function BusinessCategoryItemsScreenBlocProvider({ args }: { args: BusinessCategoryItemsArguments }) {
  return (
    <BlocProvider
      create={() => new BusinessCategoryItemsBloc(new CommonRepository())}
      onCreate={(bloc) => {
        // The screen itself adds this event only on reload. Without it here the bloc would stay in
        // its initial state, which the screen shows as loading.
        bloc.add(new LoadBusinessCategoryItems(args.business.id, args.category.id));
      }}
    >
      <BusinessCategoryItemsScreen business={args.business} category={args.category} />
    </BlocProvider>
  );
}
