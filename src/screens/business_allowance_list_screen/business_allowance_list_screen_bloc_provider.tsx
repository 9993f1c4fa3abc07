/*
 * Picks the row description for the requested kind and mounts the shared list screen under a bloc
 * built from that row's source. The first load, carrying the business id, is queued from onCreate.
 * The same row object goes to both the bloc's source and the screen, which keeps data access and
 * display matched.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessAllowanceListBloc } from "./bloc/business_allowance_list_bloc";
import { LoadAllowanceList } from "./bloc/business_allowance_list_event";
import { businessAdvertisementsRow } from "./business_advertisements_kind";
import type { AllowanceListKind, AllowanceListRow } from "./business_allowance_list_row";
import { BusinessAllowanceListScreen } from "./business_allowance_list_screen";
import { businessDeliveryPricesRow } from "./business_delivery_prices_kind";
import { businessSpecialOffersRow } from "./business_special_offers_kind";

/**
 * T, A and L are inferred from the row, tying the bloc and the screen to the same item and
 * allowance types.
 */
function ListOf<T extends { readonly id: number }, A, L>({
  row,
  business,
}: {
  row: AllowanceListRow<T, A, L>;
  business: MyBusiness;
}) {
  return (
    <BlocProvider
      create={() => new BusinessAllowanceListBloc(row.source())}
      onCreate={(bloc) => {
        bloc.add(new LoadAllowanceList(business.id));
      }}
    >
      <BusinessAllowanceListScreen row={row} business={business} />
    </BlocProvider>
  );
}

/** The page of "/business-advertisements", "/business-special-offers" or "/business-delivery-prices". */
export function BusinessAllowanceListScreenBlocProvider({
  kind,
  business,
}: {
  kind: AllowanceListKind;
  business: MyBusiness;
}) {
  // Each branch names a concrete row, giving ListOf one set of type arguments per call.
  switch (kind) {
    case "advertisements":
      return <ListOf row={businessAdvertisementsRow} business={business} />;
    case "specialOffers":
      return <ListOf row={businessSpecialOffersRow} business={business} />;
    case "deliveryPrices":
      return <ListOf row={businessDeliveryPricesRow} business={business} />;
  }
}
