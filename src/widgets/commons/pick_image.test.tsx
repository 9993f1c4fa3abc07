/*
 * Drives the whole picking flow through the rendered dialogs: choice of source, decoding check,
 * optional crop page, then compression under the loader. The camera, the compression and the crop
 * page are fakes that note what they were given, so each case can tell how far the flow went.
 * Every case opens an empty preferences store first, and the labels looked for are the French
 * ones. Cases that reach the loader use fake timers, because it stays up for one second after the
 * compression.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../core/navigation/navigator";
import { FakeCamera } from "../../platform/fakes/fake_camera";
import { FakeImageCompression } from "../../platform/fakes/fake_image_compression";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { Notifier } from "../../settings/notifier";
import { provideImageCropper } from "./image_cropper";
import { pickImageHelper } from "./pick_image";
import { openStore, showApp } from "./test_support/commons_harness";

// Clean-up runs here rather than at the end of each case, so a failed expectation leaves no fake
// timers, platform fakes or spied banner to the next one.
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("pickImageHelper", () => {
  const picture = new File([new Uint8Array([255, 216, 255])], "photo", { type: "image/jpeg" });

  beforeEach(async () => {
    await openStore({});
  });

  function loaderShown(): boolean {
    return document.querySelector("[data-loader]") !== null;
  }

  it("sends a gallery picture without crop to the callback as a JPEG, under the loader for 1 s", async () => {
    vi.useFakeTimers();
    const camera = new FakeCamera(picture);
    const compression = new FakeImageCompression();
    setPlatform({ camera, imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    // The starting value only satisfies the compiler, which does not see that the callback below
    // assigns the variable.
    let done: Promise<void> = Promise.resolve();
    // Nothing is awaited before the choice opens, so it is already on the page when act returns.
    // The braces matter: returning the promise would make act asynchronous, and it would wait for
    // a flow that is itself waiting for a click.
    act(() => {
      done = pickImageHelper(onFile, { navigator });
    });
    expect(screen.getByText("Quelle est la source de l'image")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    // Advancing by 0 ms lets the awaited camera, decoding and compression steps finish without
    // ending the one-second sleep, so the loader can still be seen below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(camera.asked).toEqual(["gallery"]);
    expect(compression.inputs).toEqual([picture]);
    expect(onFile).toHaveBeenCalledTimes(1);
    const sent = onFile.mock.calls[0]?.[0] as File;
    // The picked file's own name, "photo", is dropped for a local timestamp: three digits of
    // milliseconds and three of microseconds make the six after the dot.
    expect(sent.name).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\.jpg$/);
    expect(sent.type).toBe("image/jpeg");
    expect(loaderShown()).toBe(true);
    // These 1000 ms end the sleep in the helper's finally block; the loader is removed only after
    // it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await done;
    expect(loaderShown()).toBe(false);
  });

  // A camera that gives null ends the flow before the decoding check and the loader, so real
  // timers are enough here.
  it("asks the camera for the first option", async () => {
    const camera = new FakeCamera(null);
    setPlatform({ camera, imageCompression: new FakeImageCompression() });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator });
    });
    fireEvent.click(screen.getByRole("button", { name: "Caméra" }));
    await act(() => done);
    expect(camera.asked).toEqual(["camera"]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it.each([
    [
      "the close button of the choice",
      (_navigator: Navigator) => {
        fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
      },
    ],
    [
      "the back action on the choice",
      (navigator: Navigator) => {
        void navigator.handleSystemBack();
      },
    ],
  ])("giving up with %s calls nothing and shows no loader", async (_case, giveUp) => {
    const camera = new FakeCamera(picture);
    const compression = new FakeImageCompression();
    setPlatform({ camera, imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator });
    });
    // Either way the choice yields neither the camera nor the gallery value, and the helper
    // returns before it touches the platform.
    act(() => {
      giveUp(navigator);
    });
    await act(() => done);
    expect(camera.asked).toEqual([]);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ["gives back a picture", true],
    ["is closed", false],
  ])("hands the picture to the crop page, which %s", async (_case, cropped) => {
    // Only the row that gives back a picture reaches the one-second sleep; the closed crop page
    // ends the flow earlier, and advancing the clock does it no harm.
    vi.useFakeTimers();
    const camera = new FakeCamera(picture);
    const compression = new FakeImageCompression();
    setPlatform({ camera, imageCompression: compression });
    const croppedPicture = new File([new Uint8Array([1])], "cropped.png", { type: "image/png" });
    const asked: unknown[] = [];
    // The cropper is provided as a loading function, as the route table does it. It sits in a
    // module variable that the clean-up above does not clear, so a case that needs the crop page
    // provides its own.
    provideImageCropper(() =>
      Promise.resolve((_navigator, given, config) => {
        asked.push([given, config]);
        return Promise.resolve(cropped ? croppedPicture : null);
      }),
    );
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator, cropConfig: { aspectWidth: 4, aspectHeight: 3 } });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await done;
    // The crop page receives the very file that was picked and the shape exactly as asked.
    expect(asked).toEqual([[picture, { aspectWidth: 4, aspectHeight: 3 }]]);
    // After a crop, the compression gets the cropped file and not the original; after a closed
    // crop page it is not called at all.
    expect(compression.inputs).toEqual(cropped ? [croppedPicture] : []);
    expect(onFile).toHaveBeenCalledTimes(cropped ? 1 : 0);
    expect(loaderShown()).toBe(false);
  });

  it("refuses a file that does not decode with the error banner, before the crop page", async () => {
    // The banner is replaced by an empty function, so the case can check its text without anything
    // being shown.
    const error = vi.spyOn(Notifier, "error").mockImplementation(() => undefined);
    const compression = new FakeImageCompression(false, true);
    setPlatform({ camera: new FakeCamera(picture), imageCompression: compression });
    const asked: unknown[] = [];
    provideImageCropper(() =>
      Promise.resolve((_navigator, given) => {
        asked.push(given);
        return Promise.resolve(given);
      }),
    );
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator, cropConfig: { aspectWidth: 1, aspectHeight: 1 } });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(() => done);
    expect(error.mock.calls).toEqual([["Ce fichier n'est pas une image valide"]]);
    // The shape is asked for in this case, so an empty list shows that the decoding check comes
    // before the crop page.
    expect(asked).toEqual([]);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // The picture is still asked for and decoded; it is the check just before the loader that stops
  // the flow.
  it("stops before the loader when the screen is gone", async () => {
    const compression = new FakeImageCompression();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator, isMounted: () => false });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(() => done);
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // A null from the compression skips the callback, but the finally block still waits its second
  // and takes the loader away, so the clock has to be advanced here too.
  it("calls nothing when the compression gives no file, and still removes the loader", async () => {
    vi.useFakeTimers();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: new FakeImageCompression(true) });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await done;
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });
});
