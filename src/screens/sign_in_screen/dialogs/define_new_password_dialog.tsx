/*
 * Shows a dialog with two password fields and saves the new password through the user repository.
 * The typed texts live in component state; pressing the button builds a list of field checks from
 * them and hands it to `useSubmit`, which holds the request, its messages and the busy flag. The
 * temporary password comes in as a prop and has two uses: it is sent along with the new one, and
 * the new one is compared with it.
 */
import { useState } from "react";
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { CircularUnsizedButtonWithSpinner } from "../../../widgets/buttons/circular_unsized_button_with_spinner";
import { CodeDialogBox, CodeDialogFrame, CodeDialogTab } from "../../../widgets/dialogs/code_dialog_frame";
import { email, field, filled, inputNamed, rule } from "../../../widgets/forms/form_checks";
import { useSubmit } from "../../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../../widgets/inputs/dismiss_keyboard";
import { PasswordField } from "../../../widgets/inputs/password_field";
import { textForCode, wrongCredentials } from "../sign_in_messages";

export interface DefineNewPasswordDialogProps {
  /** As typed on the sign-in screen: the e-mail and the temporary password. */
  email: string;
  /**
   * Sent to the server as the current password, so it must be the exact text that was accepted at
   * sign-in.
   */
  password: string;
}

/** After a sign-in with a temporary password: saves a new one; answers 1 once it is saved. */
export function DefineNewPasswordDialog({ email: emailText, password }: DefineNewPasswordDialogProps) {
  const repository = useUserRepository();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");

  // The request and its outcomes are declared here, while the checks are given later, on submit,
  // because they depend on the texts typed by then.
  const save = useSubmit({
    send: () => repository.defineNewPassword({ email: emailText, password, newPassword }),
    successMessage: fr
      ? "Nouveau mot de passe enregistré avec succès, maintenant vous pouvez vous connecter"
      : "New password successfully saved, now you can log in",
    // The value the dialog answers with, by which its opener can tell a saved password from a
    // dismissed dialog.
    popWith: () => 1,
    failureMessages: {
      // Two codes are involved: 201 selects this entry, and the refusal's `detail` selects the
      // text. A detail of 101 gives the wrong credentials text; another detail, or none, gives the
      // generic error.
      201: (refusal) => textForCode(l10n, { 101: wrongCredentials }, refusal.detail ?? null),
    },
  });

  // Each label serves both as the field's hint and as the name `inputNamed` looks up, so the two
  // uses must keep sharing one constant.
  const newPasswordLabel = fr ? "Nouveau mot de passe" : "New password";
  const confirmationLabel = fr ? "Confirmer le nouveau mot de passe" : "Confirm new password";
  // Does nothing when the e-mail or temporary password from the props is unusable, since the
  // request could not succeed without them. The message given to `email` is empty because the
  // check is used here just for its yes or no.
  const defineNewPassword = () => {
    dismissKeyboard();
    // The sign-in form required all three before opening this page.
    if (password === "" || !email("").passes(emailText)) return;
    const newPasswordInput = inputNamed(newPasswordLabel);
    // The order decides which message fits first: empty new password, empty confirmation,
    // mismatch, then same as the current one. With "abc" as temporary password and "abc" typed
    // twice, the first two entries pass and the last one fails. The new password appears twice in
    // the list so that this comparison comes after the confirmation.
    void save.submit([
      field(
        newPassword,
        [filled(fr ? "Veuillez remplir le champ nouveau mot de passe" : "Please fill new password field")],
        { target: newPasswordInput },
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
            (text: string) => text === newPassword,
            fr ? "Les deux mots de passe ne correspondent pas" : "The two passwords do not match",
          ),
        ],
        { target: inputNamed(confirmationLabel) },
      ),
      field(
        newPassword,
        [
          rule(
            (text: string) => text !== password,
            fr
              ? "Le nouveau mot de passe doit être différent de l'actuel"
              : "The new password must be different from the current one",
          ),
        ],
        { target: newPasswordInput },
      ),
    ]);
  };

  // The button is disabled and shows its spinner from the same busy flag, which keeps a second
  // save from being started by a press while one runs.
  return (
    <CodeDialogFrame title={fr ? "Définissez un nouveau mot de passe" : "Define a new password"}>
      <CodeDialogTab color={theme.primaryColor}>
        {fr
          ? "Votre mot de passe actuel a été créé à la suite d'une demande de réinitialisation, vous devez en définir un nouveau"
          : "Your current password has been created following a reset request, so you need to set a new one"}
      </CodeDialogTab>
      <CodeDialogBox>
        <PasswordField value={newPassword} onChanged={setNewPassword} hintText={newPasswordLabel} />
        <PasswordField value={confirmation} onChanged={setConfirmation} hintText={confirmationLabel} />
        <CircularUnsizedButtonWithSpinner
          color={theme.primaryColor}
          labelColor={theme.thirdColor}
          label={fr ? "Enregistrer le mot de passe" : "Save password"}
          enabled={!save.busy}
          busy={save.busy}
          onPressed={defineNewPassword}
        />
      </CodeDialogBox>
    </CodeDialogFrame>
  );
}
