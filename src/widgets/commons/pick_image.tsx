import ImageIcon from "@mui/icons-material/Image";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr, resolveAppLocalizations } from "../../l10n/app_localizations";
import { platform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Notifier } from "../../settings/notifier";
import { appNavigatorContext } from "../../utility/navigation_key";
import { Sleeper } from "../../utility/sleeper";
import type { ImageCropConfig } from "../../screens/crop_screen/crop_screen_arguments";
import { ChoiceOption, showChoice } from "../dialogs/choice";
import { Loaders } from "../loaders";
import { cropImage } from "./image_cropper";
import { cssColors } from "../../themes/colors";

const cameraValue = 0;
const galleryValue = 1;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** Local time in ISO 8601 with microseconds, e.g. 2026-01-05T14:03:07.123456. */
function localIsoWithMicroseconds(now: Date): string {
  const micro = Math.floor((performance.now() * 1000) % 1000);
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}${pad(micro, 3)}`
  );
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface PickImageOptions {
  cropConfig?: ImageCropConfig;
  /** Defaults to the app's navigator. */
  navigator?: Navigator;
  /** Whether the asking screen is still shown; the flow stops once it is not. */
  isMounted?: () => boolean;
}

/**
 * Camera or gallery, then the crop editor when a shape is asked, then a JPEG under the loader.
 * The callback gets the JPEG; giving up at any step, or a compression that fails, calls nothing;
 * a file that does not decode as a picture is refused with the error banner.
 */
export async function pickImageHelper(
  onFile: (file: File) => void,
  { cropConfig, navigator = appNavigatorContext(), isMounted = () => true }: PickImageOptions = {},
): Promise<void> {
  blurFocus();
  const french = isFr(resolveAppLocalizations(SharedPreferencesRepository.currentLocale()));
  const source = await showChoice(
    navigator,
    {
      title: french ? "Quelle est la source de l'image" : "What is the source of the image",
      firstOption: new ChoiceOption(french ? "Caméra" : "Camera", cameraValue),
      secondOption: new ChoiceOption(french ? "Galerie" : "Gallery", galleryValue),
      icon: <ImageIcon />,
    },
    { barrierColor: cssColors.greyVeil },
  );
  let picture: File | null;
  if (source === cameraValue) picture = await platform.camera.takePicture();
  else if (source === galleryValue) picture = await platform.camera.pickFromGallery();
  else return;
  if (picture === null) return;
  // A file that is no picture would open the crop editor on an empty square, or come to nothing.
  if (!(await platform.imageCompression.decodes(picture))) {
    if (isMounted())
      Notifier.error(french ? "Ce fichier n'est pas une image valide" : "This file is not a valid picture");
    return;
  }

  if (cropConfig !== undefined && isMounted()) {
    picture = await cropImage(navigator, picture, cropConfig);
    if (picture === null) return;
  }
  if (!isMounted()) return;

  const loader = Loaders.insertLoader(navigator);
  try {
    const jpeg = await platform.imageCompression.compressToJpeg(
      picture,
      `${localIsoWithMicroseconds(new Date())}.jpg`,
    );
    if (jpeg !== null) onFile(jpeg);
  } finally {
    await Sleeper.sleep({ seconds: 1 });
    Loaders.removeLoader(loader);
  }
}
