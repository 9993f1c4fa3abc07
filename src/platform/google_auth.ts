import { Capacitor } from "@capacitor/core";

/** A failed Google sign-in; `cancelled` when the user closed the account chooser. */
export class GoogleSignInError extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
    this.name = "GoogleSignInError";
  }
}

/** The chosen account; its ID token is null when its authentication carries none. */
export interface GoogleAccount {
  readonly idToken: string | null;
}

/** Google account sign-in, giving the ID token of the chosen account for our server to verify. */
export interface GoogleAuthAdapter {
  /** Prepares the sign-in for the server's client id; rejects when it cannot (no client id, no network). */
  initialize(serverClientId: string): Promise<void>;
  /** Opens the account chooser; rejects with a GoogleSignInError, `cancelled` for a user's cancel. */
  authenticate(): Promise<GoogleAccount>;
}

function noClientId(): GoogleSignInError {
  return new GoogleSignInError("the build has no Google sign-in client id", false);
}

/**
 * Android: the @capgo/capacitor-social-login plugin (Credential Manager). The plugin reads no
 * native configuration of ours beyond the server client id, passed here as its "web client id";
 * the app's signing key must be registered for that project on the Google side.
 */
export class CapacitorGoogleAuth implements GoogleAuthAdapter {
  #plugin: (typeof import("@capgo/capacitor-social-login"))["SocialLogin"] | null = null;

  async initialize(serverClientId: string): Promise<void> {
    if (serverClientId === "") throw noClientId();
    const { SocialLogin } = await import("@capgo/capacitor-social-login");
    await SocialLogin.initialize({ google: { webClientId: serverClientId } });
    this.#plugin = SocialLogin;
  }

  async authenticate(): Promise<GoogleAccount> {
    const plugin = this.#plugin;
    if (plugin === null) throw new GoogleSignInError("Google sign-in has not started", false);
    try {
      const { result } = await plugin.login({ provider: "google", options: {} });
      return { idToken: "idToken" in result ? result.idToken : null };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new GoogleSignInError(
        error instanceof Error ? error.message : "Google sign-in failed",
        code === "USER_CANCELLED",
      );
    }
  }
}

// The few parts of Google Identity Services the web sign-in uses.
interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}
interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
}
declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } };
  }
}

interface PendingSignIn {
  resolve: (account: GoogleAccount) => void;
  reject: (error: Error) => void;
}

export const googleIdentityScript = "https://accounts.google.com/gsi/client";

/** Adds Google's sign-in script once; resolves when it has run. */
function loadScript(document: Document): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = googleIdentityScript;
    script.async = true;
    script.onload = () => {
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new GoogleSignInError("Google's sign-in script could not be loaded", false));
    };
    document.head.appendChild(script);
  });
}

/**
 * The web: Google Identity Services, whose script is only fetched once a client id is set and the
 * user taps the button. Its prompt answers with the account's ID token (the "credential").
 */
export class GoogleIdentityServicesAuth implements GoogleAuthAdapter {
  #identity: GoogleIdentity | null = null;
  #pending: PendingSignIn | null = null;

  constructor(private readonly target: Window = window) {}

  async initialize(serverClientId: string): Promise<void> {
    if (serverClientId === "") throw noClientId();
    if (this.target.google?.accounts?.id === undefined) await loadScript(this.target.document);
    const identity = this.target.google?.accounts?.id;
    if (identity === undefined) throw new GoogleSignInError("Google's sign-in script did not start", false);
    identity.initialize({
      client_id: serverClientId,
      cancel_on_tap_outside: true,
      callback: ({ credential }) => {
        this.#settle((pending) => {
          pending.resolve({ idToken: credential ?? null });
        });
      },
    });
    this.#identity = identity;
  }

  authenticate(): Promise<GoogleAccount> {
    const identity = this.#identity;
    if (identity === null)
      return Promise.reject(new GoogleSignInError("Google sign-in has not started", false));
    return new Promise((resolve, reject) => {
      this.#pending = { resolve, reject };
      identity.prompt((moment) => {
        if (moment.isNotDisplayed()) {
          this.#settle((pending) => {
            pending.reject(new GoogleSignInError("Google's account chooser could not be shown", false));
          });
        } else if (
          moment.isSkippedMoment() ||
          (moment.isDismissedMoment() && moment.getDismissedReason() !== "credential_returned")
        ) {
          this.#settle((pending) => {
            pending.reject(new GoogleSignInError("closed by the user", true));
          });
        }
      });
    });
  }

  /** Answers the sign-in under way, once; a later word from the prompt finds nothing to answer. */
  #settle(answer: (pending: PendingSignIn) => void): void {
    const pending = this.#pending;
    this.#pending = null;
    if (pending !== null) answer(pending);
  }
}

export function createGoogleAuth(): GoogleAuthAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorGoogleAuth() : new GoogleIdentityServicesAuth();
}
