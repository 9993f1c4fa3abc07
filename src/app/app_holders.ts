// What the root creates once per process: the shared user repository and the app-wide holders.
import type { ReactElement } from "react";
import { AuthenticationCubit } from "../blocs/authentication/authentication_cubit";
import { BasketCountCubit } from "../blocs/basket_count/basket_count_cubit";
import { LocalizationCubit } from "../blocs/localization/localization_cubit";
import { LocationFilterCubit } from "../blocs/location_filter/location_filter_cubit";
import { appNotificationCount } from "../blocs/notification_count/app_notification_count";
import { NotificationCountCubit } from "../blocs/notification_count/notification_count_cubit";
import { ThemeCubit } from "../blocs/theme/theme_cubit";
import type { Cubit } from "../core/bloc/cubit";
import type { RouteObserver } from "../core/navigation/route";
import { LocationFilterRepository } from "../repository/location_filter_repository";
import { UserRepository } from "../repository/user_repository";

/** The flash-advertisement overlay: its holder, the route observer that feeds it, and its view. */
export interface OverlaySlot {
  readonly holder: Cubit<unknown>;
  readonly observer: RouteObserver;
  readonly view: ReactElement;
}

export interface AppHolders {
  readonly userRepository: UserRepository;
  readonly authentication: AuthenticationCubit;
  readonly localization: LocalizationCubit;
  readonly theme: ThemeCubit;
  readonly locationFilter: LocationFilterCubit;
  readonly notificationCount: NotificationCountCubit;
  readonly basketCount: BasketCountCubit;
  /** Null until the overlay is built; it is created last, over the place filter holder. */
  readonly flashAdvertisementOverlay: OverlaySlot | null;
}

export interface AppHolderOptions {
  createFlashAdvertisementOverlay?: (locationFilter: LocationFilterCubit) => OverlaySlot;
}

/** In this order; the IP country preset starts right after the place filter holder, not waited for. */
export function createAppHolders({ createFlashAdvertisementOverlay }: AppHolderOptions = {}): AppHolders {
  const userRepository = new UserRepository();
  const authentication = new AuthenticationCubit();
  const localization = new LocalizationCubit();
  const theme = new ThemeCubit();
  const locationFilter = new LocationFilterCubit();
  void LocationFilterRepository.fetchAndCacheFromIpIfNeeded();
  const notificationCount = new NotificationCountCubit();
  appNotificationCount.bind(notificationCount);
  const basketCount = new BasketCountCubit();
  return {
    userRepository,
    authentication,
    localization,
    theme,
    locationFilter,
    notificationCount,
    basketCount,
    flashAdvertisementOverlay: createFlashAdvertisementOverlay?.(locationFilter) ?? null,
  };
}
