import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { MyBusinessDetailBloc } from "./bloc/my_business_detail_bloc";
import { MyBusinessDetailScreen } from "./my_business_detail_screen";

/** The page of "/my-business-detail"; the dashboard asks for the opening hours itself once shown. */
export function MyBusinessDetailScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => new MyBusinessDetailBloc(new BusinessRepository())}>
      <MyBusinessDetailScreen args={business} />
    </BlocProvider>
  );
}
