/*
 * Tests both Google sign-in adapters without reaching Google: the native one runs against a mocked
 * plugin, the web one mostly against a fake window whose prompt replies as the test scripts it. A
 * sign-in needs initialize before authenticate, and failures are judged by the error's class or by
 * its cancelled flag, which separates a closed chooser from a fault. The plugin mock is shared
 * between tests, so its recorded calls carry over unless cleared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the object its factory returns is made in vi.hoisted to
 * exist by then.
 */
const socialLogin = vi.hoisted(() => ({
  initialize: vi.fn((_options: unknown) => Promise.resolve()),
  login: vi.fn((_options: unknown): Promise<{ result: Record<string, unknown> }> =>
    Promise.resolve({ result: { idToken: "android-token", responseType: "online" } }),
  ),
}));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: socialLogin }));

import {
  CapacitorGoogleAuth,
  GoogleIdentityServicesAuth,
  GoogleSignInError,
  googleIdentityScript,
} from "./google_auth";

type Moment = Record<"isNotDisplayed" | "isSkippedMoment" | "isDismissedMoment", () => boolean> & {
  getDismissedReason: () => string;
};
/**
 * A returned credential also counts as a dismissed moment; only the reason "credential_returned"
 * tells it from a user's cancel.
 */
const moment = (kind: "notDisplayed" | "skipped" | "dismissed" | "credential"): Moment => ({
  isNotDisplayed: () => kind === "notDisplayed",
  isSkippedMoment: () => kind === "skipped",
  isDismissedMoment: () => kind === "dismissed" || kind === "credential",
  getDismissedReason: () => (kind === "credential" ? "credential_returned" : "cancel_called"),
});

/** A window whose Google Identity Services answer the prompt as told. */
function identityWindow(
  answer: (callback: (r: { credential?: string }) => void, listener: (m: Moment) => void) => void,
) {
  // Filled in by initialize, so a prompt can deliver a credential through the adapter's own
  // callback.
  let callback: (r: { credential?: string }) => void = () => undefined;
  const id = {
    initialize: vi.fn((options: { client_id: string; callback: typeof callback }) => {
      callback = options.callback;
    }),
    prompt: vi.fn((listener: (m: Moment) => void) => {
      answer(callback, listener);
    }),
  };
  // With accounts.id already present, the adapter skips loading the script.
  const target = { google: { accounts: { id } }, document } as unknown as Window;
  return { target, id };
}

const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a promise that unexpectedly resolves fails the test instead of
  // being returned as its error.
  throw new Error("it did not fail");
};

beforeEach(() => {
  document.head.innerHTML = "";
});

describe("GoogleIdentityServicesAuth", () => {
  it("without a client id loads nothing and fails as a sign-in error, not a cancel", async () => {
    const error = await rejection(new GoogleIdentityServicesAuth(window).initialize(""));
    expect(error).toBeInstanceOf(GoogleSignInError);
    expect((error as GoogleSignInError).cancelled).toBe(false);
    expect(document.querySelector(`script[src="${googleIdentityScript}"]`)).toBeNull();
  });

  it("hands over the prompt's credential as the ID token", async () => {
    // The dismissed moment comes before the credential on purpose: if the adapter settled on it,
    // the sign-in would be rejected and the later callback would find nothing pending.
    const { target, id } = identityWindow((callback, listener) => {
      listener(moment("credential"));
      callback({ credential: "web-token" });
    });
    const auth = new GoogleIdentityServicesAuth(target);
    await auth.initialize("server-id");
    expect(id.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: "server-id" }));
    expect(await auth.authenticate()).toEqual({ idToken: "web-token" });
  });

  it.each([
    ["skipped", true],
    ["dismissed", true],
    ["notDisplayed", false],
  ] as const)("a prompt %s fails with cancelled %s", async (kind, cancelled) => {
    const { target } = identityWindow((_callback, listener) => {
      listener(moment(kind));
    });
    const auth = new GoogleIdentityServicesAuth(target);
    await auth.initialize("server-id");
    const error = await rejection(auth.authenticate());
    expect((error as GoogleSignInError).cancelled).toBe(cancelled);
  });

  it("adds Google's script once a client id is set, and fails when it cannot load", async () => {
    const auth = new GoogleIdentityServicesAuth(window);
    // Not awaited yet: the script element is added synchronously, but the promise stays pending
    // until its onerror is called by hand below.
    const started = auth.initialize("server-id");
    const script = document.querySelector<HTMLScriptElement>(`script[src="${googleIdentityScript}"]`);
    expect(script).not.toBeNull();
    script?.onerror?.(new Event("error"));
    expect(await rejection(started)).toBeInstanceOf(GoogleSignInError);
  });
});

describe("CapacitorGoogleAuth", () => {
  it("starts the plugin with the server client id and gives the account's ID token", async () => {
    const auth = new CapacitorGoogleAuth();
    await auth.initialize("server-id");
    expect(socialLogin.initialize).toHaveBeenCalledWith({ google: { webClientId: "server-id" } });
    expect(await auth.authenticate()).toEqual({ idToken: "android-token" });
  });

  it("tells the user's cancel from other failures", async () => {
    const auth = new CapacitorGoogleAuth();
    await auth.initialize("server-id");
    // Replaces just the next login; the error's code, not its message, makes it a cancel.
    socialLogin.login.mockRejectedValueOnce(Object.assign(new Error("closed"), { code: "USER_CANCELLED" }));
    expect(((await rejection(auth.authenticate())) as GoogleSignInError).cancelled).toBe(true);
    socialLogin.login.mockRejectedValueOnce(new Error("no network"));
    expect(((await rejection(auth.authenticate())) as GoogleSignInError).cancelled).toBe(false);
  });

  it("without a client id does not start the plugin", async () => {
    // Earlier tests started this shared mock; clearing drops their calls and keeps its
    // implementation.
    socialLogin.initialize.mockClear();
    await expect(new CapacitorGoogleAuth().initialize("")).rejects.toBeInstanceOf(GoogleSignInError);
    expect(socialLogin.initialize).not.toHaveBeenCalled();
  });
});
