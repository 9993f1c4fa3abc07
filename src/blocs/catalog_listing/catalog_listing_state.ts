// The loaded state every paged list shares: seven listing fields under the list's own names, value
// equality over them in a fixed order, and copyWith. Each list keeps its own named state class
// (and its own abstract state as the parent), built on `listingState`.
import type { Equatable } from "../../core/bloc/equatable";
import type { CatalogListing, ListingSelection } from "./catalog_listing";

type ListingKey = keyof CatalogListing<unknown, unknown, ListingSelection>;

// The order of the state's props.
const listingKeys: readonly ListingKey[] = [
  "items",
  "total",
  "isLoadingMore",
  "groups",
  "isLoadingGroups",
  "isApplying",
  "selection",
];

/** A list's own field name for each part of its listing. */
export type ListingNames = { readonly [K in ListingKey]: string };

/** The listing under a list's own field names. */
export type NamedListing<N extends ListingNames, T, G, Sel extends ListingSelection> = {
  readonly [K in ListingKey as N[K]]: CatalogListing<T, G, Sel>[K];
};

/** The names the article catalogs use (a category, a business's category, the storefront). */
export const catalogListingNames = {
  items: "catalogItems",
  total: "catalogTotal",
  isLoadingMore: "isLoadingMore",
  groups: "catalogFilters",
  isLoadingGroups: "isLoadingCatalogFilters",
  isApplying: "isApplyingCatalogFilters",
  selection: "activeCatalogFilters",
} as const;

/** The listing read out of a record carrying it under `names`. */
export function listingFromNamed<N extends ListingNames, T, G, Sel extends ListingSelection>(
  names: N,
  named: NamedListing<N, T, G, Sel>,
): CatalogListing<T, G, Sel> {
  const source = named as unknown as Record<string, unknown>;
  return Object.fromEntries(listingKeys.map((key) => [key, source[names[key]]])) as unknown as CatalogListing<
    T,
    G,
    Sel
  >;
}

/** The listing put under `names`. */
export function namedListing<N extends ListingNames, T, G, Sel extends ListingSelection>(
  names: N,
  listing: CatalogListing<T, G, Sel>,
): NamedListing<N, T, G, Sel> {
  return Object.fromEntries(listingKeys.map((key) => [names[key], listing[key]])) as unknown as NamedListing<
    N,
    T,
    G,
    Sel
  >;
}

/** What the loaded state offers beyond its named fields. */
export interface ListingStateMembers<N extends ListingNames, T, G, Sel extends ListingSelection> extends Pick<
  Equatable,
  "equals"
> {
  readonly props: readonly unknown[];
  /** The fields under their neutral names, as the engine and the list UI read them. */
  readonly listing: CatalogListing<T, G, Sel>;
  copyWith(fields: Partial<NamedListing<N, T, G, Sel>>): this;
}

/** A loaded state: an instance of the list's own abstract state carrying the listing. */
export type ListingStateOf<P, N extends ListingNames, T, G, Sel extends ListingSelection> = P &
  ListingStateMembers<N, T, G, Sel> &
  NamedListing<N, T, G, Sel>;

export type ListingStateClass<P, N extends ListingNames, T, G, Sel extends ListingSelection> = (abstract new (
  fields: NamedListing<N, T, G, Sel>,
) => ListingStateOf<P, N, T, G, Sel>) & {
  /** The state of the calling class carrying `listing`. */
  fromListing(listing: CatalogListing<T, G, Sel>): ListingStateOf<P, N, T, G, Sel>;
};

/**
 * The base of a list's loaded state: `parent` is the list's abstract state, `names` its field
 * names. A subclass whose constructor takes other arguments must keep taking the full fields,
 * which copyWith hands it.
 */
export function listingState<P extends Equatable, N extends ListingNames, T, G, Sel extends ListingSelection>(
  parent: abstract new () => P,
  names: N,
): ListingStateClass<P, N, T, G, Sel> {
  const Parent: abstract new () => Equatable = parent;
  class LoadedListing extends Parent {
    static fromListing(listing: CatalogListing<T, G, Sel>): LoadedListing {
      return new this(namedListing(names, listing));
    }

    constructor(fields: NamedListing<N, T, G, Sel>) {
      super();
      const source = fields as unknown as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      for (const key of listingKeys) target[names[key]] = source[names[key]];
    }

    get listing(): CatalogListing<T, G, Sel> {
      return listingFromNamed(names, this as unknown as NamedListing<N, T, G, Sel>);
    }

    copyWith(fields: Partial<NamedListing<N, T, G, Sel>>): this {
      const changes = fields as Record<string, unknown>;
      const current = this as unknown as Record<string, unknown>;
      const merged = Object.fromEntries(
        listingKeys.map((key) => [names[key], changes[names[key]] ?? current[names[key]]]),
      );
      const Same = this.constructor as new (fields: NamedListing<N, T, G, Sel>) => this;
      return new Same(merged as unknown as NamedListing<N, T, G, Sel>);
    }

    override get props(): readonly unknown[] {
      const current = this as unknown as Record<string, unknown>;
      return listingKeys.map((key) => current[names[key]]);
    }
  }
  return LoadedListing as unknown as ListingStateClass<P, N, T, G, Sel>;
}
