import type { Navigator } from "../../core/navigation/navigator";
import type { ImageCropConfig } from "../../screens/crop_screen/crop_screen_arguments";

/** Opens the crop page over the picture: the cropped picture, or null when it was closed. */
export type ImageCropper = (
  navigator: Navigator,
  picture: File,
  config: ImageCropConfig,
) => Promise<File | null>;

let loadCropper: (() => Promise<ImageCropper>) | null = null;

/**
 * The crop page is a screen with no route name; the route table hands it here, so that the
 * widgets that pick a picture open it without importing a screen.
 */
export function provideImageCropper(load: () => Promise<ImageCropper>): void {
  loadCropper = load;
}

export async function cropImage(
  navigator: Navigator,
  picture: File,
  config: ImageCropConfig,
): Promise<File | null> {
  if (loadCropper === null) throw new Error("No crop page was provided");
  const crop = await loadCropper();
  return crop(navigator, picture, config);
}
