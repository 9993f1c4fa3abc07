// A business's deliveries: the shared filtered list, with the designated deliverer as one more
// filter beside the two texts and the period.
import { FilteredListBloc, ListFilters, filterBody } from "../../../blocs/filtered_list/filtered_list_bloc";
import type { BusinessDeliverySummary } from "../../../models/base/sales_summaries";
import type { BasketRepository } from "../../../repository/basket_repository";

/** The page's filters: the order number and customer texts, the period, the chosen partnership. */
export class BusinessDeliveryFilters extends ListFilters {
  constructor(
    filters: ListFilters,
    /** The "id" of the designated deliverer's partnership, or null for every deliverer. */
    readonly designatedDeliverer: number | null,
  ) {
    super(filters.texts, filters.start, filters.end);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.designatedDeliverer];
  }
}

export class BusinessDeliveriesBloc extends FilteredListBloc<BusinessDeliverySummary> {
  constructor(repository: BasketRepository, businessId: number) {
    super((filters) => {
      const deliverer = filters instanceof BusinessDeliveryFilters ? filters.designatedDeliverer : null;
      return repository.listDeliveriesForBusiness({
        businessId,
        ...filterBody(filters, ["orderNumber", "customer"]),
        ...(deliverer === null ? {} : { designatedDeliverer: deliverer }),
      });
    });
  }
}
