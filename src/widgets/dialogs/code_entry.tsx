/**
 * The code part of the code pages: the typed code, "Envoyer de nouveau" (which empties the boxes at
 * once and asks again), the check that every box is filled, and the buttons under the boxes.
 *
 *   const code = useCodeEntry({ requestCode: () => repository.sendTwoFactorOnCode(), askAtOpening: true });
 *   const check = useSubmit({ send: () => repository.checkTwoFactorOnCode({ verificationCode: code.typed.current }), … });
 *   <CodePage title={…} information={…} code={code}>
 *     <CodeCheckPanel code={code} checking={check.busy} onCheck={checkCode} />
 *   </CodePage>
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { Failure, Reading } from "../../models/base/reply_reading";
import { colorToCss } from "../../utility/color_conversion";
import { AuthPrimaryButton } from "../auth_backdrop";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { CircularUnsizedButtonWithSpinner } from "../buttons/circular_unsized_button_with_spinner";
import { type FieldCheck, condition } from "../forms/form_checks";
import { type Submit, useSubmit } from "../forms/use_submit";
import type { SubmitPlan } from "../forms/submit_lifecycle";
import { dismissKeyboard } from "../inputs/dismiss_keyboard";
import { OtpInput } from "../inputs/otp_input";
import { otpLength } from "../inputs/otp_length";
import { Spinner } from "../spinner";
import { CodeDialogBox, CodeDialogFrame, CodeDialogNotice, CodeDialogTab } from "./code_dialog_frame";

/** The banner of a refused code: 101 expired, 102 incorrect, anything else the generic error. */
export function codeRefusalText(l10n: AppLocalizations, refusal: Failure<number | null>): string {
  const fr = isFr(l10n);
  switch (refusal.detail) {
    case 101:
      return fr ? "Code de vérification expiré" : "Verification code expired";
    case 102:
      return fr ? "Code de vérification incorrect" : "Incorrect verification code";
    default:
      return l10n.genericError;
  }
}

export interface CodeEntryOptions {
  /** The request that e-mails a code. */
  requestCode: () => Promise<Reading<null, number | null>>;
  /** Ask once as soon as the page is drawn (the page shows `askingFirstCode`). */
  askAtOpening?: boolean;
  /** Banners of a refused "Envoyer de nouveau" by reply code (default: the generic error). */
  newCodeFailureMessages?: SubmitPlan<null, number | null>["failureMessages"];
}

export interface CodeEntry {
  /** The digits typed so far; a ref, since a check may start inside the change of the last box. */
  readonly typed: { readonly current: string };
  /** The boxes' key: a new code replaces them by empty ones. */
  readonly generation: number;
  readonly askingFirstCode: boolean;
  readonly newCode: Submit;
  onTyped(digits: string): void;
  sendNewCode(): void;
  /** The check that every box is filled (the length is read anew each time). */
  filledCheck(): FieldCheck;
}

export function useCodeEntry({
  requestCode,
  askAtOpening = false,
  newCodeFailureMessages,
}: CodeEntryOptions): CodeEntry {
  const fr = isFr(useL10n());
  const typed = useRef("");
  const [generation, setGeneration] = useState(0);
  const firstCode = useSubmit({ send: requestCode, stay: true });
  const newCode = useSubmit({
    send: requestCode,
    stay: true,
    successMessage: fr ? "Nouveau code de vérification envoyé" : "New verification code sent",
    ...(newCodeFailureMessages === undefined ? {} : { failureMessages: newCodeFailureMessages }),
  });
  const asked = useRef(!askAtOpening);
  const askFirst = firstCode.submit;
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void askFirst();
  }, [askFirst]);

  return {
    typed,
    generation,
    askingFirstCode: firstCode.busy,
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

export interface CodeEntryInputProps {
  code: CodeEntry;
  /** The page's own request runs: the boxes wait. */
  submitting: boolean;
  onCompleted?: () => void;
}

/** The boxes, waiting while the page's request or a new code runs. */
export function CodeEntryInput({ code, submitting, onCompleted }: CodeEntryInputProps) {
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
export function SendAgainButton({ code }: { code: CodeEntry }) {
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

/** The submit button above "Envoyer de nouveau"; on its side one row, "Envoyer de nouveau" on the left. */
export function CodeButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "10px",
        "@media (orientation: landscape)": { flexDirection: "row-reverse", "& > *": { flex: 1 } },
      }}
    >
      {children}
    </Box>
  );
}

/** The boxes, which check by themselves once full, over "Vérifier le code" and "Envoyer de nouveau". */
export function CodeCheckPanel({
  code,
  checking,
  onCheck,
}: {
  code: CodeEntry;
  checking: boolean;
  onCheck: () => void;
}) {
  const fr = isFr(useL10n());
  return (
    <>
      <CodeEntryInput
        code={code}
        submitting={checking}
        onCompleted={() => {
          if (!checking) onCheck();
        }}
      />
      <CodeButtons>
        <AuthPrimaryButton
          label={fr ? "Vérifier le code" : "Check the code"}
          running={checking}
          onPressed={onCheck}
        />
        <SendAgainButton code={code} />
      </CodeButtons>
    </>
  );
}

export interface CodePageProps {
  title: string;
  /** The first box's text, in the primary colour. */
  information: ReactNode;
  code: CodeEntry;
  /** On its side (default 30 % of the width). */
  landscapeSideMargin?: string;
  /** The code panel's content. */
  children: ReactNode;
}

/** A code page: its information, the instruction and the code panel, covered while the first code is asked. */
export function CodePage({ title, information, code, landscapeSideMargin, children }: CodePageProps) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  return (
    <CodeDialogFrame title={title} landscapeSideMargin={landscapeSideMargin}>
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: "14px" }}>
        <CodeDialogNotice color={theme.primaryColor}>{information}</CodeDialogNotice>
        <Box>
          <CodeDialogTab color={theme.secondaryColor}>
            {fr
              ? "Veuillez saisir le code que vous avez reçu par mail pour continuer"
              : "Please enter the code you received by email to continue"}
          </CodeDialogTab>
          <CodeDialogBox>{children}</CodeDialogBox>
        </Box>
        {code.askingFirstCode && (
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
