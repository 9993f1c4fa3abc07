/*
 * Finishes a two-factor sign-in by checking the code the user received. `useCodeEntry` holds the
 * typed code and can request a new one, while a separate `useSubmit` sends the check and closes
 * the dialog with the user it returns. Both requests repeat the e-mail and password.
 */
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { readDeviceToken } from "../../../utility/device_token";
import { CodeCheckPanel, CodePage, useCodeEntry } from "../../../widgets/dialogs/code_entry";
import { useSubmit } from "../../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../../widgets/inputs/dismiss_keyboard";
import { expiredCode, incorrectCode, textForCode, wrongCredentials } from "../sign_in_messages";

export interface TwoFactorDialogProps {
  /** As typed on the sign-in screen. */
  email: string;
  /**
   * Needed again for each request, since the sign-in has not yet produced a user.
   */
  password: string;
}

/** Asks for the e-mailed code of a two-factor sign-in; answers the signed-in user. */
export function TwoFactorDialog({ email, password }: TwoFactorDialogProps) {
  const repository = useUserRepository();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const code = useCodeEntry({
    // Asks for another code; its refusals have their own table, as no code is being checked.
    requestCode: () => repository.sendTwoFactorCode({ email, password }),
    newCodeFailureMessages: {
      201: (refusal) => textForCode(l10n, { 101: wrongCredentials }, refusal.detail ?? null),
    },
  });

  const check = useSubmit({
    send: async () => {
      // Awaited first because the token goes into the same request as the code.
      const notificationToken = await readDeviceToken();
      // `code.typed.current` is read after the await, so the code sent is the one held at that
      // moment.
      return repository.checkTwoFactorCode({
        email,
        password,
        verificationCode: code.typed.current,
        notificationToken,
      });
    },
    // The signed-in user becomes the dialog's answer.
    popWith: (user) => user,
    failureMessages: {
      // A detail of 101 means expired, 102 incorrect and 103 wrong credentials, whereas the
      // request for a new code uses 101 for wrong credentials.
      201: (refusal) =>
        textForCode(
          l10n,
          { 101: expiredCode, 102: incorrectCode, 103: wrongCredentials },
          refusal.detail ?? null,
        ),
    },
  });

  const checkCode = () => {
    dismissKeyboard();
    // The check for an empty code comes from the entry that owns the text.
    void check.submit([code.filledCheck()]);
  };

  return (
    <CodePage
      title={fr ? "Double authentification" : "Double authentication"}
      information={
        fr
          ? "Vous avez activé la double authentification sur votre compte"
          : "You have activated double authentication on your account"
      }
      code={code}
    >
      <CodeCheckPanel code={code} checking={check.busy} onCheck={checkCode} />
    </CodePage>
  );
}
