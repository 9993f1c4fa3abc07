import { Capacitor } from "@capacitor/core";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";

/** The encrypted key-value store of the device: the signed-in user and the sign-in status. */
export interface SecureStoreAdapter {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The plugin itself: the Android keystore on the phone, plain localStorage on the web. */
export class SecureStoragePlugin implements SecureStoreAdapter {
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  // The raw item calls keep texts as they are (the JSON ones would parse them and turn dates).
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}

const IV_BYTES = 12;
const KEY_DATABASE = "quorvel-secure-store";
const KEY_OBJECT_STORE = "keys";
const KEY_ID = "aes-gcm";

/**
 * Where the value key lives; the CryptoKey itself is cloned into IndexedDB, so it never leaves as
 * bytes. A source that must replace a lost key calls `dropSealed` first.
 */
export type CryptoKeySource = (dropSealed: () => Promise<void>) => Promise<CryptoKey>;

/** Where the values live for this run: sealed in the plugin's store, or only in memory. */
type Backend = { readonly kind: "sealed"; readonly key: CryptoKey } | { readonly kind: "memory" };

/**
 * On the web the plugin writes localStorage in the clear, so every value is sealed with AES-GCM
 * (a fresh 12-byte IV each time, the entry's key name as associated data, so a value moved to
 * another key does not open) and stored as base64 of IV + ciphertext.
 *
 * A key that cannot be had (IndexedDB refusing to open, no Web Crypto) is as good as lost: the
 * values sealed under it are dropped, so the user is signed out, and this run keeps its values in
 * memory only rather than fail every start.
 */
export class EncryptedSecureStore implements SecureStoreAdapter {
  private backend: Promise<Backend> | null = null;
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly inner: SecureStoreAdapter,
    private readonly keySource: CryptoKeySource = indexedDbCryptoKey,
  ) {}

  async keys(): Promise<string[]> {
    if ((await this.open()).kind === "memory") return [...this.memory.keys()];
    return this.inner.keys();
  }

  async get(key: string): Promise<string | null> {
    const backend = await this.open();
    if (backend.kind === "memory") return this.memory.get(key) ?? null;
    const stored = await this.inner.get(key);
    if (stored === null) return null;
    try {
      const sealed = fromBase64(stored);
      if (sealed.length <= IV_BYTES) return null;
      const clear = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.subarray(0, IV_BYTES), additionalData: encode(key) },
        backend.key,
        sealed.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Damaged, foreign or sealed under a lost key: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const backend = await this.open();
    if (backend.kind === "memory") {
      this.memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      backend.key,
      encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await this.inner.set(key, toBase64(sealed));
  }

  async remove(key: string): Promise<void> {
    if ((await this.open()).kind === "memory") this.memory.delete(key);
    else await this.inner.remove(key);
  }

  async clear(): Promise<void> {
    if ((await this.open()).kind === "memory") this.memory.clear();
    else await this.inner.clear();
  }

  private open(): Promise<Backend> {
    this.backend ??= this.chooseBackend();
    return this.backend;
  }

  private async chooseBackend(): Promise<Backend> {
    try {
      if (typeof crypto === "undefined" || typeof crypto.subtle === "undefined") {
        throw new Error("No Web Crypto (the page is not a secure context)");
      }
      return { kind: "sealed", key: await this.keySource(() => this.inner.clear()) };
    } catch {
      // Nothing sealed before can be opened again: drop it rather than keep it for ever.
      await this.inner.clear().catch(() => undefined);
      return { kind: "memory" };
    }
  }
}

/** The secure store for this device: the plugin on Android, the plugin behind our own sealing on the web. */
export function createSecureStore(): SecureStoreAdapter {
  const plugin = new SecureStoragePlugin();
  return Capacitor.getPlatform() === "web" ? new EncryptedSecureStore(plugin) : plugin;
}

/**
 * The one non-extractable AES-GCM key of this browser profile, made on first use. A stored entry
 * that is no such key (damaged, or written by something else) is replaced by a new key, after the
 * values sealed under it are dropped with `dropSealed`.
 */
export async function indexedDbCryptoKey(
  dropSealed: () => Promise<void> = () => Promise.resolve(),
): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const existing = await readKey(db);
    if (existing.kind === "key") return existing.key;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    if (existing.kind === "unusable") {
      await dropSealed();
      await putKey(db, created);
      return created;
    }
    // Another tab may have made one meanwhile: "add" keeps the first, and we use whichever won.
    if (await addKey(db, created)) return created;
    const winner = await readKey(db);
    if (winner.kind !== "key") throw new Error("The secure store key could not be kept");
    return winner.key;
  } finally {
    db.close();
  }
}

function isValueKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_OBJECT_STORE);
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("The secure store key database did not open"));
    };
  });
}

type StoredKey = { readonly kind: "key"; readonly key: CryptoKey } | { readonly kind: "none" | "unusable" };

function readKey(db: IDBDatabase): Promise<StoredKey> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(KEY_OBJECT_STORE, "readonly").objectStore(KEY_OBJECT_STORE).get(KEY_ID);
    request.onsuccess = () => {
      const value: unknown = request.result;
      if (value === undefined) resolve({ kind: "none" });
      else resolve(isValueKey(value) ? { kind: "key", key: value } : { kind: "unusable" });
    };
    request.onerror = () => {
      reject(request.error ?? new Error("The secure store key could not be read"));
    };
  });
}

function putKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_OBJECT_STORE, "readwrite");
    transaction.objectStore(KEY_OBJECT_STORE).put(key, KEY_ID);
    transaction.oncomplete = () => {
      resolve();
    };
    const failed = () => {
      reject(transaction.error ?? new Error("The secure store key could not be kept"));
    };
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

/** True when this key was stored, false when one was there already. */
function addKey(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_OBJECT_STORE, "readwrite");
    const request = transaction.objectStore(KEY_OBJECT_STORE).add(key, KEY_ID);
    request.onerror = (event) => {
      if (request.error?.name === "ConstraintError") {
        event.preventDefault();
        resolve(false);
      }
    };
    transaction.oncomplete = () => {
      resolve(true);
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error("The secure store key could not be kept"));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error("The secure store key could not be kept"));
    };
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
