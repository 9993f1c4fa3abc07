/*
 * Draws the page where a user types an e-mailed code, a new password and its repetition, then
 * sends the code and the password together. The code lives in the ref held by `useCodeEntry`,
 * while both passwords are state of this component. Pressing the main button builds the checks
 * from the current values and hands them to `save`, whose `send` makes the repository call.
 * `save.busy` then feeds back into the code boxes and the button.
 */
import { useState } from "react";
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { field, filled, inputNamed, rule } from "../../forms/form_checks";
import { useSubmit } from "../../forms/use_submit";
import { dismissKeyboard } from "../../inputs/dismiss_keyboard";
import { PasswordField } from "../../inputs/password_field";
import { isWeak } from "../../inputs/password_strength";
import { PasswordStrengthField } from "../../inputs/password_strength_field";
import { AuthPrimaryButton } from "../../auth_backdrop";
import {
  CodeEntryInput,
  CodePage,
  SendAgainButton,
  codeRefusalText,
  useCodeEntry,
} from "../../dialogs/code_entry";
import { BoldText } from "./bold_text";

/** Gives a first password to an account made through Google, with an e-mailed code; answers 1 once set. */
export function SetPasswordWithCodeDialog() {
  const repository = useUserRepository();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const code = useCodeEntry({ requestCode: () => repository.sendPasswordSetupCode(), askAtOpening: true });
  // `code.typed.current` is read when `send` runs, not when the page renders, so it takes the
  // digits as they stand at that moment. A failure keyed 201 takes its banner from
  // `codeRefusalText`.
  const save = useSubmit({
    // The confirmation stays on the device.
    send: () => repository.setPasswordWithCode({ verificationCode: code.typed.current, newPassword }),
    successMessage: fr ? "Mot de passe défini avec succès" : "Password set successfully",
    popWith: () => 1,
    failureMessages: { 201: (refusal) => codeRefusalText(l10n, refusal) },
  });

  // Both passwords are taken as typed: nothing is trimmed, and the comparison is exact.
  const newPasswordLabel = fr ? "Nouveau mot de passe" : "New password";
  // Each label serves twice: as the hint of its field and as the name given to `inputNamed` for
  // the target of its check. Keep one constant for both uses, or a changed hint would no longer
  // agree with the target.
  const confirmationLabel = fr ? "Confirmer le nouveau mot de passe" : "Confirm new password";
  const setPassword = () => {
    dismissKeyboard();
    // The checks are listed in the order of the fields on the page. The confirmation needs its own
    // `filled` check: with both passwords empty, the comparison "" === "" holds and would not
    // report the missing entry.
    void save.submit([
      code.filledCheck(),
      field(
        newPassword,
        [
          filled(fr ? "Veuillez remplir le champ nouveau mot de passe" : "Please fill new password field"),
          rule(
            (typed: string) => !isWeak(typed),
            fr ? "Votre mot de passe est faible, améliorez-le" : "Your password is weak, improve it",
          ),
        ],
        { target: inputNamed(newPasswordLabel) },
      ),
      field(
        confirmation,
        [
          filled(
            fr
              ? "Veuillez remplir le champ confirmer le nouveau mot de passe"
              : "Please fill confirm password field",
          ),
          rule(
            (typed: string) => typed === newPassword,
            fr ? "Les deux mots de passe ne correspondent pas" : "The two passwords do not match",
          ),
        ],
        { target: inputNamed(confirmationLabel) },
      ),
    ]);
  };

  // The code boxes get no completion callback here, so typing the last digit sends nothing: the
  // passwords may still be empty, and the button starts the request.
  return (
    <CodePage
      title={fr ? "Définir votre mot de passe" : "Set your password"}
      information={
        <BoldText
          text={
            fr
              ? "Un code de vérification va être envoyé à votre adresse e-mail pour définir votre mot de passe"
              : "A verification code will be sent to your email address to set your password"
          }
        />
      }
      code={code}
      landscapeSideMargin="20vw"
    >
      <CodeEntryInput code={code} submitting={save.busy} />
      <PasswordStrengthField value={newPassword} onChanged={setNewPassword} hintText={newPasswordLabel} />
      <PasswordField
        value={confirmation}
        onChanged={setConfirmation}
        hintText={confirmationLabel}
        textInputAction="done"
      />
      <AuthPrimaryButton
        label={fr ? "Définir le mot de passe" : "Set the password"}
        running={save.busy}
        onPressed={setPassword}
      />
      <SendAgainButton code={code} />
    </CodePage>
  );
}
