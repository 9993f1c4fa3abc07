// Asks once per installation to let the app run in the background, so that notifications arrive
// while it is closed. Skipped where the device has no such setting (the web).
import { platform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import type { AskConfirmationOptions } from "../../widgets/commons/confirmation";
import { ConfirmationAnswer } from "../../widgets/dialogs/ask_confirmation";

/**
 * What the caller lends to the questions: its dialog, its language and a way to tell whether its
 * screen is still there. The last is a function because the answer can change while a dialog is
 * open. `ask` gives null when the dialog is closed without a choice.
 */
export interface ExemptionContext {
  readonly isMounted: () => boolean;
  readonly french: boolean;
  readonly ask: (options: AskConfirmationOptions) => Promise<ConfirmationAnswer | null>;
}

export async function requestBackgroundDeliveryExemptions({
  isMounted,
  french,
  ask,
}: ExemptionContext): Promise<void> {
  const battery = platform.batteryOptimization;
  if (!battery.isAvailable()) return;
  // A choice already stored, or a screen already gone, ends here before any dialog appears.
  if (SharedPreferencesRepository.hasRequestedAutoStartPermission() || !isMounted()) return;

  const title = french ? "Notifications en arrière-plan" : "Background notifications";
  const cancelLabel = french ? "Non" : "No";
  const confirmLabel = french ? "Oui" : "Yes";
  const first = await ask({
    title,
    message: french
      ? "Pour recevoir les notifications Quorvel même lorsque l'application est fermée, votre téléphone doit l'autoriser à fonctionner en arrière-plan. Voulez-vous activer ces réglages maintenant ?"
      : "To receive Quorvel notifications even when the app is closed, your phone needs to allow it to run in the background. Do you want to enable these settings now?",
    cancelLabel,
    confirmLabel,
  });
  // Closed without an answer: nothing is recorded, so the question comes back next start.
  if (first === null) return;

  let openSettings = first === ConfirmationAnswer.confirm;
  if (!openSettings) {
    // The screen may have gone while the first question was open. Leaving here records nothing, so
    // the questions return at the next start.
    if (!isMounted()) return;
    const second = await ask({
      title,
      message: french
        ? "Si vous n'activez pas ces réglages, vous ne recevrez aucune notification Quorvel (commandes, messages, validations...). Confirmez-vous ce choix ?"
        : "If you don't enable these settings, you won't receive any Quorvel notifications (orders, messages, validations...). Do you confirm this choice?",
      cancelLabel,
      confirmLabel,
    });
    // Closing the second question does not count as a refusal either, and nothing is recorded.
    if (second === null) return;
    // Confirming keeps the refusal.
    openSettings = second === ConfirmationAnswer.cancel;
  }

  if (openSettings) {
    // The exemption is requested only if the phone has not granted it yet; the auto-start page is
    // opened in both cases.
    if (!(await battery.isIgnoringBatteryOptimizations())) await battery.requestIgnoreBatteryOptimizations();
    await battery.openMiuiAutoStartSettings();
  }
  // Reached after an accepted or a confirmed refusal alike. It comes last, so if one of the
  // battery calls above throws, nothing is stored and the user is asked again.
  SharedPreferencesRepository.setHasRequestedAutoStartPermission();
}
