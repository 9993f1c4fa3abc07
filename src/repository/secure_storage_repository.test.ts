/*
 * Checks how the signed-in user and the sign-in status move between a fake device store and the
 * repository's memory copy, and when the token may go out with an image request. The repository is
 * static, so its memory outlives a test; start replaces the store and runs init, which rebuilds
 * that memory. Seeding texts through start stands for what an earlier run left on the device, and
 * calling init again on the same store stands for a restart. Device contents are checked through
 * snapshot and memory through the getters, since the two can differ.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordReadError } from "../models/base/reading_rules";
import { User } from "../models/base/user";
import { MemorySecureStore } from "../platform/fakes/memory_stores";
import { setPlatform } from "../platform/platform";
import { config } from "../settings/config";
import { LogInStatus, SecureStorageRepository as Secure } from "./secure_storage_repository";

/**
 * The store opened by the latest start, kept here so that tests can inspect its contents or
 * replace its set method.
 */
let device: MemorySecureStore;

async function start(seed: Record<string, string> = {}): Promise<void> {
  device = new MemorySecureStore(seed);
  // Must precede init, which takes its store from the platform registry at that moment.
  setPlatform({ secureStore: device });
  await Secure.init();
}

/**
 * A null token stays in the text as "token":null, since JSON.stringify drops undefined members but
 * not null ones. The profile is there because a user without one is unreadable, as a later table
 * shows.
 */
function userJson(token: string | null): string {
  return JSON.stringify({ id: 7, firstName: "Ada", token, profile: { menus: "[]" } });
}

describe("SecureStorageRepository", () => {
  // Gives each test an empty store; a test that needs stored texts calls start again with its
  // seed.
  beforeEach(async () => {
    await start();
  });

  it("answers a first start with no status and no user", () => {
    expect(Secure.getLogInStatus()).toBeNull();
    expect(Secure.getUser()).toBeNull();
    expect(Secure.authorizationHeaders(`${config.apiBase}/media/a.png`)).toEqual({});
  });

  // Only the exact text "SignedOut" reads as signed out. The constant's own value "signedOut"
  // differs in its first letter and so reads as signed in, and an empty text still counts as
  // stored, unlike a missing key, which gives null.
  it.each([
    ["SignedOut", LogInStatus.signedOut],
    ["SignedIn", LogInStatus.signedIn],
    ["signedOut", LogInStatus.signedIn],
    ["", LogInStatus.signedIn],
    ["yes", LogInStatus.signedIn],
  ])("reads the status text %j as %s", async (text, status) => {
    await start({ LOG_IN_STATUS_KEY: text });
    expect(Secure.getLogInStatus()).toBe(status);
  });

  it("writes the status texts and the user, and reads them back after a restart", async () => {
    const user = User.fromJson(JSON.parse(userJson("t1")));
    // Not awaited yet: setUser fills memory before its first wait, so the user can be read while
    // the returned promise is still pending.
    const saving = Secure.setUser(user);
    // Readable before the device write completes.
    expect(Secure.getUser()?.token).toBe("t1");
    // The write must be finished before init below, which replaces memory with what the device
    // holds.
    await saving;
    await Secure.setLogInStatus(LogInStatus.signedIn);
    expect(device.snapshot().LOG_IN_STATUS_KEY).toBe("SignedIn");

    await Secure.init();
    expect(Secure.getUser()?.toJson()).toEqual(user.toJson());
    expect(Secure.getLogInStatus()).toBe(LogInStatus.signedIn);

    await Secure.setLogInStatus(LogInStatus.signedOut);
    // Removes the user's key alone, so the status written just before stays on the device; only
    // deleteAll empties both.
    await Secure.deleteUser();
    expect(device.snapshot()).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
    expect(Secure.getUser()).toBeNull();

    await Secure.deleteAll();
    expect(device.snapshot()).toEqual({});
    expect(Secure.getLogInStatus()).toBeNull();
  });

  it("passes a failed secure write to the caller and leaves memory as it was", async () => {
    // Replaces set on this one instance, and the next beforeEach opens a new store, so the failure
    // does not reach other tests.
    device.set = () => Promise.reject(new Error("keystore locked"));
    await expect(Secure.setLogInStatus(LogInStatus.signedOut)).rejects.toThrow("keystore locked");
    // setLogInStatus waits for the device before it touches memory, so a rejected write leaves the
    // status null. setUser works in the other order.
    expect(Secure.getLogInStatus()).toBeNull();
  });

  // The header needs a non-empty token and an image origin equal to the API's in scheme, host and
  // port. The relative address has no base, so new URL throws and no origin results; the data
  // address has the opaque origin "null", which is taken as none as well.
  it.each([
    [
      "an image on the API origin",
      "t1",
      `${config.apiBase}/media/avatar.png`,
      { Authorization: "Bearer t1" },
    ],
    ["another host", "t1", "https://images.example.com/avatar.png", {}],
    ["the API host on another port", "t1", "http://127.0.0.1:9999/media/avatar.png", {}],
    ["the API host over another scheme", "t1", "https://127.0.0.1:8787/media/avatar.png", {}],
    ["a relative address", "t1", "/media/avatar.png", {}],
    ["a data address", "t1", "data:image/png;base64,AAAA", {}],
    ["a user without a token", null, `${config.apiBase}/media/avatar.png`, {}],
    ["a user with an empty token", "", `${config.apiBase}/media/avatar.png`, {}],
  ])("authorizationHeaders for %s", async (_label, token, imageUrl, headers) => {
    await start({ USER_KEY: userJson(token) });
    expect(Secure.authorizationHeaders(imageUrl)).toEqual(headers);
  });

  // The first text lacks its closing brace and fails in JSON.parse; the other two parse and fail
  // in User.fromJson. Both ways must end in the same error type.
  it.each([
    ["text that is not JSON", '{"token":"t1"'],
    ["JSON that is not a user", "[]"],
    ["a user without its profile", '{"token":"t1"}'],
  ])("treats %s under USER_KEY as no user, and start-up can drop it", async (_label, text) => {
    // The status is seeded as signed in so that the sign-out made by the discard shows up below.
    // Opening succeeds in spite of the damaged text, because init copies texts without parsing
    // them.
    await start({ USER_KEY: text, LOG_IN_STATUS_KEY: "SignedIn" });
    expect(() => Secure.getUser()).toThrow(RecordReadError);
    expect(Secure.getUserOrNull()).toBeNull();
    expect(Secure.authorizationHeaders(`${config.apiBase}/media/a.png`)).toEqual({});

    expect(await Secure.discardUnreadableUser()).toBe(true);
    expect(device.snapshot()).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
    expect(Secure.getUser()).toBeNull();
    expect(Secure.getLogInStatus()).toBe(LogInStatus.signedOut);
  });

  // The first call finds no user key in the empty store of beforeEach, the second finds a user
  // that reads. Both answer false, and the second must leave token and status untouched.
  it("leaves a readable user, or none, in place", async () => {
    expect(await Secure.discardUnreadableUser()).toBe(false);
    await start({ USER_KEY: userJson("t1"), LOG_IN_STATUS_KEY: "SignedIn" });
    expect(await Secure.discardUnreadableUser()).toBe(false);
    expect(Secure.getUser()?.token).toBe("t1");
    expect(device.snapshot().LOG_IN_STATUS_KEY).toBe("SignedIn");
  });
});
