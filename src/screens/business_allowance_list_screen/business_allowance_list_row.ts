// What differs between the lists a business keeps within its allowance (storefront
// advertisements, promotions, delivery prices): one row per kind, read by the one list screen.
import type { ComponentType, ReactNode } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { MyBusiness } from "../../models/base/my_business";
import type { CustomTheme } from "../../models/local/custom_theme";
import type { ListFrameProps } from "../../widgets/page_frame/list_frame";
import type { AllowanceListSource } from "./bloc/business_allowance_list_bloc";
import type { BusinessAllowanceListEvent } from "./bloc/business_allowance_list_event";
import type { BusinessAllowanceListLoaded } from "./bloc/business_allowance_list_state";

export type Texts = readonly [fr: string, en: string];

export type AllowanceListKind = "advertisements" | "specialOffers" | "deliveryPrices";

/** What the screen hands a kind's list: the state, and the moves every kind shares. */
export interface AllowanceListPage<T, A> {
  readonly business: MyBusiness;
  readonly fr: boolean;
  readonly l10n: AppLocalizations;
  readonly navigator: Navigator;
  readonly theme: CustomTheme;
  readonly list: BusinessAllowanceListLoaded<T, A> | null;
  readonly items: readonly T[];
  readonly busy: boolean;
  readonly reload: () => void;
  /** A page or dialog answered after this page left changes nothing. */
  readonly shown: () => boolean;
  /** Reloads when the opened page answers true while this one is still shown. */
  readonly reloadOnTrue: (answer: unknown) => void;
  /** Asks first, then deletes through the holder. */
  readonly remove: (item: T) => Promise<void>;
  readonly send: (event: BusinessAllowanceListEvent) => void;
}

/** The list frame as the screen sets it up: the kind adds its header and its rows. */
export type AllowanceListFrame<T> = Omit<
  ListFrameProps<T>,
  "items" | "renderRow" | "rowKey" | "body" | "filters"
>;

export interface AllowanceListRow<T extends { readonly id: number }, A, L> {
  /** Builds the holder's requests over new repositories. */
  readonly source: () => AllowanceListSource<T, A, L>;
  readonly title: Texts;
  /** The page's background; the theme's when absent (the list frame then follows the theme too). */
  readonly background?: string;
  readonly empty: Texts;
  readonly emptyIcon: ReactNode;
  readonly rowGap?: number;
  /** When a pull reloads: once there are rows and nothing runs, once there are rows, or always unless busy. */
  readonly refresh: "rowsIdle" | "rows" | "idle";
  readonly deleted: Texts;
  readonly deleteQuestion: Texts;
  /** The list frame with the kind's header and rows. */
  readonly List: ComponentType<{ page: AllowanceListPage<T, A>; frame: AllowanceListFrame<T> }>;
}
