/*
 * Takes a new user through three steps: an email address, the code sent to it, then identity and
 * password. SignUpScreen owns the typed values and hands them to the step components with
 * callbacks, so they outlast the step that edits them. A press runs form checks and, if they pass,
 * adds an event to the bloc. The bloc answers along two paths: useBlocState turns its state into
 * the running flag for rendering, while BlocListener passes states to onState, which moves the
 * step, shows notices and navigates.
 */
import Check from "@mui/icons-material/Check";
import { Box, Divider, Typography } from "@mui/material";
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { readDeviceToken } from "../../utility/device_token";
import {
  IdentityFields,
  type IdentityValues,
  emptyIdentity,
  identityBody,
  identityChecks,
} from "../../widgets/account_form/identity_fields";
import { AuthGoogleChoice, AuthPage, AuthPrimaryButton, AuthSwitchLink } from "../../widgets/auth_backdrop";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { CircularUnsizedButton } from "../../widgets/buttons/circular_unsized_button";
import { email, field, filled, inputNamed, passesFormChecks, rule } from "../../widgets/forms/form_checks";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { OtpInput, type OtpInputHandle } from "../../widgets/inputs/otp_input";
import { otpLength } from "../../widgets/inputs/otp_length";
import { isWeak } from "../../widgets/inputs/password_strength";
import { PasswordField } from "../../widgets/inputs/password_field";
import { PasswordStrengthField } from "../../widgets/inputs/password_strength_field";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { LanguageSwitcher } from "../../widgets/language_switch";
import { openGoogleCompleteProfile } from "../google_complete_profile_screen/google_complete_profile_screen_arguments";
import { SignUpBloc } from "./bloc/sign_up_bloc";
import {
  CheckVerification,
  ContinueWithGoogle,
  FinalizeSignUp,
  SendVerification,
} from "./bloc/sign_up_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  SignUpFinalizeFailed,
  SignUpFinalized,
  SignUpRunning,
  type SignUpState,
  VerificationCheckFailed,
  VerificationSent,
  VerificationSentFailed,
} from "./bloc/sign_up_state";
import { ResendCountdown, type SignUpStep, stepAfter } from "./sign_up_progress";
import { colors, cssColors } from "../../themes/colors";
import { FieldLabel } from "../../widgets/forms/field_label";

/**
 * Kept at module level so that useBlocState gets the same function on each render. Event handlers
 * also apply it directly to bloc.state when they need the value of that moment rather than the one
 * from the last render.
 */
const isRunning = (state: SignUpState) => state instanceof SignUpRunning;

/**
 * These three are Color values and need colorToCss before they go into a style, unlike the
 * cssColors entries, which are used there as they are.
 */
const finishedGreen: Color = colors.activeGreen;
const currentGrey: Color = colors.stepperCurrent;
const comingGrey: Color = colors.stepperComing;

/**
 * Holds the form values, the current step and the resend countdown, and turns presses into bloc
 * events. The step components below keep no form state of their own, so a value that has to
 * survive a step change or be checked against another one belongs here.
 */
export function SignUpScreen() {
  const bloc = useBloc(SignUpBloc);
  const authentication = useBloc(AuthenticationCubit);
  const running = useBlocState(bloc, isRunning);
  const navigator = useNavigator();
  const l10n = useL10n();
  const fr = isFr(l10n);

  // Changes only in onState, from the states the bloc emits. A press never moves the step by
  // itself, so a failed check or request cannot skip ahead through this code.
  const [step, setStep] = useState<SignUpStep>(0);
  const [emailText, setEmailText] = useState("");
  const [identity, setIdentity] = useState<IdentityValues>(emptyIdentity);
  // Password and confirmation are separate because finalize compares them. Only the password goes
  // into the event.
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // The code boxes report synchronously before they report completion: a ref sees the last digit.
  const code = useRef("");
  // Lets sendAgain empty the code boxes from outside. It is optional at the call because the ref
  // is null while CodeStep is not mounted.
  const otpKey = useRef<OtpInputHandle>(null);
  // Fixed at the first render and without a setter, so the number of boxes drawn and the minimum
  // length tested in checkVerification stay the same for the life of the screen.
  const [codeLength] = useState(otpLength);

  // One countdown per mounted screen. A new instance on each render would lose the remaining
  // seconds and the subscription below.
  const countdown = useMemo(() => new ResendCountdown(), []);
  // The snapshot is a plain number, so React renders again only when the seconds differ. The
  // subscribe function is passed detached from its object and must work that way. It must also
  // stay the same function between renders, or React would subscribe anew each time.
  const resendSeconds = useSyncExternalStore(countdown.subscribe, () => countdown.seconds);
  // The effect does nothing on mount. It exists for its cleanup, which stops the countdown when
  // the screen goes away.
  useEffect(
    () => () => {
      countdown.cancel();
    },
    [countdown],
  );

  const genericError = l10n.genericError;

  // Checks the address and asks for a code. The checks read the text as typed, while the event
  // carries it trimmed, as do the later events that send the email, so all of them name the same
  // address.
  const sendVerification = () => {
    dismissKeyboard();
    const ok = passesFormChecks([
      field(
        emailText,
        [
          filled(fr ? "Veuillez remplir le champ e-mail" : "Please fill email field"),
          email(fr ? "Veuillez entrer une adresse e-mail valide" : "Please enter a valid email address"),
        ],
        { target: inputNamed(fr ? "E-mail" : "Email") },
      ),
    ]);
    if (ok) bloc.add(new SendVerification({ email: emailText.trim() }));
  };

  // Reads the code from the ref at call time, not from a render, so it also works when OtpInput
  // reports completion right after the last digit. The length is tested before trimming: if
  // codeLength were 4, "123" would stop here and "1234" would be sent.
  const checkVerification = () => {
    dismissKeyboard();
    const ok = passesFormChecks([
      field(code.current, [
        rule(
          (typed: string) => typed.length >= codeLength,
          fr ? "Veuillez remplir le champ code reçu" : "Please fill code received field",
        ),
      ]),
    ]);
    if (ok)
      bloc.add(new CheckVerification({ email: emailText.trim(), verificationCode: code.current.trim() }));
  };

  // Asks for another code for the same address, which cannot be edited on this step. It does not
  // start the countdown: that happens in onState on VerificationSent, so a resend that fails does
  // not begin a new wait.
  const sendAgain = () => {
    // This is where early presses are refused, since the button in CodeStep only looks faded
    // during the wait and still calls this. The running state is read from the bloc itself, so a
    // request begun since the last render counts too.
    if (resendSeconds > 0 || isRunning(bloc.state)) return;
    // The stored code and the visible boxes are separate, so both are emptied. Otherwise the old
    // digits could remain in one of them after a new code was requested.
    code.current = "";
    otpKey.current?.clear();
    bloc.add(new SendVerification({ email: emailText.trim() }));
  };

  // Validates the last step and asks for the account to be created. Success and failure both come
  // back through onState, so nothing here reports a result.
  const finalize = async () => {
    dismissKeyboard();
    // The order of the list matters to the user. The password appears twice: first for being
    // filled, ahead of the confirmation, and again at the end for strength and equality, rules
    // that mean little until both fields hold text. With "abc" and an empty confirmation, the
    // missing confirmation is listed before the weakness of "abc".
    const ok = passesFormChecks([
      ...identityChecks(fr, identity),
      field(
        password,
        [filled(fr ? "Veuillez remplir le champ mot de passe" : "Please fill password field")],
        {
          target: inputNamed(fr ? "Mot de passe" : "Password"),
        },
      ),
      field(
        confirmation,
        [
          filled(
            fr
              ? "Veuillez remplir le champ confirmer le nouveau mot de passe"
              : "Please fill confirm password field",
          ),
        ],
        { target: inputNamed(fr ? "Confirmer le mot de passe" : "Confirm password") },
      ),
      field(
        password,
        [
          rule(
            (typed: string) => !isWeak(typed),
            fr ? "Votre mot de passe est faible, améliorez-le" : "Your password is weak, improve it",
          ),
          rule(
            (typed: string) => typed === confirmation,
            fr ? "Les deux mots de passe ne correspondent pas" : "The two passwords do not match",
          ),
        ],
        { target: inputNamed(fr ? "Mot de passe" : "Password") },
      ),
    ]);
    if (!ok) return;
    // The device token is read only once the form has passed, so a rejected form never waits for
    // it.
    const notificationToken = await readDeviceToken();
    // The password is passed exactly as typed, because a space at either end is part of it and was
    // part of the comparison with the confirmation. The email is trimmed as in the earlier events.
    bloc.add(
      new FinalizeSignUp({
        email: emailText.trim(),
        ...identityBody(identity),
        password,
        notificationToken,
      }),
    );
  };

  // Skips the email and code steps: the ID token takes the place of the typed address, so no form
  // checks run. The outcome arrives in onState like that of the other events.
  const continueWithGoogle = async (idToken: string) => {
    const notificationToken = await readDeviceToken();
    bloc.add(new ContinueWithGoogle({ idToken, notificationToken }));
  };

  // Shared by two failures: the Google control reporting an error before there is a token, and the
  // bloc emitting GoogleSignInFailed after it was given one.
  const googleFailed = () => {
    Notifier.error(
      fr
        ? "La connexion avec Google a échoué, veuillez réessayer"
        : "Google sign-in failed, please try again",
    );
  };

  const emailTaken = fr ? "Cet e-mail est déjà utilisé" : "This email is already used";

  // Receives the bloc's states through BlocListener and carries out their one-time effects, which
  // must not happen during rendering. A state without a branch here, such as SignUpRunning, only
  // passes through stepAfter.
  const onState = (state: SignUpState) => {
    // The updater form hands stepAfter the latest step, even if this callback was created in an
    // earlier render.
    setStep((current) => stepAfter(current, state));
    if (state instanceof VerificationSent) {
      // Runs for the first code and for a resent one alike, so each successful send begins the
      // wait again.
      countdown.start();
    } else if (state instanceof VerificationSentFailed || state instanceof SignUpFinalizeFailed) {
      // Code 101 means a taken address for both of these failures. Other codes give the general
      // message.
      Notifier.error(state.code === 101 ? emailTaken : genericError);
    } else if (state instanceof VerificationCheckFailed) {
      // The same numbers have another meaning here: 101 is an expired code and 102 a wrong one.
      // This is why the branch cannot be merged with the one above.
      Notifier.error(
        state.code === 101
          ? fr
            ? "Code de vérification expiré"
            : "Verification code expired"
          : state.code === 102
            ? fr
              ? "Code de vérification incorrect"
              : "Incorrect verification code"
            : genericError,
      );
    } else if (state instanceof SignUpFinalized) {
      Notifier.success(
        fr
          ? "Bienvenu(e) ! Votre compte a été créé avec succès."
          : "Welcome! Your account has been created successfully.",
      );
      // The signed-in user is handed to the authentication cubit before navigation to the member
      // area is requested. Neither call is awaited.
      void authentication.authHasChanged(AuthenticationStatus.authenticated, state.user);
      // The predicate answers false for whatever route it is asked about, so it names no earlier
      // route, this form included, as one to keep.
      void navigator.pushNamedAndRemoveUntil("/my-space", () => false);
    } else if (state instanceof GoogleSignUpProfileIncomplete) {
      // The state itself serves as the arguments of the next screen, so what it carries has to fit
      // what openGoogleCompleteProfile accepts.
      openGoogleCompleteProfile(navigator, state);
    } else if (state instanceof GoogleSignInFailed) {
      googleFailed();
    }
  };

  const goToSignIn = () => void navigator.pushReplacementNamed("/sign-in");

  const body = (() => {
    // There is one case per SignUpStep value. A new step needs a case here, a label in Stepper and
    // a transition in stepAfter.
    switch (step) {
      case 0:
        return (
          <EmailStep
            running={running}
            emailText={emailText}
            onEmail={setEmailText}
            onSend={sendVerification}
            onIdToken={(idToken) => void continueWithGoogle(idToken)}
            onGoogleError={googleFailed}
          />
        );
      case 1:
        return (
          <CodeStep
            running={running}
            emailText={emailText}
            codeLength={codeLength}
            otpKey={otpKey}
            resendSeconds={resendSeconds}
            onCode={(typed) => {
              // Writing to a ref causes no render, and the value is there at once for the
              // completion callback that follows.
              code.current = typed;
            }}
            onCompleted={() => {
              // Completing the boxes submits without a press. The check on the bloc's current
              // state keeps this from adding a second request while one is running.
              if (!isRunning(bloc.state)) checkVerification();
            }}
            onVerify={checkVerification}
            onSendAgain={sendAgain}
          />
        );
      case 2:
        return (
          <InformationStep
            running={running}
            identity={identity}
            onIdentity={setIdentity}
            password={password}
            onPassword={setPassword}
            confirmation={confirmation}
            onConfirmation={setConfirmation}
            onCreate={() => void finalize()}
          />
        );
    }
  })();

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AuthPage title={fr ? "Inscrivez-vous" : "Sign up"} trailing={<LanguageSwitcher />}>
        <Stepper step={step} />
        {body}
        {step > 0 && <Divider sx={{ marginTop: "6px" }} />}
        <SignInSection onSignIn={goToSignIn} />
      </AuthPage>
    </BlocListener>
  );
}

/**
 * Draws the progress bar. The position of a label is its step number, so the labels must stay in
 * step order in both languages.
 */
function Stepper({ step }: { step: SignUpStep }) {
  const fr = isFr(useL10n());
  const labels = fr ? ["E-mail", "Vérification", "Informations"] : ["Email", "Verification", "Information"];
  return (
    <Box component="ol" aria-label={fr ? "Étapes" : "Steps"} sx={{ display: "flex", gap: "4px", m: 0, p: 0 }}>
      {labels.map((label, index) => {
        // On step 1, index 0 is done, index 1 is current and index 2 is coming. Colours, the check
        // mark and aria-current all follow from this one value.
        const status = index < step ? "done" : index === step ? "current" : "coming";
        const background =
          status === "done" ? finishedGreen : status === "current" ? currentGrey : comingGrey;
        return (
          <Box
            component="li"
            key={label}
            data-status={status}
            aria-current={status === "current" ? "step" : undefined}
            sx={{
              flex: 1,
              listStyle: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: "4px",
              height: 32,
              borderRadius: "4px",
              fontSize: 12,
              fontWeight: 700,
              backgroundColor: colorToCss(background),
              color: status === "coming" ? cssColors.black45 : cssColors.white,
              transition: "background-color 250ms, color 250ms",
            }}
          >
            {status === "done" && <Check sx={{ fontSize: 16 }} />}
            {label}
          </Box>
        );
      })}
    </Box>
  );
}

function Line({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, color: cssColors.grey33 }}>{children}</Typography>;
}

/**
 * The Google path has two exits: onIdToken when there is a token to send, and onGoogleError when
 * the control fails without one.
 */
interface EmailStepProps {
  running: boolean;
  emailText: string;
  onEmail: (text: string) => void;
  onSend: () => void;
  onIdToken: (idToken: string) => void;
  onGoogleError: () => void;
}

/**
 * The field is controlled by the screen, so each keystroke goes up through onEmail and comes back
 * as emailText. One running flag drives both the send button and the Google choice, because both
 * lead to the same bloc.
 */
function EmailStep({ running, emailText, onEmail, onSend, onIdToken, onGoogleError }: EmailStepProps) {
  const fr = isFr(useL10n());
  const label = fr ? "E-mail" : "Email";
  return (
    <>
      <Line>
        {fr
          ? "Saisissez votre adresse e-mail, nous vous enverrons un code de vérification"
          : "Enter your email address, we'll send you a verification code"}
      </Line>
      <FieldLabel look="account">{label}</FieldLabel>
      <HeightSizedTextField
        value={emailText}
        onChanged={onEmail}
        hintText={label}
        ariaLabel={label}
        keyboardType="emailAddress"
      />
      <AuthPrimaryButton
        label={fr ? "Envoyer le code de vérification" : "Send verification code"}
        running={running}
        onPressed={onSend}
      />
      <AuthGoogleChoice
        running={running}
        orColor={cssColors.grey40}
        onIdToken={onIdToken}
        onError={onGoogleError}
      />
    </>
  );
}

/**
 * onCode has to be called before onCompleted for the same digit, since the completion handler
 * reads what onCode stored. A resendSeconds of 0 means that a new code may be requested.
 */
interface CodeStepProps {
  running: boolean;
  emailText: string;
  codeLength: number;
  otpKey: RefObject<OtpInputHandle | null>;
  resendSeconds: number;
  onCode: (code: string) => void;
  onCompleted: () => void;
  onVerify: () => void;
  onSendAgain: () => void;
}

function CodeStep({
  running,
  emailText,
  codeLength,
  otpKey,
  resendSeconds,
  onCode,
  onCompleted,
  onVerify,
  onSendAgain,
}: CodeStepProps) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  // With 12 seconds left the button is faded and the sentence with the number is shown; at 0 the
  // full colour returns and the sentence goes. This governs looks only, as the press handler stays
  // attached throughout.
  const waiting = resendSeconds > 0;
  const againColor = waiting ? withOpacity(theme.secondaryColor, 0.4) : theme.secondaryColor;
  return (
    <>
      <Line>
        {fr ? "Saisissez le code envoyé à votre adresse e-mail" : "Enter the code sent to your email address"}
      </Line>
      <Typography sx={{ fontWeight: 700, color: colorToCss(theme.primaryColor), overflowWrap: "anywhere" }}>
        {emailText}
      </Typography>
      <OtpInput
        ref={otpKey}
        length={codeLength}
        accentColor={theme.primaryColor}
        enabled={!running}
        onChanged={onCode}
        onCompleted={onCompleted}
      />
      <AuthPrimaryButton label={fr ? "Vérifier" : "Verify"} running={running} onPressed={onVerify} />
      <Box data-faded={waiting ? "true" : "false"}>
        <CircularUnsizedButton
          color={colors.white}
          labelColor={againColor}
          borderSide={{ color: againColor, width: 1 }}
          label={fr ? "Envoyer de nouveau" : "Send again"}
          onPressed={onSendAgain}
        />
      </Box>
      {waiting && (
        <Line>
          {fr
            ? "Code non reçu ? Nous pouvons envoyer un nouveau code dans "
            : "Code not received? We can send a new code in "}
          {resendSeconds}
        </Line>
      )}
    </>
  );
}

/**
 * Password and confirmation come from the screen rather than from local state, because the check
 * that compares them runs there.
 */
interface InformationStepProps {
  running: boolean;
  identity: IdentityValues;
  onIdentity: (values: IdentityValues) => void;
  password: string;
  onPassword: (text: string) => void;
  confirmation: string;
  onConfirmation: (text: string) => void;
  onCreate: () => void;
}

/**
 * Only the first password field shows strength. The confirmation needs equality alone, which is
 * tested when the account is requested and not while typing.
 */
function InformationStep(props: InformationStepProps) {
  const fr = isFr(useL10n());
  const passwordLabel = fr ? "Mot de passe" : "Password";
  const confirmLabel = fr ? "Confirmer le mot de passe" : "Confirm password";
  return (
    <>
      <IdentityFields values={props.identity} onChange={props.onIdentity} />
      <FieldLabel look="account">{passwordLabel}</FieldLabel>
      <PasswordStrengthField value={props.password} onChanged={props.onPassword} hintText={passwordLabel} />
      <FieldLabel look="account">{confirmLabel}</FieldLabel>
      <PasswordField value={props.confirmation} onChanged={props.onConfirmation} hintText={confirmLabel} />
      <Box sx={{ marginTop: "6px" }}>
        <AuthPrimaryButton
          label={fr ? "Créer mon compte" : "Create my account"}
          running={props.running}
          onPressed={props.onCreate}
        />
      </Box>
    </>
  );
}

/**
 * Rendered outside the step switch, so the way to sign in stays available on each step.
 */
function SignInSection({ onSignIn }: { onSignIn: () => void }) {
  const fr = isFr(useL10n());
  return (
    <AuthSwitchLink
      question={fr ? "Vous avez déjà un compte ?" : "Already have an account?"}
      label={fr ? "Connectez-vous maintenant !" : "Sign in now!"}
      onPressed={onSignIn}
    />
  );
}
