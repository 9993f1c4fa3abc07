import type { HomeCategory } from "../../models/base/home_cards";

/** The categories whose name holds the query (trimmed, lower case); all of them for an empty one. */
export function filterCategoriesByName(
  categories: readonly HomeCategory[],
  query: string,
): readonly HomeCategory[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return categories;
  return categories.filter((c) => c.name.toLowerCase().includes(wanted));
}
