// The twelve business pickers: each seller tool that works on one business is entered through
// one of them, which lists the businesses the user may use that tool on.
import type { AppRouteTaking } from "../../core/navigation/navigator";
import type { MyBusiness } from "../../models/base/my_business";

/**
 * The order matters and the labels do not enforce it: the screen reads index 0 for French and
 * index 1 for English. A swapped pair would compile and show each language to the wrong readers.
 */
type Texts = readonly [fr: string, en: string];

/**
 * These are the keys of businessPickers. Adding a route here without an entry there fails to
 * compile, and because the provider takes this type as its prop, its lookup finds an entry for
 * every route it accepts.
 */
export type BusinessPickerRoute =
  | "/business-ads-select"
  | "/business-articles-select"
  | "/business-stocks-select"
  | "/business-special-offers-select"
  | "/business-delivery-prices-select"
  | "/business-delivery-partners-select"
  | "/business-negotiations-select"
  | "/business-subscribers-select"
  | "/business-authorizations-select"
  | "/business-orders-select"
  | "/business-abandoned-baskets-select"
  | "/business-deliveries-select";

/** Names the empty list's icon; the screen maps it to a picture. */
export type BusinessPickerIcon =
  | "store"
  | "cubes"
  | "percent"
  | "priceList"
  | "partners"
  | "negotiations"
  | "subscribers"
  | "authorizations"
  | "orders"
  | "abandoned"
  | "deliveries";

/** Which of the business's caps the cards show. */
export type BusinessPickerCapacity = "articles" | "businessAds" | null;

/**
 * Everything in which one picker differs from another. The screen is driven by these values alone,
 * so a new picker needs a route name and an entry, not a new component.
 */
export interface BusinessPicker {
  /** What "businesses/accessible" is asked for. */
  readonly scope: string;
  /** The tool opened with the chosen business. */
  readonly target: AppRouteTaking<MyBusiness>;
  /**
   * Passed to the list frame as the screen's title, whatever state the list is in.
   */
  readonly title: Texts;
  /**
   * Shown in the tinted box above the cards, and left out when the list is empty.
   */
  readonly notice: Texts;
  /**
   * The small grey line between the notice and the first card; it appears and disappears together
   * with the notice.
   */
  readonly heading: Texts;
  /**
   * Takes the place of the cards when no business came back for the scope.
   */
  readonly empty: Texts;
  /**
   * A name and not a component, which keeps this module free of React and icon imports, so its
   * functions can be tested without rendering anything.
   */
  readonly emptyIcon: BusinessPickerIcon;
  /**
   * Has two effects: it selects the counts drawn on each card, and it decides whether a tool
   * returning true makes the screen reload. With null there is no row, and such a result is
   * ignored.
   */
  readonly capacity: BusinessPickerCapacity;
}

/**
 * Shared by the entries whose empty text speaks of access to a business, from delivery prices down
 * to deliveries. Editing it changes all of those screens.
 */
const noAccess: Texts = [
  "Vous n'avez encore accès à aucun commerce",
  "You don't have access to any business yet",
];
/**
 * Used by the advertisements, articles and stocks pickers.
 */
const noBusiness: Texts = ["Vous n'avez encore aucun commerce", "You have no businesses yet"];
/**
 * Worded differently from noBusiness in both languages and used by the special offers picker, so
 * the two constants are not interchangeable without changing what is displayed.
 */
const noBusinessYet: Texts = ["Vous n'avez pas encore de commerce", "You don't have any business yet"];
/**
 * The general title of the advertisements, articles and stocks pickers; the other entries name
 * their tool in the title instead.
 */
const selectBusiness: Texts = ["Sélectionner un commerce", "Select a business"];

/**
 * Maps each picker route to its settings. For example, "/business-articles-select" loads the scope
 * "items", opens "/business-articles" and shows article counts on its cards. A scope cannot be
 * derived from its route: special offers use "promotions" and abandoned baskets use
 * "abandoned-carts", so each one has to be written out. The Record type demands an entry for every
 * route, and the target's type limits it to routes that take a business. Only the advertisements
 * and articles entries have a capacity; the others set it to null explicitly because the field is
 * required.
 */
export const businessPickers: Readonly<Record<BusinessPickerRoute, BusinessPicker>> = {
  "/business-ads-select": {
    scope: "business-ads",
    target: "/business-advertisements",
    title: selectBusiness,
    notice: [
      "La gestion des publicités de commerce passe par la liste des commerces auxquels vous avez accès ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les publicités",
      "To manage business advertisements, select the business for which you wish to manage advertisements from the list below",
    ],
    heading: [
      "Choisissez le commerce dont vous souhaitez gérer les publicités",
      "Choose the business whose advertisements you want to manage",
    ],
    empty: noBusiness,
    emptyIcon: "store",
    capacity: "businessAds",
  },
  "/business-articles-select": {
    scope: "items",
    target: "/business-articles",
    title: selectBusiness,
    notice: [
      "La gestion des articles passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les articles ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les articles",
      "To manage items, go to the list of businesses to which you have access with authorization to manage items; then select the business for which you wish to manage items",
    ],
    heading: [
      "Choisissez le commerce dont vous souhaitez gérer les articles",
      "Choose the business whose articles you want to manage",
    ],
    empty: noBusiness,
    emptyIcon: "store",
    capacity: "articles",
  },
  "/business-stocks-select": {
    scope: "stocks",
    target: "/business-stocks",
    title: selectBusiness,
    notice: [
      "Pour gérer les stocks, accédez à la liste des commerces auxquels vous avez accès avec l'autorisation de gérer les stocks ; puis sélectionnez le commerce dont vous souhaitez gérer les stocks",
      "To manage stocks, go to the list of businesses to which you have access with authorization to manage stocks; then select the business for which you wish to manage stocks",
    ],
    heading: [
      "Choisissez le commerce dont vous souhaitez gérer les stocks",
      "Choose the business whose stocks you want to manage",
    ],
    empty: noBusiness,
    emptyIcon: "cubes",
    capacity: null,
  },
  "/business-special-offers-select": {
    scope: "promotions",
    target: "/business-special-offers",
    title: ["Promotions", "Promotions"],
    notice: [
      "La gestion des promotions passe par la liste les commerces auxquels vous avez accès avec autorisation de gérer les promotions; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les promotions",
      "To manage promotions, go to the list of businesses to which you have access and are authorised to manage promotions; then select the business for which you wish to manage promotions",
    ],
    heading: [
      "Choisissez un commerce pour gérer ses promotions",
      "Choose a business to manage its promotions",
    ],
    empty: noBusinessYet,
    emptyIcon: "percent",
    capacity: null,
  },
  "/business-delivery-prices-select": {
    scope: "delivery-prices",
    target: "/business-delivery-prices",
    title: ["Grille tarifaire de livraison", "Delivery price list"],
    notice: [
      "La gestion de la grille tarifaire de livraison passe par la liste les commerces auxquels vous avez accès avec autorisation de gérer la grille tarifaire de livraison; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer la grille tarifaire de livraison",
      "To manage the delivery price list, go to the list of businesses to which you have access with authorization to manage the delivery price list; then select the business for which you wish to manage the delivery price list",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer sa grille tarifaire de livraison",
      "Select a business to manage its delivery pricing grid",
    ],
    empty: noAccess,
    emptyIcon: "priceList",
    capacity: null,
  },
  "/business-delivery-partners-select": {
    scope: "delivery-partners",
    target: "/business-delivery-partners",
    title: ["Livreurs associés", "Delivery partners"],
    notice: [
      "La gestion des livreurs associés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les livreurs associés ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les livreurs associés",
      "To manage delivery partners, go to the list of businesses to which you have access with authorization to manage delivery partners; then select the business for which you wish to manage delivery partners",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer ses livreurs associés",
      "Select a business to manage its delivery partners",
    ],
    empty: noAccess,
    emptyIcon: "partners",
    capacity: null,
  },
  "/business-negotiations-select": {
    scope: "negotiations",
    target: "/business-negotiations",
    title: ["Négociations", "Negotiations"],
    notice: [
      "La gestion des négociations passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les négociations ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les négociations",
      "To manage negotiations, go to the list of businesses to which you have access with authorization to manage negotiations; then select the business for which you wish to manage negotiations",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer ses négociations",
      "Select a business to manage its negotiations",
    ],
    empty: noAccess,
    emptyIcon: "negotiations",
    capacity: null,
  },
  "/business-subscribers-select": {
    scope: "subscribers",
    target: "/business-subscribers",
    title: ["Abonnés", "Subscribers"],
    notice: [
      "La consultation des abonnés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les abonnés ; sélectionnez ensuite le commerce dont vous souhaitez voir les abonnés",
      "To view subscribers, go to the list of businesses to which you have access with authorization to manage subscribers; then select the business whose subscribers you wish to view",
    ],
    heading: ["Sélectionnez un commerce pour voir ses abonnés", "Select a business to view its subscribers"],
    empty: noAccess,
    emptyIcon: "subscribers",
    capacity: null,
  },
  "/business-authorizations-select": {
    scope: "authorizations",
    target: "/business-authorizations",
    title: ["Autorisations accordées", "Granted authorizations"],
    notice: [
      "La gestion des autorisations passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les autorisations ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les autorisations accordées",
      "To manage authorizations, go to the list of businesses to which you have access with authorization to manage authorizations; then select the business for which you wish to manage granted authorizations",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer ses autorisations accordées",
      "Select a business to manage its granted authorizations",
    ],
    empty: noAccess,
    emptyIcon: "authorizations",
    capacity: null,
  },
  "/business-orders-select": {
    scope: "orders",
    target: "/business-orders",
    title: ["Commandes reçues", "Received Orders"],
    notice: [
      "La gestion des commandes reçues passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les commandes ; sélectionnez ensuite le commerce pour lequel vous souhaitez gérer les commandes reçues",
      "Managing received orders is done through the list of businesses you have access to with authorization to manage orders; then select the business for which you want to manage received orders",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer ses commandes reçues",
      "Select a business to manage its received orders",
    ],
    empty: noAccess,
    emptyIcon: "orders",
    capacity: null,
  },
  "/business-abandoned-baskets-select": {
    scope: "abandoned-carts",
    target: "/business-abandoned-baskets",
    title: ["Paniers abandonnés", "Abandoned Baskets"],
    notice: [
      "La consultation des paniers abandonnés passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les paniers abandonnés ; sélectionnez ensuite le commerce concerné",
      "Viewing abandoned baskets is done through the list of businesses you have access to with authorization to manage abandoned baskets; then select the relevant business",
    ],
    heading: [
      "Sélectionnez un commerce pour consulter ses paniers abandonnés",
      "Select a business to view its abandoned baskets",
    ],
    empty: noAccess,
    emptyIcon: "abandoned",
    capacity: null,
  },
  "/business-deliveries-select": {
    scope: "deliveries",
    target: "/business-deliveries",
    title: ["Livraisons", "Deliveries"],
    notice: [
      "La gestion des livraisons passe par la liste des commerces auxquels vous avez accès avec autorisation de gérer les livraisons ; sélectionnez ensuite le commerce concerné",
      "Managing deliveries is done through the list of businesses you have access to with authorization to manage deliveries; then select the relevant business",
    ],
    heading: [
      "Sélectionnez un commerce pour gérer ses livraisons",
      "Select a business to manage its deliveries",
    ],
    empty: noAccess,
    emptyIcon: "deliveries",
    capacity: null,
  },
};

/** The capacity row of a card: how many are used of how many allowed, and the word after them. */
export interface CapacityFigures {
  /**
   * Taken from the business as it stands and not clamped, so it may exceed the cap: 7 used of 5
   * allowed is shown as such.
   */
  readonly current: number;
  /**
   * Zero means there is no cap to reach. With 0 and 0, current >= cap would hold, but the cap > 0
   * test in capacityReached fails and the row keeps its normal colour. With 5 and 5 both tests
   * hold and it turns amber.
   */
  readonly cap: number;
  /**
   * Starts with a space, because capacityText appends it straight after the cap. Without that
   * space the text would read "7 / 5articles".
   */
  readonly word: string;
}

/**
 * Picks the pair of counts that belongs to the picker's capacity kind and adds the word in the
 * user's language. PickerCard calls it on each render and passes the result to capacityText for
 * the label and to capacityReached for the colour, so both work from the same numbers. Nothing is
 * computed or corrected here: the counts go through unchanged, and a business with zero counts
 * still gets a row.
 */
export function capacityFigures(
  capacity: BusinessPickerCapacity,
  business: MyBusiness,
  fr: boolean,
): CapacityFigures | null {
  // There is no default on purpose of type checking: under strict null checks, a new member of
  // BusinessPickerCapacity without a case leaves a path with no return value, which the compiler
  // rejects.
  switch (capacity) {
    case "articles":
      // The word is the same in French and English, so fr plays no part. Counts of 4 and 5 give "4
      // / 5 articles".
      return { current: business.currentNumberOfArticles, cap: business.numberOfArticles, word: " articles" };
    case "businessAds":
      // The one case where the language matters: counts of 2 and 3 read "2 / 3 publicités" in
      // French and "2 / 3 ads" in English.
      return {
        current: business.currentNumberOfBusinessAds,
        cap: business.numberOfBusinessAds,
        word: fr ? " publicités" : " ads",
      };
    case null:
      // Tells the card to draw no row at all, unlike zero counts, which return figures and display
      // "0 / 0 articles".
      return null;
  }
}

/** "7 / 5 articles". */
export const capacityText = ({ current, cap, word }: CapacityFigures): string =>
  `${String(current)} / ${String(cap)}${word}`;

/** A capacity row turns amber once its cap, when there is one, is reached. */
export const capacityReached = ({ current, cap }: CapacityFigures): boolean => cap > 0 && current >= cap;
