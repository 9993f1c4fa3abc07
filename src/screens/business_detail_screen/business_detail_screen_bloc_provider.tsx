import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { BusinessDetailBloc } from "./bloc/business_detail_bloc";
import { LoadBusinessDetail } from "./bloc/business_detail_event";
import { BusinessDetailScreen } from "./business_detail_screen";

/** The page of "/business-detail": one business's storefront, loaded at once. */
export function BusinessDetailScreenBlocProvider({ businessId }: { businessId: number }) {
  return (
    <BlocProvider
      create={() => new BusinessDetailBloc(new CommonRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadBusinessDetail(businessId));
      }}
    >
      <BusinessDetailScreen businessId={businessId} />
    </BlocProvider>
  );
}
