/*
 * Exercises the web secure store end to end: sealing and opening, damaged or moved values, and
 * what happens when the key is wrong or cannot be had. Some tests go through createSecureStore and
 * look at localStorage; others wrap a MemorySecureStore, so they can read or alter the sealed text
 * beneath the encryption. Only localStorage is emptied between tests, while the key in IndexedDB
 * stays, and each store instance settles its key once, on first use. A test that changes the key
 * or breaks a global therefore needs a new instance afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "./fakes/memory_stores";
import { EncryptedSecureStore, createSecureStore, indexedDbCryptoKey } from "./secure_store";

const USER_TEXT = '{"id":7,"token":"t1"}';

describe("web secure store", () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it("seals values in localStorage and opens them again, also from a new store instance", async () => {
    const store = createSecureStore();
    await store.set("USER_KEY", USER_TEXT);

    // The prefix belongs to the plugin's localStorage entries; keys() below returns the name
    // without it.
    const raw = localStorage.getItem("capacitor-storage_USER_KEY");
    expect(raw).not.toBeNull();
    expect(raw).not.toContain("t1");
    expect(raw).not.toContain("token");
    expect(await store.keys()).toEqual(["USER_KEY"]);
    expect(await store.get("USER_KEY")).toBe(USER_TEXT);
    // The key lives in IndexedDB, so the next run (a new instance) opens what this one sealed.
    expect(await createSecureStore().get("USER_KEY")).toBe(USER_TEXT);

    await store.remove("USER_KEY");
    expect(await store.get("USER_KEY")).toBeNull();
  });

  it("uses a fresh IV for every write", async () => {
    const inner = new MemorySecureStore();
    const store = new EncryptedSecureStore(inner);
    await store.set("A", "same");
    const first = inner.snapshot().A;
    await store.set("A", "same");
    expect(inner.snapshot().A).not.toBe(first);
    expect(await store.get("A")).toBe("same");
  });

  // Each case fails at its own step: "SignedIn" happens to be valid base64 but gives 6 bytes, and
  // "AAAA" gives 3, both too short for a 12-byte IV plus data; the flipped character fails
  // authentication in decrypt; "%%%" makes atob throw.
  it.each([
    ["a clear value", (_sealed: string) => "SignedIn"],
    // Past the 16 base64 characters of the IV: one ciphertext bit changes.
    ["a tampered ciphertext", (sealed: string) => flipChar(sealed, 20)],
    ["a too short text", (_sealed: string) => "AAAA"],
    ["text that is not base64", (_sealed: string) => "%%%"],
  ])("reads %s as absent", async (_label, damage) => {
    const inner = new MemorySecureStore();
    const store = new EncryptedSecureStore(inner);
    await store.set("LOG_IN_STATUS_KEY", "SignedIn");
    // Written through the inner store, so it is not sealed again, and under the same name, so the
    // associated data still matches and the damage alone decides.
    await inner.set("LOG_IN_STATUS_KEY", damage(inner.snapshot().LOG_IN_STATUS_KEY!));
    expect(await store.get("LOG_IN_STATUS_KEY")).toBeNull();
  });

  it("does not open a value moved under another key name", async () => {
    const inner = new MemorySecureStore();
    const store = new EncryptedSecureStore(inner);
    await store.set("USER_KEY", USER_TEXT);
    // The bytes and the key are intact; only the associated data differs, "USER_KEY" when sealed
    // and "OTHER_KEY" when opened.
    await inner.set("OTHER_KEY", inner.snapshot().USER_KEY!);
    expect(await store.get("OTHER_KEY")).toBeNull();
  });

  it("keeps one key that cannot be exported", async () => {
    // Started together, so that if no key is stored yet both calls may create one, and the loser
    // has to read back the winner's.
    const [first, second] = await Promise.all([indexedDbCryptoKey(), indexedDbCryptoKey()]);
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", first)).rejects.toThrow();
    // Whichever call made it, both use the stored one.
    const sealed = new MemorySecureStore();
    await new EncryptedSecureStore(sealed, () => Promise.resolve(first)).set("K", "v");
    expect(await new EncryptedSecureStore(sealed, () => Promise.resolve(second)).get("K")).toBe("v");
  });
});

describe("web secure store without a usable key", () => {
  beforeEach(() => {
    localStorage.clear();
  });

  /** Puts a raw value where the key belongs, as damage or another script would. */
  async function storeRawKey(value: unknown): Promise<void> {
    // Name, version and object store must match those in secure_store.ts, or the value would land
    // where the store does not look.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("quorvel-secure-store", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("keys");
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error("no database"));
      };
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction("keys", "readwrite");
      transaction.objectStore("keys").put(value, "aes-gcm");
      // Waits for the whole transaction, so the value is committed before the test opens a new
      // store.
      transaction.oncomplete = () => {
        resolve();
      };
      transaction.onerror = () => {
        reject(transaction.error ?? new Error("not stored"));
      };
    });
    db.close();
  }

  // The text fails the CryptoKey check; the HMAC key passes that one but has the wrong algorithm
  // name. Both count as unusable, not as missing.
  it.each([
    ["a value that is no key", "not a key"],
    ["a key of another kind", "hmac"],
  ])("replaces %s and drops what was sealed under the lost key", async (_label, kind) => {
    // Seals a value under the good key first, so there is something to drop once that key is
    // overwritten.
    await createSecureStore().set("USER_KEY", USER_TEXT);
    const wrong =
      kind === "hmac"
        ? await crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"])
        : kind;
    await storeRawKey(wrong);

    const store = createSecureStore();
    expect(await store.get("USER_KEY")).toBeNull();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem("capacitor-storage_USER_KEY")).toBeNull();
    // The new key is kept: the next run opens what this one seals.
    await store.set("LOG_IN_STATUS_KEY", "SignedOut");
    expect(await createSecureStore().get("LOG_IN_STATUS_KEY")).toBe("SignedOut");
  });

  it.each([
    [
      "IndexedDB refuses to open",
      () => {
        vi.stubGlobal("indexedDB", {
          open: () => {
            const request = { error: new DOMException("refused", "UnknownError") } as IDBOpenDBRequest;
            // Fires in a microtask because the caller assigns onerror only after open() has
            // returned.
            queueMicrotask(() => request.onerror?.(new Event("error")));
            return request;
          },
        });
      },
    ],
    [
      "there is no Web Crypto",
      () => {
        // The object exists but has no subtle, so the store gives up before it asks for a key.
        vi.stubGlobal("crypto", {});
      },
    ],
  ])(
    "keeps the values in memory for the run when %s, after dropping the sealed ones",
    async (_label, breakIt) => {
      const inner = new MemorySecureStore();
      // Sealed while the globals still work; the store under test is a second instance, since this
      // one already holds its key.
      await new EncryptedSecureStore(inner).set("USER_KEY", USER_TEXT);
      breakIt();
      try {
        const store = new EncryptedSecureStore(inner);
        expect(await store.get("USER_KEY")).toBeNull();
        await store.set("LOG_IN_STATUS_KEY", "SignedOut");
        expect(await store.get("LOG_IN_STATUS_KEY")).toBe("SignedOut");
        expect(await store.keys()).toEqual(["LOG_IN_STATUS_KEY"]);
        // Nothing in the clear, and nothing left that can never be opened.
        expect(inner.snapshot()).toEqual({});
        await store.remove("LOG_IN_STATUS_KEY");
        expect(await store.get("LOG_IN_STATUS_KEY")).toBeNull();
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the broken global.
        vi.unstubAllGlobals();
      }
    },
  );
});

function flipChar(text: string, at: number): string {
  // "A" turns into "B" and any other character into "A", so the text always changes and stays
  // valid base64.
  const replacement = text[at] === "A" ? "B" : "A";
  return text.slice(0, at) + replacement + text.slice(at + 1);
}
