/*
 * Shows a message as a card in the navigator's overlay and keeps the function that removes it in
 * one static field, which is how a single card at a time is ensured. `show` removes the old card,
 * inserts the new one and stores its remover; closing, tapping and replacing all go through
 * `dismiss`. The card holds no state and reports to the callbacks it is given.
 */
import HighlightOff from "@mui/icons-material/HighlightOff";
import IconButton from "@mui/material/IconButton";
import type { Navigator } from "../../core/navigation/navigator";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { appNavigatorKey } from "../../utility/navigation_key";
import { NetworkImage } from "../media/network_image";
import { cssColors } from "../../themes/colors";
import { rem } from "../../themes/text_size";

/**
 * `BASE_URL` is Vite's public base path, so the logo is also found when the app is served from a
 * subfolder: "/app/" gives "/app/assets/images/logo.png".
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The in-app banner of a message that arrived while the app is in front; at most one shows. */
export class PushNotificationBanner {
  /**
   * Removes the card now showing; null when there is none.
   */
  static #current: (() => void) | null = null;

  /**
   * Shows the banner above every screen, replacing the one showing. A message without body text
   * shows none. It stays until closed, tapped or replaced.
   */
  static show(
    navigator: Navigator | null,
    title: string,
    description: string,
    image: string | null,
    onTap: () => void,
  ): void {
    // Checked before `dismiss`, so a message without text leaves the current banner in place.
    if (description === "") return;
    PushNotificationBanner.dismiss();
    const target = navigator ?? appNavigatorKey.current;
    if (target === null) return;
    const remove = target.insertOverlay(
      <PushBanner
        title={title}
        description={description}
        image={image}
        onClose={() => {
          PushNotificationBanner.dismiss();
        }}
        onTap={() => {
          // Dismissing first matters: if `onTap` showed another banner, a later dismiss would
          // remove that one instead.
          PushNotificationBanner.dismiss();
          onTap();
        }}
      />,
    );
    PushNotificationBanner.#current = remove;
  }

  static dismiss(): void {
    // The field is cleared before the remover runs, so a repeated call finds null and does
    // nothing.
    const remove = PushNotificationBanner.#current;
    PushNotificationBanner.#current = null;
    remove?.();
  }
}

interface PushBannerProps {
  title: string;
  description: string;
  image: string | null;
  onClose: () => void;
  onTap: () => void;
}

function PushBanner({ title, description, image, onClose, onTap }: PushBannerProps) {
  // The localizations may be absent here, hence the fixed label used for the close button in that
  // case.
  const l10n = useOptionalL10n();
  const logo = <img src={logoUrl} alt="" width={48} height={48} style={{ objectFit: "cover" }} />;
  return (
    <div
      data-push-banner=""
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      style={{
        position: "fixed",
        top: "calc(env(safe-area-inset-top, 0px) + 8px)",
        left: "3%",
        right: "3%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 4px 10px 10px",
        borderRadius: 12,
        backgroundColor: cssColors.white,
        boxShadow: `0 4px 12px ${cssColors.black18}`,
        cursor: "pointer",
        pointerEvents: "auto",
      }}
    >
      <span
        style={{ flexShrink: 0, width: 48, height: 48, borderRadius: 8, overflow: "hidden", display: "flex" }}
      >
        {image !== null && image !== "" ? <NetworkImage url={image} fallback={logo} /> : logo}
      </span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {title !== "" && (
          <span style={{ display: "block", fontWeight: 700, fontSize: rem(16), color: cssColors.black }}>
            {title}
          </span>
        )}
        <span
          style={{ display: "block", fontSize: rem(13), color: cssColors.grey46, whiteSpace: "pre-line" }}
        >
          {description}
        </span>
      </span>
      <IconButton
        aria-label={l10n?.close ?? "Fermer"}
        onClick={(event) => {
          // The button lies inside the clickable card; without this, a click on it would bubble up
          // and count as a tap too.
          event.stopPropagation();
          onClose();
        }}
        sx={{ flexShrink: 0 }}
      >
        <HighlightOff />
      </IconButton>
    </div>
  );
}
