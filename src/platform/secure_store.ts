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

/** Where the value key lives; the CryptoKey itself is cloned into IndexedDB, so it never leaves as bytes. */
export type CryptoKeySource = () => Promise<CryptoKey>;

/**
 * On the web the plugin writes localStorage in the clear, so every value is sealed with AES-GCM
 * (a fresh 12-byte IV each time, the entry's key name as associated data, so a value moved to
 * another key does not open) and stored as base64 of IV + ciphertext.
 */
export class EncryptedSecureStore implements SecureStoreAdapter {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly inner: SecureStoreAdapter,
    private readonly keySource: CryptoKeySource = indexedDbCryptoKey,
  ) {}

  keys(): Promise<string[]> {
    return this.inner.keys();
  }

  async get(key: string): Promise<string | null> {
    const stored = await this.inner.get(key);
    if (stored === null) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const sealed = fromBase64(stored);
      if (sealed.length <= IV_BYTES) return null;
      const clear = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.subarray(0, IV_BYTES), additionalData: encode(key) },
        cryptoKey,
        sealed.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Damaged, foreign or sealed under a lost key: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await this.inner.set(key, toBase64(sealed));
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.keyPromise === null) {
      if (typeof crypto === "undefined" || typeof crypto.subtle === "undefined") {
        return Promise.reject(new Error("The secure store needs a secure context (https or localhost)"));
      }
      const pending = this.keySource();
      // A failed attempt is not kept, so a later call can try again.
      pending.catch(() => {
        if (this.keyPromise === pending) this.keyPromise = null;
      });
      this.keyPromise = pending;
    }
    return this.keyPromise;
  }
}

/** The secure store for this device: the plugin on Android, the plugin behind our own sealing on the web. */
export function createSecureStore(): SecureStoreAdapter {
  const plugin = new SecureStoragePlugin();
  return Capacitor.getPlatform() === "web" ? new EncryptedSecureStore(plugin) : plugin;
}

/** The one non-extractable AES-GCM key of this browser profile, made on first use. */
export async function indexedDbCryptoKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const existing = await readKey(db);
    if (existing !== undefined) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have made one meanwhile: "add" keeps the first, and we use whichever won.
    if (await addKey(db, created)) return created;
    const winner = await readKey(db);
    if (winner === undefined) throw new Error("The secure store key could not be kept");
    return winner;
  } finally {
    db.close();
  }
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

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(KEY_OBJECT_STORE, "readonly").objectStore(KEY_OBJECT_STORE).get(KEY_ID);
    request.onsuccess = () => {
      const value: unknown = request.result;
      resolve(value instanceof CryptoKey ? value : undefined);
    };
    request.onerror = () => {
      reject(request.error ?? new Error("The secure store key could not be read"));
    };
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
