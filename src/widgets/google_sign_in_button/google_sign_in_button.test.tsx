/*
 * Clicks GoogleSignInButton against a fake Google adapter and checks which adapter calls and which
 * callbacks each tap leads to. The fake's answer is switched between taps to play a cancel, an
 * error or an account without a token. Each tap is waited out until the button is idle again, so
 * the callbacks can be checked straight after it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGoogleAuth } from "../../platform/fakes/fake_google_auth";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { GoogleSignInButton } from "./google_sign_in_button";

afterEach(() => {
  resetPlatform();
});

function setUp(enabled = true) {
  // A new adapter per case matters: the component remembers initialised adapters for the whole
  // module, so a reused one would skip "initialize".
  const google = new FakeGoogleAuth();
  setPlatform({ googleAuth: google });
  const onIdToken = vi.fn();
  const onError = vi.fn();
  const view = render(
    <GoogleSignInButton
      label="Continuer avec Google"
      enabled={enabled}
      onIdToken={onIdToken}
      onError={onError}
      serverClientId="server-id"
    />,
  );
  const button = screen.getByRole("button", { name: "Continuer avec Google" });
  const tap = async () => {
    await userEvent.click(button);
    // aria-busy turns false only after onIdToken or onError has run, so waiting for it waits for
    // the callbacks too.
    await waitFor(() => {
      expect(button).toHaveAttribute("aria-busy", "false");
    });
  };
  return { google, onIdToken, onError, tap, view };
}

describe("GoogleSignInButton", () => {
  it("initialises once, then hands over each chosen account's token", async () => {
    const { google, onIdToken, onError, tap } = setUp();
    await tap();
    await tap();
    expect(google.calls).toEqual(["initialize server-id", "authenticate", "authenticate"]);
    expect(onIdToken.mock.calls).toEqual([["fake-id-token"], ["fake-id-token"]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("says nothing for a cancel, reports an error and an account without token", async () => {
    const { google, onIdToken, onError, tap } = setUp();
    google.answer = "cancel";
    await tap();
    expect(onError).not.toHaveBeenCalled();
    google.answer = "error";
    await tap();
    google.answer = "noToken";
    await tap();
    // The count runs over all three taps: the cancel adds nothing, the error and the missing token
    // one each.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onIdToken).not.toHaveBeenCalled();
  });

  it("reports a failed initialisation and tries it again on the next tap", async () => {
    const { google, onIdToken, onError, tap } = setUp();
    google.failInitialize = true;
    await tap();
    expect(onError).toHaveBeenCalledTimes(1);
    google.failInitialize = false;
    await tap();
    // An adapter is remembered only once initialize has succeeded, so the second tap initialises
    // again. The first tap never got as far as "authenticate".
    expect(google.calls).toEqual(["initialize server-id", "initialize server-id", "authenticate"]);
    expect(onIdToken).toHaveBeenCalledWith("fake-id-token");
  });

  // The button is only marked aria-disabled, so the click still reaches its handler, and the
  // `enabled` check there has to stop it.
  it("does nothing while its owner's request runs", async () => {
    const { google, onIdToken, onError, tap } = setUp(false);
    await tap();
    expect(google.calls).toEqual([]);
    expect(onIdToken).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
