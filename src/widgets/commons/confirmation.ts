import type { Navigator } from "../../core/navigation/navigator";
import { platform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { appNavigatorContext } from "../../utility/navigation_key";
import { type ConfirmationAnswer, showAskConfirmation } from "../dialogs/ask_confirmation";

export interface AskConfirmationOptions {
  cancelLabel: string;
  confirmLabel: string;
  message: string;
  title: string;
  /** Defaults to the app's navigator. */
  navigator?: Navigator;
}

// Unreadable settings mean no sound; the dialog is still shown.
function soundEnabled(): boolean {
  return SharedPreferencesRepository.getGeneralSettingsOrNull()?.appNotificationWithSound === 1;
}

/**
 * The confirmation prompt, with the warning sound when the settings ask for it. Null when the back
 * action closed it: the caller's flow stops there.
 */
export async function askConfirmation({
  cancelLabel,
  confirmLabel,
  message,
  title,
  navigator = appNavigatorContext(),
}: AskConfirmationOptions): Promise<ConfirmationAnswer | null> {
  if (soundEnabled()) void platform.audio.play("sounds/warning.mp3");
  return showAskConfirmation(navigator, { title, message, cancelLabel, confirmLabel });
}
