/**
 * The name of an action that acts on one row of a list: the action, then the row's name or
 * number ("Supprimer, Robe en pagne wax"), so that a screen reader tells the rows' actions apart.
 * A row without a name leaves the action alone.
 */
export function rowActionName(action: string, row: string | number | null | undefined): string {
  const what = row === null || row === undefined ? "" : String(row).trim();
  return what === "" ? action : `${action}, ${what}`;
}
