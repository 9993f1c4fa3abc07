/*
 * Checks what authHasChanged emits and what it leaves in the secure store for each status, which
 * of the two comes first, and what remains when a write fails. A test awaits openSeededStores
 * before it uses the cubit, because the cubit writes through the static SecureStorageRepository
 * and is handed no store of its own. That makes the store shared state, which is why the platform
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../models/base/user";
import { resetPlatform } from "../../platform/platform";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { openSeededStores, userJson } from "../test_support/stores";
import { AuthenticationCubit } from "./authentication_cubit";
import { AuthenticationState, AuthenticationStatus } from "./authentication_state";

afterEach(() => {
  resetPlatform();
});

const storedUser = JSON.stringify(userJson());

describe("AuthenticationCubit", () => {
  it.each([
    [
      "authenticated stores the user and SignedIn",
      AuthenticationStatus.authenticated,
      {},
      (stored: Record<string, string>) => {
        expect(stored.LOG_IN_STATUS_KEY).toBe("SignedIn");
        // With no stored user the text "null" parses to null, which the matcher rejects, where
        // JSON.parse would throw on undefined.
        expect(JSON.parse(stored.USER_KEY ?? "null")).toMatchObject({ id: 41, token: "tok-1" });
      },
    ],
    [
      "unauthenticated stores SignedOut and deletes the user",
      AuthenticationStatus.unauthenticated,
      { USER_KEY: storedUser, LOG_IN_STATUS_KEY: "SignedIn" },
      (stored: Record<string, string>) => {
        expect(stored).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
      },
    ],
    [
      "firstTime deletes every key",
      AuthenticationStatus.firstTime,
      { USER_KEY: storedUser, LOG_IN_STATUS_KEY: "SignedIn", OTHER: "x" },
      (stored: Record<string, string>) => {
        // OTHER is a key the cubit does not write itself, so its absence shows that the whole
        // store is cleared.
        expect(stored).toEqual({});
      },
    ],
  ])("%s", async (_label, status, seed, check) => {
    const { secure } = await openSeededStores({ secure: seed });
    const cubit = new AuthenticationCubit();
    const user = User.fromJson(userJson());
    // The user is passed with each status, so the rows other than authenticated also prove that
    // the cubit drops it.
    await cubit.authHasChanged(status, user);
    check(secure.snapshot());
    expect(cubit.state.status).toBe(status);
    // The user is kept only when signed in.
    expect(cubit.state.user).toBe(status === AuthenticationStatus.authenticated ? user : null);
  });

  it("emits for a new user object but not for the same user and status; a missing user does nothing", async () => {
    await openSeededStores();
    const cubit = new AuthenticationCubit();
    const seen: AuthenticationState[] = [];
    cubit.subscribe((s) => seen.push(s));
    const user = User.fromJson(userJson());

    await cubit.authHasChanged(AuthenticationStatus.authenticated, null);
    expect(seen).toEqual([]);
    await cubit.authHasChanged(AuthenticationStatus.authenticated, user);
    await cubit.authHasChanged(AuthenticationStatus.authenticated, user);
    await cubit.authHasChanged(AuthenticationStatus.authenticated, User.fromJson(userJson()));
    // Four calls give two emissions: none for the null user, one for the first user, none for the
    // same object again, and one for a second object with the same content.
    expect(seen).toHaveLength(2);
  });

  it("has the user in the store's memory when its listeners hear of the sign-in", async () => {
    await openSeededStores();
    const cubit = new AuthenticationCubit();
    const tokens: (string | null)[] = [];
    // The listener runs during the emit, so it sees only what setUser did before its first wait; a
    // write begun after the emit would record null here.
    cubit.subscribe(() => tokens.push(SecureStorageRepository.getUserOrNull()?.token ?? null));
    await cubit.authHasChanged(AuthenticationStatus.authenticated, User.fromJson(userJson()));
    expect(tokens).toEqual(["tok-1"]);
  });

  it("keeps the emitted state when the store fails", async () => {
    const { secure } = await openSeededStores();
    // For this status the emit comes before the first write, so the new state is already out when
    // the store rejects. For firstTime the deletion comes first, and a failure there would leave
    // the old state.
    secure.set = () => Promise.reject(new Error("disk full"));
    const cubit = new AuthenticationCubit();
    await expect(cubit.authHasChanged(AuthenticationStatus.unauthenticated)).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(AuthenticationStatus.unauthenticated);
  });
});
