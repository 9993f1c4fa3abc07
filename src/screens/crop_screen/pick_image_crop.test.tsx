/*
 * Follows a picture from the gallery button to the real crop page and checks what happens when the
 * user closes that page. Camera and compression are fakes, while the crop editor is the one used
 * by the app, plugged in through the cropper provider. The test opens the picker, waits for the
 * editor, closes it and then examines what was left untouched.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCamera } from "../../platform/fakes/fake_camera";
import { FakeImageCompression } from "../../platform/fakes/fake_image_compression";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { provideImageCropper } from "../../widgets/commons/image_cropper";
import { pickImageHelper } from "../../widgets/commons/pick_image";
import { openStore, showApp } from "../../widgets/commons/test_support/commons_harness";
import { ImageCropHelper } from "./crop_screen";

const objectUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

/**
 * The address is fixed so that the test can check that the very same one is released.
 */
function stubObjectUrls(revoke: (url: string) => void) {
  URL.createObjectURL = () => "blob:picture";
  URL.revokeObjectURL = revoke;
}

afterEach(() => {
  resetPlatform();
  URL.createObjectURL = objectUrls.create;
  URL.revokeObjectURL = objectUrls.revoke;
});

describe("picking a picture through the crop page", () => {
  const picture = new File([new Uint8Array([255, 216, 255])], "photo", { type: "image/jpeg" });

  beforeEach(async () => {
    await openStore({});
    // The provider takes a function that promises the cropper, so the crop method is wrapped in a
    // resolved promise.
    provideImageCropper(() => Promise.resolve(ImageCropHelper.crop));
  });

  function loaderShown(): boolean {
    return document.querySelector("[data-loader]") !== null;
  }

  it("closing the crop screen calls nothing and shows no loader", async () => {
    const revoke = vi.fn();
    stubObjectUrls(revoke);
    const compression = new FakeImageCompression();
    setPlatform({ camera: new FakeCamera(picture), imageCompression: compression });
    const navigator = showApp();
    const onFile = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = pickImageHelper(onFile, { navigator, cropConfig: { aspectWidth: 1, aspectHeight: 1 } });
    });
    fireEvent.click(screen.getByRole("button", { name: "Galerie" }));
    // Waits for the editor, since it opens only after asynchronous steps that follow the tap.
    const close = await screen.findByRole("button", { name: "Fermer" });
    expect(document.querySelector("[data-crop-screen]")).not.toBeNull();
    fireEvent.click(close);
    await act(() => done);
    // Nothing reached the compression, so the flow ended at the cancelled crop.
    expect(compression.inputs).toEqual([]);
    expect(onFile).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    expect(revoke).toHaveBeenCalledWith("blob:picture");
  });
});
