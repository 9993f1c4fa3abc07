// The sign-in wiring of the root: the stored status applied once at start, and the pollings and
// token registration that follow every change of the sign-in state.
import { AuthenticationStatus, type AuthenticationState } from "../blocs/authentication/authentication_state";
import type { AuthenticationCubit } from "../blocs/authentication/authentication_cubit";
import type { BasketCountCubit } from "../blocs/basket_count/basket_count_cubit";
import type { NotificationCountCubit } from "../blocs/notification_count/notification_count_cubit";
import { platform } from "../platform/platform";
import { DeviceTokenRepository } from "../repository/device_token_repository";
import { LogInStatus, SecureStorageRepository } from "../repository/secure_storage_repository";

/**
 * Registers the push token for the signed-in user, when there is one; nothing is shown. Ends once
 * the server has answered, and never fails.
 */
export async function registerCurrentDeviceToken(): Promise<void> {
  try {
    const token = await platform.pushMessages.getToken();
    if (token === null || token === "") return;
    await new DeviceTokenRepository().registerToken({ token });
  } catch {
    // No token, no registration: the next sign-in tries again.
  }
}

export interface AuthenticationListenerTargets {
  readonly authentication: AuthenticationCubit;
  readonly notificationCount: NotificationCountCubit;
  readonly basketCount: BasketCountCubit;
  readonly registerToken?: () => void;
}

/** Signed in: both pollings start and the token is registered; anything else stops both. */
export function listenToAuthentication({
  authentication,
  notificationCount,
  basketCount,
  registerToken = () => void registerCurrentDeviceToken(),
}: AuthenticationListenerTargets): () => void {
  return authentication.subscribe((state: AuthenticationState) => {
    if (state.status === AuthenticationStatus.authenticated) {
      notificationCount.startPolling();
      basketCount.startPolling();
      registerToken();
    } else {
      notificationCount.stopPolling();
      basketCount.stopPolling();
    }
  });
}

/**
 * Applies the stored sign-in status: "SignedIn" restores the stored user, "SignedOut" signs out,
 * nothing stored leaves the first state for the init screen. The first route is "/init" in every case.
 */
export function startAppAt(authentication: AuthenticationCubit): string {
  switch (SecureStorageRepository.getLogInStatus()) {
    case LogInStatus.signedIn: {
      const user = SecureStorageRepository.getUserOrNull();
      if (user !== null) void authentication.authHasChanged(AuthenticationStatus.authenticated, user);
      break;
    }
    case LogInStatus.signedOut:
      void authentication.authHasChanged(AuthenticationStatus.unauthenticated);
      break;
    case null:
      break;
  }
  return "/init";
}
