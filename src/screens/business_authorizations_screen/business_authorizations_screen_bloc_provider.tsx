/*
 * Creates the holder for the page and asks the first load. That load belongs here because the
 * screen itself asks only on a retry, a refresh or a saved dialog; without it the holder would
 * stay in its initial state, which the screen shows as loading.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessAuthorizationRepository } from "../../repository/business_authorization_repository";
import { BusinessAuthorizationsBloc } from "./bloc/business_authorizations_bloc";
import { LoadBusinessAuthorizations } from "./bloc/business_authorizations_event";
import { BusinessAuthorizationsScreen } from "./business_authorizations_screen";

/** The page of "/business-authorizations": the holder lives as long as the page. */
export function BusinessAuthorizationsScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider
      create={() => new BusinessAuthorizationsBloc(new BusinessAuthorizationRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadBusinessAuthorizations(business.id));
      }}
    >
      <BusinessAuthorizationsScreen business={business} />
    </BlocProvider>
  );
}
