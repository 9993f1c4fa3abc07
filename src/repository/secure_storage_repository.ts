// The encrypted device store (signed-in user, sign-in status), copied whole into memory at start.
// Writes are waited for; failures reach the caller.
import { RecordReadError } from "../models/base/reading_rules";
import { readSafely, valueOr } from "../models/base/reply_reading";
import { User } from "../models/base/user";
import { platform } from "../platform/platform";
import type { SecureStoreAdapter } from "../platform/secure_store";
import { config } from "../settings/config";
import { writeJson } from "../utility/json_writer";

export const LogInStatus = { signedIn: "signedIn", signedOut: "signedOut" } as const;
export type LogInStatus = (typeof LogInStatus)[keyof typeof LogInStatus];

const USER_KEY = "USER_KEY";
const LOG_IN_STATUS_KEY = "LOG_IN_STATUS_KEY";
const SIGNED_IN = "SignedIn";
const SIGNED_OUT = "SignedOut";

export class SecureStorageRepository {
  private static handle: SecureStoreAdapter | null = null;
  private static memory = new Map<string, string>();

  /** Opens the store and reads every key; start-up runs it right after the preferences. */
  static async init(): Promise<void> {
    // Taken from the registry at each open, so a test can open a seeded fake.
    const store = platform.secureStore;
    SecureStorageRepository.handle = store;
    const keys = await store.keys();
    // Read side by side: each value is decrypted on its own.
    const values = await Promise.all(keys.map((key) => store.get(key)));
    const next = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) next.set(key, value);
    });
    SecureStorageRepository.memory = next;
  }

  private static instance(): SecureStoreAdapter {
    SecureStorageRepository.handle ??= platform.secureStore;
    return SecureStorageRepository.handle;
  }

  /** Throws a RecordReadError when the stored text is not a readable user. */
  static getUser(): User | null {
    const text = SecureStorageRepository.memory.get(USER_KEY);
    if (text === undefined) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new RecordReadError(USER_KEY, "not valid JSON");
    }
    return User.fromJson(json);
  }

  /** The stored user, with an unreadable one taken as no user. Never throws. */
  static getUserOrNull(): User | null {
    return valueOr(readSafely(SecureStorageRepository.getUser), null);
  }

  /**
   * A damaged stored user would fail every request: start-up calls this after init to drop it and
   * sign out. True when something was dropped.
   */
  static async discardUnreadableUser(): Promise<boolean> {
    if (!SecureStorageRepository.memory.has(USER_KEY)) return false;
    if (SecureStorageRepository.getUserOrNull() !== null) return false;
    await SecureStorageRepository.deleteUser();
    await SecureStorageRepository.setLogInStatus(LogInStatus.signedOut);
    return true;
  }

  static async setUser(user: User): Promise<void> {
    const text = writeJson(user.toJson());
    // Memory first, before any wait: listeners of the sign-in read it straight away.
    SecureStorageRepository.memory.set(USER_KEY, text);
    await SecureStorageRepository.instance().set(USER_KEY, text);
  }

  static async deleteUser(): Promise<void> {
    await SecureStorageRepository.instance().remove(USER_KEY);
    SecureStorageRepository.memory.delete(USER_KEY);
  }

  static async deleteAll(): Promise<void> {
    await SecureStorageRepository.instance().clear();
    SecureStorageRepository.memory = new Map();
  }

  /** Any stored text other than "SignedOut" reads as signed in. */
  static getLogInStatus(): LogInStatus | null {
    const text = SecureStorageRepository.memory.get(LOG_IN_STATUS_KEY);
    if (text === undefined) return null;
    return text === SIGNED_OUT ? LogInStatus.signedOut : LogInStatus.signedIn;
  }

  static async setLogInStatus(status: LogInStatus): Promise<void> {
    const text = status === LogInStatus.signedOut ? SIGNED_OUT : SIGNED_IN;
    await SecureStorageRepository.instance().set(LOG_IN_STATUS_KEY, text);
    SecureStorageRepository.memory.set(LOG_IN_STATUS_KEY, text);
  }

  /**
   * The bearer header for a protected image, only when the image is served by the API's own
   * origin: image addresses come from records, and the token must not go to any other host.
   */
  static authorizationHeaders(imageUrl: string): Record<string, string> {
    const token = SecureStorageRepository.getUserOrNull()?.token ?? null;
    if (token === null || token === "") return {};
    const apiOrigin = originOf(config.apiBase);
    if (apiOrigin === null || originOf(imageUrl) !== apiOrigin) return {};
    return { Authorization: `Bearer ${token}` };
  }
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    // Opaque origins ("null": data:, blob:, file:) never match.
    return url.origin === "null" ? null : url.origin;
  } catch {
    return null;
  }
}
