/*
 * Checks uploadAvatar with the real cubit and repository, against the fake server and in-memory
 * stores. signedIn prepares a user whose picture address is already stored; a test then uploads a
 * picture and looks at three things: the returned boolean, the cubit's user and the user kept in
 * the secure store. A failed upload or a sign-out during the upload must leave the new address out
 * of both places.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { MEDIA } from "../../../fake_server/origins";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { User } from "../../models/base/user";
import { resetPlatform } from "../../platform/platform";
import { UserRepository } from "../../repository/user_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { uploadAvatar } from "./app_user_menu_content";

withFakeServer({ bearerToken: "tok-1" });
// The stores belong to the platform, so resetting it keeps one test's user out of the next.
afterEach(() => {
  resetPlatform();
});

/**
 * A tiny file is enough, since the tests look at the address the server answers with and not at
 * the picture.
 */
const image = new File([new Uint8Array([0xff, 0xd8, 0xff])], "moi.jpg", { type: "image/jpeg" });

/**
 * The sign-in is awaited, so the cubit holds the user, with the avatar-1 address, before a test
 * begins.
 */
async function signedIn() {
  const { secure } = await openSeededStores();
  const authentication = new AuthenticationCubit();
  const user = User.fromJson(
    userJson({ email: "awa.ngo@example.cm", profileImage: `${MEDIA}/avatar-1.jpg` }),
  );
  await authentication.authHasChanged(AuthenticationStatus.authenticated, user);
  return { secure, authentication, user };
}

/**
 * A missing entry is read as the text "null", which parses to null, so the result is undefined
 * instead of a parse error.
 */
const storedImage = (secure: { snapshot(): Record<string, string> }) =>
  (JSON.parse(secure.snapshot().USER_KEY ?? "null") as { profileImage?: string } | null)?.profileImage;

describe("uploadAvatar", () => {
  it("stores the signed-in user with the server's new address, every other field kept", async () => {
    const { secure, authentication, user } = await signedIn();
    expect(await uploadAvatar(new UserRepository(), authentication, image)).toBe(true);
    const updated = authentication.state.user;
    expect(updated?.profileImage).toBe(`${MEDIA}/avatar-4.jpg`);
    // The old address is put back into the updated user before comparing, so a difference in any
    // other field fails the test.
    expect({ ...updated?.toJson(), profileImage: user.profileImage }).toEqual(user.toJson());
    // uploadAvatar does not wait for the store to be written before it returns true, so the stored
    // value is polled, while the cubit's state can be read at once.
    await vi.waitFor(() => {
      expect(storedImage(secure)).toBe(`${MEDIA}/avatar-4.jpg`);
    });
    expect(requestsTo("update-avatar")[0]?.fields?.map((f) => f.name)).toContain(
      "loggedUserProfileImageInput",
    );
  });

  it.each([
    ["a refusal", { path: "update-avatar", code: 101 }],
    ["a failed exchange", { path: "update-avatar", httpStatus: 500 }],
  ])("keeps the previous picture after %s", async (_label, failure) => {
    // Set before the upload, so its request meets the failure. The two rows cover an answer that
    // refuses and an exchange that fails at the HTTP level.
    setSwitch(failure);
    const { secure, authentication, user } = await signedIn();
    expect(await uploadAvatar(new UserRepository(), authentication, image)).toBe(false);
    // The very same object, not an equal copy: a failed upload gives the cubit no new user.
    expect(authentication.state.user).toBe(user);
    expect(storedImage(secure)).toBe(`${MEDIA}/avatar-1.jpg`);
  });

  it("stores nothing when the user signed out meanwhile", async () => {
    const { secure, authentication } = await signedIn();
    // Left pending on purpose, so the sign-out happens between the start of the upload and its
    // result.
    const upload = uploadAvatar(new UserRepository(), authentication, image);
    await authentication.authHasChanged(AuthenticationStatus.unauthenticated);
    expect(await upload).toBe(false);
    expect(authentication.state.user).toBeNull();
    // The late upload must not write the signed-out user back.
    expect(secure.snapshot().USER_KEY).toBeUndefined();
  });
});
