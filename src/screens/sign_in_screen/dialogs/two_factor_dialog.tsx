import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { useUserRepository } from "../../../blocs/user_repository/user_repository_provider";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { ApiResponse } from "../../../models/base/api_response";
import { SharedPreferencesRepository } from "../../../repository/shared_preferences_repository";
import { readDeviceToken } from "../../../utility/device_token";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { CircularUnsizedButtonWithSpinner } from "../../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CodeDialogBox,
  CodeDialogFrame,
  CodeDialogNotice,
  CodeDialogTab,
} from "../../../widgets/dialogs/code_dialog_frame";
import { condition } from "../../../widgets/forms/form_checks";
import { useSubmit } from "../../../widgets/forms/use_submit";
import { OtpInput } from "../../../widgets/inputs/otp_input";
import { dismissKeyboard } from "../../../widgets/inputs/dismiss_keyboard";
import { expiredCode, incorrectCode, serverCodeOf, textForCode, wrongCredentials } from "../sign_in_messages";

/** The one-time-code length of the stored settings, 6 without them. */
export function otpLength(): number {
  try {
    return SharedPreferencesRepository.getGeneralSettings()?.defaultOtpLength ?? 6;
  } catch {
    return 6;
  }
}

export interface TwoFactorDialogProps {
  /** As typed on the sign-in screen. */
  email: string;
  password: string;
}

/** Asks for the e-mailed code of a two-factor sign-in; answers the signed-in user's data. */
export function TwoFactorDialog({ email, password }: TwoFactorDialogProps) {
  const repository = useUserRepository();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Read by the check itself, which may start inside the change that filled the last box.
  const code = useRef("");
  const [generation, setGeneration] = useState(0);
  const length = otpLength();

  const check = useSubmit<ApiResponse>({
    send: async () => {
      const notificationToken = await readDeviceToken();
      return repository.checkTwoFactorCode({
        email,
        password,
        verificationCode: code.current,
        notificationToken,
      });
    },
    popWith: (reply) => reply.data,
    failureMessages: {
      201: (reply) =>
        textForCode(
          l10n,
          { 101: expiredCode, 102: incorrectCode, 103: wrongCredentials },
          serverCodeOf(reply.data),
        ),
    },
  });
  const sendAgain = useSubmit<ApiResponse>({
    send: () => repository.sendTwoFactorCode({ email, password }),
    stay: true,
    successMessage: fr ? "Nouveau code de vérification envoyé" : "New verification code sent",
    failureMessages: {
      201: (reply) => textForCode(l10n, { 101: wrongCredentials }, serverCodeOf(reply.data)),
    },
  });

  const checkCode = () => {
    dismissKeyboard();
    void check.submit([
      condition(
        code.current.length >= otpLength(),
        fr ? "Veuillez remplir le champ code reçu" : "Please fill code received field",
      ),
    ]);
  };

  const sendNewCode = () => {
    dismissKeyboard();
    code.current = "";
    setGeneration((g) => g + 1);
    void sendAgain.submit();
  };

  const checkButton = (
    <CircularUnsizedButtonWithSpinner
      color={theme.primaryColor}
      labelColor={theme.thirdColor}
      label={fr ? "Vérifier le code" : "Check the code"}
      enabled={!check.busy}
      busy={check.busy}
      onPressed={() => {
        checkCode();
      }}
    />
  );
  const sendButton = (
    <CircularUnsizedButtonWithSpinner
      color={theme.secondaryColor}
      labelColor={theme.thirdColor}
      label={fr ? "Envoyer de nouveau" : "Send again"}
      enabled={!sendAgain.busy}
      busy={sendAgain.busy}
      onPressed={sendNewCode}
    />
  );

  return (
    <CodeDialogFrame title={fr ? "Double authentification" : "Double authentication"}>
      <CodeDialogNotice color={theme.primaryColor}>
        {fr
          ? "Vous avez activé la double authentification sur votre compte"
          : "You have activated double authentication on your account"}
      </CodeDialogNotice>
      <Box>
        <CodeDialogTab color={theme.secondaryColor}>
          {fr
            ? "Veuillez saisir le code que vous avez reçu par mail pour continuer"
            : "Please enter the code you received by email to continue"}
        </CodeDialogTab>
        <CodeDialogBox>
          <OtpInput
            key={generation}
            length={length}
            accentColor={theme.primaryColor}
            enabled={!check.busy && !sendAgain.busy}
            onChanged={(typed) => {
              code.current = typed;
            }}
            onCompleted={checkCode}
          />
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              gap: "10px",
              // On its side: one row, "Send again" on the left, sharing the width equally.
              "@media (orientation: landscape)": { flexDirection: "row-reverse", "& > *": { flex: 1 } },
            }}
          >
            {checkButton}
            {sendButton}
          </Box>
        </CodeDialogBox>
      </Box>
    </CodeDialogFrame>
  );
}
