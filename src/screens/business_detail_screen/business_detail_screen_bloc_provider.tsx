import { useContext } from "react";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { pageHolder } from "../../core/bloc/page_holder";
import { RouteContext } from "../../core/navigation/navigation_context";
import { CommonRepository } from "../../repository/common_repository";
import { BusinessDetailBloc } from "./bloc/business_detail_bloc";
import { LoadBusinessDetail } from "./bloc/business_detail_event";
import { BusinessDetailScreen } from "./business_detail_screen";

/** The page of "/business-detail": one business's storefront, loaded at once. */
export function BusinessDetailScreenBlocProvider({ businessId }: { businessId: number }) {
  const route = useContext(RouteContext);
  // The load is asked for as the holder is made, in the page's first render: sent from the
  // provider's effect, its request waited for that render's frames to be drawn.
  const create = () =>
    pageHolder(route, () => {
      const bloc = new BusinessDetailBloc(new CommonRepository());
      bloc.add(new LoadBusinessDetail(businessId));
      return bloc;
    });
  return (
    <BlocProvider create={create}>
      <BusinessDetailScreen businessId={businessId} />
    </BlocProvider>
  );
}
