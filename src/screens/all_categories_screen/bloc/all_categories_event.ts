/**
 * Defines the categories page's events; the load request carries no data.
 */
export abstract class AllCategoriesEvent {}

export class LoadAllCategories extends AllCategoriesEvent {}
