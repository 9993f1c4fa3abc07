import type { BusinessStock } from "../../../models/base/stock";
import { SellerCatalogLoaded } from "../../../blocs/seller_catalog/seller_catalog_list";
import { PageInitial, PageLoadFailed, PageLoading, PageState } from "../../../blocs/screen_holder/page_state";

export type BusinessStocksState = PageState;

export class BusinessStocksInitial extends PageInitial {}

export class BusinessStocksLoading extends PageLoading {}

export class BusinessStocksLoadFailed extends PageLoadFailed {}

/** One-shot: a visibility change was refused; the restored list follows. */
export class BusinessStockAccessibilityChangeFailed extends PageState {}

/** The stock rows loaded so far; no article count, cap or status filter. */
export class BusinessStocksLoaded extends SellerCatalogLoaded<BusinessStock> {
  get articles(): readonly BusinessStock[] {
    return this.list.rows;
  }
}
