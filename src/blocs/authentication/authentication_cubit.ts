import { Cubit } from "../../core/bloc/cubit";
import type { User } from "../../models/base/user";
import { LogInStatus, SecureStorageRepository } from "../../repository/secure_storage_repository";
import { AuthenticationState, AuthenticationStatus } from "./authentication_state";

/** Who is signed in, kept in the secure store across starts. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationState.initial);
  }

  /**
   * Emits the new state and writes the stores; resolves once they are written. A store failure
   * ends the operation silently: the emitted state stands for this run. `authenticated` without a
   * user does nothing.
   */
  async authHasChanged(status: AuthenticationStatus, user?: User | null): Promise<void> {
    try {
      switch (status) {
        case AuthenticationStatus.authenticated: {
          if (user == null) return;
          // Started before the emit: it puts the user in memory at once, so listeners of the
          // new state (the count pollings) already send its token.
          const userWritten = SecureStorageRepository.setUser(user);
          this.emit(AuthenticationState.change(status, user));
          await userWritten;
          await SecureStorageRepository.setLogInStatus(LogInStatus.signedIn);
          return;
        }
        case AuthenticationStatus.unauthenticated:
          this.emit(AuthenticationState.change(status));
          await SecureStorageRepository.setLogInStatus(LogInStatus.signedOut);
          await SecureStorageRepository.deleteUser();
          return;
        case AuthenticationStatus.firstTime:
          await SecureStorageRepository.deleteAll();
          this.emit(AuthenticationState.change(status));
          return;
      }
    } catch {
      // Ignored: see above.
    }
  }
}
