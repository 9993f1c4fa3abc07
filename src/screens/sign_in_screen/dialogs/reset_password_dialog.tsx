/*
 * Shows a dialog with one e-mail field and asks the repository to reset the password of that
 * address. The typed text lives in component state, is checked when the button is pressed, and is
 * then sent by `useSubmit`, which also supplies the busy flag for the button. Refusals are turned
 * into a French or English text by the shared code lookup. The dialog takes no props, so an
 * address typed on the sign-in screen is not carried over.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import { Box } from "@mui/material";
import { useState } from "react";
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { CircularUnsizedButtonWithSpinner } from "../../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CodeDialogBox,
  CodeDialogFrame,
  CodeDialogNotice,
  CodeDialogTab,
} from "../../../widgets/dialogs/code_dialog_frame";
import { email, field, filled, inputNamed } from "../../../widgets/forms/form_checks";
import { useSubmit } from "../../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../../widgets/inputs/dismiss_keyboard";
import { HeightSizedTextField } from "../../../widgets/inputs/text_fields";
import { blockedIpAddress, textForCode } from "../sign_in_messages";

/** Asks the server to reset the password of an e-mail address and e-mail a temporary one. */
export function ResetPasswordDialog() {
  const repository = useUserRepository();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Starts empty and is kept as typed; nothing trims it before the check or the request.
  const [emailText, setEmailText] = useState("");
  // Used as hint, as accessible label and as the name by which the failed check finds its input,
  // so all three must stay the same text.
  const emailLabel = fr ? "E-mail" : "Email";

  // Both the success message and the refusal texts follow the language read during render.
  const reset = useSubmit({
    send: () => repository.resetPassword({ email: emailText }),
    successMessage: fr
      ? "Mot de passe réinitialisé, vérifiez vos mails"
      : "Password reset successfully, check your emails",
    // There is no result to hand back: the user still has to sign in with the password received by
    // e-mail.
    popWith: () => undefined,
    failureMessages: {
      // 201 means a refusal whose reason is in `detail`. These reasons are numbered for this
      // request alone: 102 is a blocked IP address here but wrong credentials at sign-in, so the
      // sign-in table cannot be reused. For example, a detail of 102 in English gives "Your IP
      // address is blocked on the account you are trying to connect to", while an unlisted 104 or
      // a missing detail gives the generic error.
      201: (refusal) =>
        textForCode(
          l10n,
          {
            101: { fr: "Addresse e-mail inconnue", en: "Unknown email address" },
            102: blockedIpAddress,
            103: {
              fr: "Vous devez faire débloquer votre compte avant de pouvoir réinitialiser votre mot de passe",
              en: "You must have your account unblocked before you can reset your password",
            },
          },
          refusal.detail ?? null,
        ),
    },
  });

  // Passes the checks along with the request to send, so the handler itself needs no branch for
  // invalid input.
  const resetPassword = () => {
    dismissKeyboard();
    // The empty check stands before the syntax check, so an empty field asks to be filled instead
    // of being called an invalid address. The promise is dropped on purpose with `void`; the
    // outcome is reported through the messages declared above.
    void reset.submit([
      field(
        emailText,
        [
          filled(fr ? "Veuillez remplir le champ e-mail" : "Please fill email field"),
          email(fr ? "Veuillez entrer une adresse e-mail valide" : "Please enter a valid email address"),
        ],
        { target: inputNamed(emailLabel) },
      ),
    ]);
  };

  // While a reset is running the button is disabled and shows its spinner, both from `reset.busy`.
  return (
    <CodeDialogFrame title={fr ? "Réinitialiser le mot de passe" : "Reset password"}>
      <CodeDialogNotice color={theme.primaryColor}>
        {fr
          ? "Votre mot de passe sera réinitialisé et envoyé par mail"
          : "Your password will be reset and sent by email"}
      </CodeDialogNotice>
      <Box>
        <CodeDialogTab color={theme.secondaryColor}>
          {fr
            ? "Il s'agit de l'e-mail que vous utilisez pour vous connecter à l'application"
            : "This is the email address you use to connect to the application"}
        </CodeDialogTab>
        <CodeDialogBox>
          <HeightSizedTextField
            value={emailText}
            onChanged={setEmailText}
            keyboardType="emailAddress"
            textInputAction="done"
            hintText={emailLabel}
            ariaLabel={emailLabel}
            prefixIcon={<EmailOutlined />}
          />
          <CircularUnsizedButtonWithSpinner
            color={theme.primaryColor}
            labelColor={theme.thirdColor}
            label={fr ? "Réinitialiser" : "Reset"}
            enabled={!reset.busy}
            busy={reset.busy}
            onPressed={resetPassword}
          />
        </CodeDialogBox>
      </Box>
    </CodeDialogFrame>
  );
}
