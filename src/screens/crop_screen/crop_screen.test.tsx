/*
 * Drives the crop editor through a real navigator, first as a bare page with a fake renderer, then
 * through the helper that opens it from a file. The renderer is replaced because the tests look at
 * what it receives and at how the page reacts to its result. A picture must be reported as loaded
 * before the check button can save, so those tests call the loading helper first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../core/navigation/navigator";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { MemoryPreferences } from "../../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Completer } from "../../core/navigation/completer";
import { CropScreen, ImageCropHelper } from "./crop_screen";
import type { CropRendering } from "./crop_rendering";

/**
 * Kept so that the stubs set by the helper tests can be undone after each test.
 */
const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
const square = { aspectWidth: 1, aspectHeight: 1 };

beforeEach(async () => {
  // A width of 390 makes the square frame 390 × 0.85 = 331.5 on each side, the size expected
  // below.
  window.innerWidth = 390;
  // The third brand colour is the one the editor puts behind the picture; the save test expects it
  // as the background. The preferences are in place before the repository is initialised.
  setPlatform({
    preferences: new MemoryPreferences({
      APP_GENERAL_SETTINGS_KEY: JSON.stringify({
        appPrimaryBrand: "#253168",
        appSecondaryBrand: "#f94f4f",
        appThirdBrand: "#0a7d3b",
      }),
    }),
  });
  await SharedPreferencesRepository.init();
});

afterEach(() => {
  resetPlatform();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
});

/**
 * The navigator starts with one page, so an open editor makes two routes.
 */
function showApp(): Navigator {
  const navigator = new Navigator({
    routes: { "/": () => <p>page</p> },
    unknownRoute: () => <p>unknown</p>,
    initialRoute: "/",
  });
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  return navigator;
}

/** jsdom loads no pictures: give the shown one a size and report it loaded. */
function loadPicture(width: number, height: number) {
  const picture = document.querySelector("[data-crop-frame] img");
  if (picture === null) throw new Error("no picture shown");
  // The natural sizes are read-only on image elements, so they are defined on this element itself,
  // and before the load event, whose handler reads them.
  Object.defineProperty(picture, "naturalWidth", { value: width });
  Object.defineProperty(picture, "naturalHeight", { value: height });
  fireEvent.load(picture);
}

describe("CropScreen", () => {
  it("saves once however fast the check is tapped, and closes with the file", async () => {
    const navigator = showApp();
    // Left pending so that the test can look at the page while the save is still running.
    const saved = new Completer<File>();
    const renderer = vi.fn((_rendering: CropRendering) => saved.future);
    let closed: Promise<File | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = navigator.push<File>(() => (
        <CropScreen image="blob:picture" config={square} renderer={renderer} />
      ));
    });
    loadPicture(4000, 3000);
    const check = screen.getByRole("button", { name: "Valider" });
    // Both clicks happen before React renders again, so the second still reaches the check button;
    // only the editor's ref can stop it, since the state has not changed on screen yet.
    act(() => {
      check.click();
      check.click();
    });
    expect(renderer).toHaveBeenCalledTimes(1);
    // The progress ring has taken the button's place.
    expect(screen.queryByRole("button", { name: "Valider" })).toBeNull();
    const rendering = renderer.mock.calls[0]![0];
    expect(rendering.frame).toEqual({ width: 331.5, height: 331.5 });
    expect(rendering.natural).toEqual({ width: 4000, height: 3000 });
    expect(rendering.background).toBe("#0a7d3b");

    const file = new File(["png"], "crop_1.png", { type: "image/png" });
    await act(async () => {
      // Completing the file lets the editor close itself, which settles the promise of the push;
      // waiting for it inside act covers the resulting render.
      saved.complete(file);
      await closed;
    });
    await expect(closed).resolves.toBe(file);
    expect(document.querySelector("[data-crop-screen]")).toBeNull();
  });

  it("stays open with the check button back when saving fails", async () => {
    const navigator = showApp();
    act(() => {
      void navigator.push(() => (
        <CropScreen
          image="blob:picture"
          config={square}
          renderer={() => Promise.reject(new Error("no canvas"))}
        />
      ));
    });
    loadPicture(100, 100);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Valider" }));
      // Gives the rejected save a turn to reach the editor's catch before the page is examined.
      await Promise.resolve();
    });
    expect(screen.getByRole("button", { name: "Valider" })).toBeInTheDocument();
    // The start page and the editor: the failure has not removed the route.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe("ImageCropHelper.crop", () => {
  // Both ways out leave the push without a file, which the helper turns into null.
  it.each([
    [
      "the close button",
      () => {
        fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
      },
    ],
    [
      "the back action",
      (navigator: Navigator) => {
        act(() => {
          void navigator.handleSystemBack();
        });
      },
    ],
  ])("gives null when closed with %s, and frees the picture's address", async (_case, closeIt) => {
    const revoke = vi.fn();
    URL.createObjectURL = () => "blob:picture";
    URL.revokeObjectURL = revoke;
    const navigator = showApp();
    let result: Promise<File | null> = Promise.resolve(null);
    act(() => {
      result = ImageCropHelper.crop(navigator, new File(["x"], "p", { type: "image/jpeg" }), square);
    });
    expect(document.querySelector("[data-crop-screen]")).not.toBeNull();
    closeIt(navigator);
    // The address is released before this promise settles, so waiting here makes the next check
    // reliable.
    await expect(result).resolves.toBeNull();
    expect(revoke).toHaveBeenCalledWith("blob:picture");
  });
});
