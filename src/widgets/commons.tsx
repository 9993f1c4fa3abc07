import ImageIcon from "@mui/icons-material/Image";
import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { fr } from "date-fns/locale/fr";
import type { Navigator } from "../core/navigation/navigator";
import { isFr, resolveAppLocalizations } from "../l10n/app_localizations";
import { platform } from "../platform/platform";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import {
  type Color,
  convertColorToHexString as colorToHexString,
  convertHexStringToColor as hexStringToColor,
} from "../utility/color_conversion";
import { appNavigatorContext } from "../utility/navigation_key";
import { Sleeper } from "../utility/sleeper";
import type { ImageCropConfig } from "./crop_screen/image_crop_config";
import { type ConfirmationAnswer, showAskConfirmation } from "./dialogs/ask_confirmation";
import { ChoiceOption, showChoice } from "./dialogs/choice";
import { Loaders } from "./loaders";

/** Schemes an outside application may be asked to open; anything else (javascript:, data:, file:, intent: …) is ignored. */
const externalSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:"]);

// The URL parser would also take "http:host" or "http:\\host"; a web address must be written out.
const writtenInFull = /^https?:\/\/[^/\\]/i;

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 30_000;

const cameraValue = 0;
const galleryValue = 1;

let downloadCounter = 0;

// Moment-style display tokens and their date-fns forms; other letters are not patterns we format.
const displayTokens: Readonly<Record<string, string>> = {
  YYYY: "yyyy",
  YY: "yy",
  MMMM: "MMMM",
  MMM: "MMM",
  MM: "MM",
  M: "M",
  DD: "dd",
  D: "d",
  dddd: "EEEE",
  ddd: "EEE",
  HH: "HH",
  H: "H",
  hh: "hh",
  h: "h",
  mm: "mm",
  m: "m",
  ss: "ss",
  s: "s",
  A: "a",
};

function displayPattern(pattern: string): string {
  let out = "";
  let literal = "";
  const flushLiteral = () => {
    if (literal.length > 0) out += `'${literal.replaceAll("'", "''")}'`;
    literal = "";
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "[") {
      // [text] is written as it stands.
      const end = pattern.indexOf("]", i + 1);
      if (end < 0) throw new RangeError(`Unclosed "[" in the date pattern ${JSON.stringify(pattern)}`);
      literal += pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(char)) {
      literal += char;
      i += 1;
      continue;
    }
    let run = 1;
    while (pattern.charAt(i + run) === char) run += 1;
    const token = displayTokens[char.repeat(run)];
    if (token === undefined) {
      throw new RangeError(
        `The date pattern ${JSON.stringify(pattern)} has an unknown token "${char.repeat(run)}"`,
      );
    }
    flushLiteral();
    out += token;
    i += run;
  }
  flushLiteral();
  return out;
}

function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function soundEnabled(): boolean {
  try {
    return SharedPreferencesRepository.getGeneralSettings()?.appNotificationWithSound === 1;
  } catch {
    // Unreadable settings mean no sound; the dialog is still shown.
    return false;
  }
}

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

export interface AskConfirmationOptions {
  cancelLabel: string;
  confirmLabel: string;
  message: string;
  title: string;
  /** Defaults to the app's navigator. */
  navigator?: Navigator;
}

export interface PickImageOptions {
  cropConfig?: ImageCropConfig;
  /** Defaults to the app's navigator. */
  navigator?: Navigator;
  /** Whether the asking screen is still shown; the flow stops once it is not. */
  isMounted?: () => boolean;
}

/** The app's small shared operations. */
export class Commons {
  /** Rounded down, digits grouped by three with one space: 1234567.89 → "1 234 567". */
  static formatAmount(amount: number): string {
    const whole = Math.floor(amount);
    if (!Number.isFinite(whole)) return String(whole);
    const digits = BigInt(whole).toString();
    const negative = digits.startsWith("-");
    const unsigned = negative ? digits.slice(1) : digits;
    const grouped = unsigned.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
    return negative ? `-${grouped}` : grouped;
  }

  /** Undoes the grouping before a number is parsed. */
  static stripAmountSpaces(text: string): string {
    return text.replaceAll(" ", "");
  }

  /** Written for requests, with Unicode date pattern letters ("yyyy-MM-dd HH:mm"). */
  static formatDatetimeToSend(date: Date, pattern: string): string {
    return format(date, pattern);
  }

  /**
   * Written for display with a moment-style pattern ("ddd DD MMM YYYY"), in French unless the stored
   * locale is another one, every word capitalised. Throws on a pattern it cannot format.
   */
  static prettyDatetimeFormat(date: Date, pattern: string): string {
    const locale = (SharedPreferencesRepository.currentLocale() ?? "fr_FR") === "fr_FR" ? fr : enUS;
    return Commons.capitalizeAllWords(format(date, displayPattern(pattern), { locale }));
  }

  static capitalizeAllWords(text: string): string {
    return text
      .split(" ")
      .map((word) => Commons.capitalize(word))
      .join(" ");
  }

  static capitalize(text: string): string {
    if (text.length === 0) return text;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  }

  /** True for an http or https address with a host and no fragment; never throws. */
  static validateUrl(text: string): boolean {
    // A published address has no spaces, control characters or fragment.
    if (/\s/.test(text) || hasControlCharacters(text) || text.includes("#")) return false;
    if (!writtenInFull.test(text)) return false;
    const url = parseUrl(text);
    return url !== null && (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  }

  /**
   * Asks an outside application to open the link. Only web, mail, phone, text-message and WhatsApp
   * addresses are handed on; anything else, and text that is not an address, is ignored.
   */
  static followExternalLink(text: string | null | undefined): void {
    if (text == null) return;
    const trimmed = text.trim();
    if (trimmed.length === 0 || hasControlCharacters(trimmed)) return;
    const url = parseUrl(trimmed);
    if (url === null || !externalSchemes.has(url.protocol)) return;
    const web = url.protocol === "http:" || url.protocol === "https:";
    if (web && (!writtenInFull.test(trimmed) || url.hostname === "")) return;
    try {
      void platform.externalLinks.open(url.href).catch(() => undefined);
    } catch {
      // An application that cannot open it is not reported.
    }
  }

  /**
   * Downloads a picture into a new file of its own. A status outside 200–299, a reply that is not
   * an image, an empty body or no answer within 30 s fails, so the caller keeps its placeholder.
   */
  static async convertNetworkImageToFile(
    url: string,
    { headers = {} }: { headers?: Record<string, string> } = {},
  ): Promise<File> {
    // Our own timer rather than the transport's: it covers a body that trickles in forever too,
    // and it runs on the app's clock on every platform.
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, IMAGE_DOWNLOAD_TIMEOUT_MS);
    try {
      const response = await fetch(url, { headers, signal: abort.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
      const contentType = (response.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
      if (contentType === undefined || !contentType.startsWith("image/")) {
        throw new Error(`Not an image: ${url}`);
      }
      const body = await response.arrayBuffer();
      if (body.byteLength === 0) throw new Error(`Empty image: ${url}`);
      downloadCounter += 1;
      return new File([body], `image_${Date.now()}_${downloadCounter}.jpg`, { type: contentType });
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The confirmation prompt, with the warning sound when the settings ask for it. Null when the back
   * action closed it: the caller's flow stops there.
   */
  static async askConfirmation({
    cancelLabel,
    confirmLabel,
    message,
    title,
    navigator = appNavigatorContext(),
  }: AskConfirmationOptions): Promise<ConfirmationAnswer | null> {
    if (soundEnabled()) void platform.audio.play("sounds/warning.mp3");
    return showAskConfirmation(navigator, { title, message, cancelLabel, confirmLabel });
  }

  /**
   * Camera or gallery, then the crop editor when a shape is asked, then a JPEG under the loader.
   * The callback gets the JPEG; giving up at any step, or a compression that fails, calls nothing.
   */
  static async pickImageHelper(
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
      { barrierColor: "rgba(129, 129, 137, 0.5)" },
    );
    let picture: File | null;
    if (source === cameraValue) picture = await platform.camera.takePicture();
    else if (source === galleryValue) picture = await platform.camera.pickFromGallery();
    else return;
    if (picture === null) return;

    if (cropConfig !== undefined && isMounted()) {
      // The cropper loads on first use: starting the app does not need it.
      const { ImageCropHelper } = await import("./crop_screen/crop_screen");
      picture = await ImageCropHelper.crop(navigator, picture, cropConfig);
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

  static convertColorToHexString(color: Color): string {
    return colorToHexString(color);
  }

  static convertHexStringToColor(text: string): Color {
    return hexStringToColor(text);
  }
}
