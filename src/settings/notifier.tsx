/*
 * Turns a message and its kind into a coloured banner with a sound, and renders it. `show` looks
 * up the colour and sound and hands them to `NotifierView`, which holds the single current banner
 * and its timer. `NotifierHost` subscribes to that state and draws the widget, whose close button
 * dismisses through `NotifierView` again.
 */
import { useSyncExternalStore } from "react";
import IconButton from "@mui/material/IconButton";
import HighlightOff from "@mui/icons-material/HighlightOff";
import { useOptionalL10n } from "../l10n/l10n_provider";
import { type Color, colorToCss } from "../utility/color_conversion";
import { type BannerState, NotifierView } from "./notifier_view";
import { colors, cssColors } from "../themes/colors";

/**
 * `as const satisfies` checks the shape of the entries yet keeps their keys literal, so `Kind`
 * follows this table; a new kind also needs its own method on `Notifier`.
 */
const kinds = {
  success: { color: colors.openGreen, sound: "sounds/success.mp3" },
  error: { color: colors.errorRed, sound: "sounds/error.mp3" },
  warning: { color: colors.warningAmber, sound: "sounds/warning.mp3" },
  info: { color: colors.infoBlue, sound: "sounds/info.mp3" },
} as const satisfies Record<string, { color: Color; sound: string }>;

type Kind = keyof typeof kinds;

function show(kind: Kind, message: string): void {
  // Must come before the dismissal: `createView` ignores an empty message too, but by then the
  // current banner would already be removed.
  if (message.length === 0) return;
  NotifierView.dismiss();
  NotifierView.createView(message, kinds[kind].color, kinds[kind].sound);
}

/** Reports the outcome of an action in one coloured banner near the top of the screen. */
export class Notifier {
  /** Wired by the app root to the stored "appNotificationWithSound" setting. */
  static configure(options: { soundEnabled: () => boolean }): void {
    // The function is kept and called again for each banner, so a changed setting counts from the
    // next one. Until this is called, banners are silent.
    NotifierView.configure(options);
  }

  static success(message: string): void {
    show("success", message);
  }

  static error(message: string): void {
    show("error", message);
  }

  static warning(message: string): void {
    show("warning", message);
  }

  static info(message: string): void {
    show("info", message);
  }
}

/**
 * No slash is added after the base, so the base has to end with one.
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;
const narrowLimit = 500;
// Above dialogs, menus and tooltips: the banner reports over whatever is shown.
const bannerZIndex = 1600;

/**
 * Declared outside the component so that its identity is stable; `useSyncExternalStore` subscribes
 * anew whenever it receives a different function.
 */
function subscribeToWidth(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
  };
}

const windowWidth = () => window.innerWidth;

function NotifierWidget({ banner }: { banner: BannerState }) {
  const width = useSyncExternalStore(subscribeToWidth, windowWidth, windowWidth);
  const l10n = useOptionalL10n();
  // Both layouts are centred: 0.275 + 0.45 + 0.275 = 1 and 0.05 + 0.9 + 0.05 = 1. A 1000 px window
  // gives a 450 px banner at 275 px.
  const wide = width > narrowLimit;
  return (
    <div
      role="alert"
      style={{
        position: "fixed",
        top: 50,
        left: width * (wide ? 0.275 : 0.05),
        width: width * (wide ? 0.45 : 0.9),
        zIndex: bannerZIndex,
        background: "transparent",
        transition: "all 200ms",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "8px 4px 8px 8px",
          borderRadius: 8,
          backgroundColor: colorToCss(banner.color),
          boxShadow: `0 2px 8px ${cssColors.black20}`,
        }}
      >
        <span
          style={{
            flexShrink: 0,
            width: 36,
            height: 36,
            borderRadius: 6,
            overflow: "hidden",
            display: "flex",
          }}
        >
          <img src={logoUrl} alt="" width={36} height={36} style={{ objectFit: "cover" }} />
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: cssColors.white,
            fontSize: 14,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {banner.message}
        </span>
        <IconButton
          aria-label={l10n?.close ?? "Fermer"}
          onClick={() => {
            // Without a mark this removes the banner at once. Its timer still fires later, but
            // then finds either no banner or a newer mark, and does nothing.
            NotifierView.dismiss();
          }}
          sx={{ color: cssColors.white, flexShrink: 0 }}
        >
          <HighlightOff />
        </IconButton>
      </div>
    </div>
  );
}

/** Mounted once by the app root, above the navigator. */
export function NotifierHost() {
  // The methods are passed unbound, which works because they refer to `NotifierView` by name and
  // not through `this`.
  const banner = useSyncExternalStore(NotifierView.subscribe, NotifierView.current, NotifierView.current);
  // The key makes React mount a fresh alert element for each new banner instead of changing the
  // text of the old one.
  return banner === null ? null : <NotifierWidget key={banner.id} banner={banner} />;
}
