// What the account's code pages share: the code e-mailed once the page is drawn (under a covering
// layer) and again on "Envoyer de nouveau", the typed code, and the layout of the page's boxes.
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ApiResponse } from "../../../models/base/api_response";
import { accountFailureCode } from "../../../repository/account_failure_code";
import { colorToCss } from "../../../utility/color_conversion";
import { useAppTheme } from "../../buttons/app_theme";
import { withOpacity } from "../../buttons/button_look";
import { CircularUnsizedButtonWithSpinner } from "../../buttons/circular_unsized_button_with_spinner";
import {
  CodeDialogBox,
  CodeDialogFrame,
  CodeDialogNotice,
  CodeDialogTab,
} from "../../dialogs/code_dialog_frame";
import { type FieldCheck, condition } from "../../forms/form_checks";
import { type Submit, useSubmit } from "../../forms/use_submit";
import { dismissKeyboard } from "../../inputs/dismiss_keyboard";
import { OtpInput } from "../../inputs/otp_input";
import { otpLength } from "../../inputs/otp_length";
import { Spinner } from "../../spinner";

/** The banner of a refused code: 101 expired, 102 incorrect, anything else the generic error. */
export function codeRefusalText(l10n: AppLocalizations, reply: ApiResponse): string {
  const fr = isFr(l10n);
  switch (accountFailureCode(reply)) {
    case 101:
      return fr ? "Code de vérification expiré" : "Verification code expired";
    case 102:
      return fr ? "Code de vérification incorrect" : "Incorrect verification code";
    default:
      return l10n.genericError;
  }
}

export interface AccountCode {
  /** The digits typed so far; a ref, since a check may start inside the change of the last box. */
  readonly typed: { current: string };
  /** The code boxes' key: a new code replaces them by empty ones. */
  readonly generation: number;
  readonly sendingFirstCode: boolean;
  readonly newCode: Submit;
  onTyped(typed: string): void;
  sendNewCode(): void;
  /** The check that the code has all its digits (the length is read anew each time). */
  filledCheck(): FieldCheck;
}

/** Asks for a code once, after the page is first drawn; "Envoyer de nouveau" asks again. */
export function useAccountCode(requestCode: () => Promise<ApiResponse>): AccountCode {
  const fr = isFr(useL10n());
  const typed = useRef("");
  const [generation, setGeneration] = useState(0);
  const firstCode = useSubmit<ApiResponse>({ send: requestCode, stay: true });
  const newCode = useSubmit<ApiResponse>({
    send: requestCode,
    stay: true,
    successMessage: fr ? "Nouveau code de vérification envoyé" : "New verification code sent",
  });
  const asked = useRef(false);
  const askFirst = firstCode.submit;
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void askFirst();
  }, [askFirst]);

  return {
    typed,
    generation,
    sendingFirstCode: firstCode.busy,
    newCode,
    onTyped: (digits) => {
      typed.current = digits;
    },
    sendNewCode: () => {
      dismissKeyboard();
      typed.current = "";
      setGeneration((g) => g + 1);
      void newCode.submit();
    },
    filledCheck: () =>
      condition(
        typed.current.length >= otpLength(),
        fr ? "Veuillez remplir le champ code reçu" : "Please fill code received field",
      ),
  };
}

export interface AccountCodeInputProps {
  code: AccountCode;
  /** The page's own request runs: the boxes wait. */
  submitting: boolean;
  onCompleted?: () => void;
}

export function AccountCodeInput({ code, submitting, onCompleted }: AccountCodeInputProps) {
  const theme = useAppTheme();
  return (
    <OtpInput
      key={code.generation}
      length={otpLength()}
      accentColor={theme.primaryColor}
      enabled={!submitting && !code.newCode.busy}
      onChanged={code.onTyped}
      {...(onCompleted === undefined ? {} : { onCompleted })}
    />
  );
}

/** "Envoyer de nouveau", in the secondary colour. */
export function SendAgainButton({ code }: { code: AccountCode }) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  return (
    <CircularUnsizedButtonWithSpinner
      color={theme.secondaryColor}
      labelColor={theme.thirdColor}
      label={fr ? "Envoyer de nouveau" : "Send again"}
      enabled={!code.newCode.busy}
      busy={code.newCode.busy}
      onPressed={code.sendNewCode}
    />
  );
}

/** The page's submit button, in the primary colour. */
export function SubmitCodeButton({
  label,
  submit,
  onPressed,
}: {
  label: string;
  submit: Submit;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <CircularUnsizedButtonWithSpinner
      color={theme.primaryColor}
      labelColor={theme.thirdColor}
      label={label}
      enabled={!submit.busy}
      busy={submit.busy}
      onPressed={onPressed}
    />
  );
}

export interface AccountCodePageProps {
  title: string;
  information: string;
  code: AccountCode;
  landscapeSideMargin: string;
  /** The code panel's content. */
  children: ReactNode;
}

/** The page: its information, the instruction and the code panel, covered while the first code is sent. */
export function AccountCodePage({
  title,
  information,
  code,
  landscapeSideMargin,
  children,
}: AccountCodePageProps) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  return (
    <CodeDialogFrame title={title} landscapeSideMargin={landscapeSideMargin}>
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: "14px" }}>
        <CodeDialogNotice color={theme.primaryColor}>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{information}</Typography>
        </CodeDialogNotice>
        <Box>
          <CodeDialogTab color={theme.secondaryColor}>
            {fr
              ? "Veuillez saisir le code que vous avez reçu par mail pour continuer"
              : "Please enter the code you received by email to continue"}
          </CodeDialogTab>
          <CodeDialogBox>{children}</CodeDialogBox>
        </Box>
        {code.sendingFirstCode && (
          <Box
            role="status"
            sx={{
              position: "absolute",
              inset: 0,
              zIndex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: "12px",
              backgroundColor: colorToCss(withOpacity(theme.thirdColor, 0.9)),
            }}
          >
            <Box sx={{ width: 50, height: 50 }}>
              <Spinner color={theme.primaryColor} />
            </Box>
            <Typography sx={{ fontWeight: 700, color: colorToCss(theme.primaryColor) }}>
              {fr ? "Envoi du code de vérification" : "Sending verification code"}
            </Typography>
          </Box>
        )}
      </Box>
    </CodeDialogFrame>
  );
}
