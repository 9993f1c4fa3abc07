import { beforeEach, describe, expect, it } from "vitest";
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
    await inner.set("LOG_IN_STATUS_KEY", damage(inner.snapshot().LOG_IN_STATUS_KEY!));
    expect(await store.get("LOG_IN_STATUS_KEY")).toBeNull();
  });

  it("does not open a value moved under another key name", async () => {
    const inner = new MemorySecureStore();
    const store = new EncryptedSecureStore(inner);
    await store.set("USER_KEY", USER_TEXT);
    await inner.set("OTHER_KEY", inner.snapshot().USER_KEY!);
    expect(await store.get("OTHER_KEY")).toBeNull();
  });

  it("keeps one key that cannot be exported", async () => {
    const [first, second] = await Promise.all([indexedDbCryptoKey(), indexedDbCryptoKey()]);
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", first)).rejects.toThrow();
    // Whichever call made it, both use the stored one.
    const sealed = new MemorySecureStore();
    await new EncryptedSecureStore(sealed, () => Promise.resolve(first)).set("K", "v");
    expect(await new EncryptedSecureStore(sealed, () => Promise.resolve(second)).get("K")).toBe("v");
  });
});

function flipChar(text: string, at: number): string {
  const replacement = text[at] === "A" ? "B" : "A";
  return text.slice(0, at) + replacement + text.slice(at + 1);
}
