/*
 * Shows the sign-in page and turns its taps into SignInBloc events. The two field texts live in
 * the screen component; the card below it only displays them and reports input back. An attempt
 * passes the shared start guard, waits for the device token and then adds its event. The bloc's
 * answer comes back through one state listener, which greets the user, opens a dialog, moves to
 * another page or shows an error. Password, Google and two-factor sign-ins end in the same success
 * routine.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { Box, ButtonBase } from "@mui/material";
import { type Ref, useRef, useState } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { User } from "../../models/base/user";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { readDeviceToken } from "../../utility/device_token";
import { AuthGoogleChoice, AuthPage, AuthPrimaryButton, AuthSwitchLink } from "../../widgets/auth_backdrop";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularUnsizedButton } from "../../widgets/buttons/circular_unsized_button";
import { showCodeDialog } from "../../widgets/dialogs/code_dialog_frame";
import { passesFormChecks } from "../../widgets/forms/form_checks";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { PasswordField } from "../../widgets/inputs/password_field";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { LanguageSwitcher } from "../../widgets/language_switch";
import { showQuitDialog } from "../../widgets/quit";
import { openGoogleCompleteProfile } from "../google_complete_profile_screen/google_complete_profile_screen_arguments";
import { SignInBloc } from "./bloc/sign_in_bloc";
import { signInFormChecks } from "./sign_in_form";
import { ContinueWithGoogle, GoToNeutralSignIn, SignIn } from "./bloc/sign_in_event";
import {
  GoogleSignInFailed,
  GoogleSignUpProfileIncomplete,
  PasswordIsReset,
  SignInFailed,
  SignInRunning,
  type SignInState,
  SignInSucceed,
  TwoFactorRequired,
} from "./bloc/sign_in_state";
import { DefineNewPasswordDialog } from "./dialogs/define_new_password_dialog";
import { ResetPasswordDialog } from "./dialogs/reset_password_dialog";
import { TwoFactorDialog } from "./dialogs/two_factor_dialog";
import {
  googleSignInFailed,
  googleSignInFailedText,
  inLanguage,
  signInFailedText,
  welcomeText,
} from "./sign_in_messages";
import { FieldLabel } from "../../widgets/forms/field_label";

/**
 * Used both as the selector for the rendered `running` value and directly on `bloc.state` in
 * handlers, where the state at that moment matters rather than the one last rendered.
 */
const isRunning = (state: SignInState) => state instanceof SignInRunning;

/**
 * Needs a SignInBloc and an AuthenticationCubit from providers above it. It owns the texts, the
 * dialogs and the navigation, and leaves the layout to SignInCard.
 */
export function SignInScreen() {
  const bloc = useBloc(SignInBloc);
  const authentication = useBloc(AuthenticationCubit);
  const running = useBlocState(bloc, isRunning);
  const navigator = useNavigator();
  const route = useRoute();
  const l10n = useL10n();
  const fr = isFr(l10n);

  // The texts are kept here rather than in the card because the dialogs need them and some
  // outcomes must empty them.
  const [emailText, setEmailText] = useState("");
  const [passwordText, setPasswordText] = useState("");
  // Each ref goes both to its input in the card and to the form checks, so the checks can reach
  // the field they concern.
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // The page never closes by the system back; outside a request, back asks whether to leave the app.
  useBackGuard(true, () => {
    // Reads the bloc at the moment of the back action; while a request runs, back does nothing.
    if (!isRunning(bloc.state)) void showQuitDialog(navigator);
  });

  // Common end of a password, Google or two-factor sign-in. Neither the authentication change nor
  // the navigation is awaited, but the change is started first, before the home page is requested.
  const signedIn = (user: User) => {
    Notifier.success(welcomeText(l10n, user.firstName));
    void authentication.authHasChanged(AuthenticationStatus.authenticated, user);
    // The predicate answers false for every route, so no earlier page is kept under the home page.
    void navigator.pushNamedAndRemoveUntil("/home", () => false);
  };

  // The token is read before the attempt's state says "running": a second tap meanwhile is dropped.
  const starting = useRef(false);
  // Both ways of signing in pass through here, so one cannot start while the other is under way.
  // The ref covers the time from the tap until the event is added, and the running state covers
  // the request after that. A ref is needed because a second tap must see the change at once,
  // without waiting for a render.
  const startAttempt = async (start: () => Promise<void>) => {
    if (starting.current || isRunning(bloc.state)) return;
    starting.current = true;
    try {
      await start();
    } finally {
      // Also reached when reading the token fails; otherwise the flag would stay set and every
      // later attempt would be dropped.
      starting.current = false;
    }
  };

  const signIn = async () => {
    dismissKeyboard();
    // The checks run before the guard, so a form that fails them neither reads a token nor adds an
    // event.
    const ok = passesFormChecks(
      signInFormChecks(emailText, passwordText, fr, { email: emailInput, password: passwordInput }),
    );
    if (!ok) return;
    // The attempt carries the texts that passed the checks; typing while the token is being read
    // does not alter them.
    const request = { email: emailText, password: passwordText };
    await startAttempt(async () => {
      // The argument is awaited before `add` is called, so the bloc gets no event until the token
      // is there, and none if reading it throws.
      bloc.add(new SignIn({ ...request, notificationToken: await readDeviceToken() }));
    });
  };

  // Skips the form checks, since the ID token replaces the e-mail and password, but shares the
  // start guard with `signIn`.
  const continueWithGoogle = (idToken: string) =>
    startAttempt(async () => {
      bloc.add(new ContinueWithGoogle({ idToken, notificationToken: await readDeviceToken() }));
    });

  const forgottenPassword = () => {
    // Both fields are emptied before the dialog is requested, so the form behind it is blank
    // whatever the dialog's outcome.
    setEmailText("");
    setPasswordText("");
    void showCodeDialog(navigator, () => <ResetPasswordDialog />);
  };

  // The listener is the latest render's, so the dialogs get the texts as they are in the fields.
  const defineNewPassword = async () => {
    // The dialog takes the e-mail and password of the attempt that led to it, so the fields must
    // not be cleared before this point.
    const answer = await showCodeDialog<number>(navigator, () => (
      <DefineNewPasswordDialog email={emailText} password={passwordText} />
    ));
    // Only the answer 1 empties the password; the e-mail stays for the next attempt. The route is
    // checked because the page may have been left while the dialog was open.
    if (answer === 1 && route.isActive) setPasswordText("");
  };

  const twoFactor = async () => {
    const user = await showCodeDialog<User>(navigator, () => (
      <TwoFactorDialog email={emailText} password={passwordText} />
    ));
    // Without a user there is nothing to sign in, and a page that is no longer active must not
    // navigate to home.
    if (user === null || !route.isActive) return;
    signedIn(user);
  };

  // Handles the one-off effects of a state, while `running` is rendered separately. A state
  // matching no branch, such as SignInRunning, has no effect here.
  const onState = (state: SignInState) => {
    if (state instanceof SignInSucceed) {
      signedIn(state.user);
    } else if (state instanceof PasswordIsReset) {
      void defineNewPassword();
    } else if (state instanceof TwoFactorRequired) {
      void twoFactor();
    } else if (state instanceof SignInFailed) {
      Notifier.error(signInFailedText(l10n, state.code, state.leftAttempts));
    } else if (state instanceof GoogleSignUpProfileIncomplete) {
      openGoogleCompleteProfile(navigator, state);
    } else if (state instanceof GoogleSignInFailed) {
      Notifier.error(googleSignInFailedText(l10n, state.code));
    }
    // A shown failure is cleared at once, so that the same failure next time is a new state.
    if (
      state instanceof SignInFailed ||
      state instanceof GoogleSignInFailed ||
      state instanceof GoogleSignUpProfileIncomplete
    ) {
      // An incomplete Google profile is cleared as well, after its values have been handed to the
      // next page. The state this event leads to must match none of the three classes above, or
      // the listener would add the event again without end.
      bloc.add(new GoToNeutralSignIn());
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SignInCard
        running={running}
        emailText={emailText}
        passwordText={passwordText}
        emailInput={emailInput}
        passwordInput={passwordInput}
        onEmail={setEmailText}
        onPassword={setPasswordText}
        onSignIn={() => void signIn()}
        onForgottenPassword={forgottenPassword}
        onIdToken={(idToken) => void continueWithGoogle(idToken)}
        onGoogleError={() => {
          // An error from the Google control itself arrives without a bloc state, so there is no
          // code to choose a text by and a general message is shown.
          Notifier.error(inLanguage(l10n, googleSignInFailed));
        }}
        onSignUp={() => void navigator.pushNamed("/sign-up")}
        onBackToHomepage={() => void navigator.pushNamedAndRemoveUntil("/home", () => false)}
      />
    </BlocListener>
  );
}

/**
 * Everything the card shows or reports passes through these props; it keeps no copy of the texts,
 * so a value changes only when the parent sets it.
 */
interface SignInCardProps {
  /**
   * Reaches the sign-in button and the Google choice only; the other controls are not told that a
   * request is running.
   */
  running: boolean;
  emailText: string;
  passwordText: string;
  emailInput: Ref<HTMLInputElement>;
  passwordInput: Ref<HTMLInputElement>;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onSignIn: () => void;
  onForgottenPassword: () => void;
  /**
   * Receives the Google ID token; `onGoogleError` is the other outcome and carries no details.
   */
  onIdToken: (idToken: string) => void;
  onGoogleError: () => void;
  onSignUp: () => void;
  onBackToHomepage: () => void;
}

/**
 * Pure layout: it reads the theme and the language itself and passes each action straight to its
 * prop, without checking anything.
 */
function SignInCard(props: SignInCardProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // One text serves as the visible label, the hint and the accessible name, so the three cannot
  // drift apart.
  const emailLabel = fr ? "E-mail" : "Email";
  const passwordLabel = fr ? "Mot de passe" : "Password";
  return (
    <AuthPage title={fr ? "Connectez-vous" : "Sign in"} trailing={<LanguageSwitcher />}>
      <FieldLabel look="account" mandatory={false}>
        {emailLabel}
      </FieldLabel>
      <HeightSizedTextField
        value={props.emailText}
        onChanged={props.onEmail}
        keyboardType="emailAddress"
        hintText={emailLabel}
        ariaLabel={emailLabel}
        prefixIcon={<EmailOutlined />}
        inputRef={props.emailInput}
      />
      <FieldLabel look="account" mandatory={false}>
        {passwordLabel}
      </FieldLabel>
      <PasswordField
        value={props.passwordText}
        onChanged={props.onPassword}
        hintText={passwordLabel}
        inputRef={props.passwordInput}
      />
      <Box sx={{ marginTop: "6px" }}>
        <AuthPrimaryButton
          label={fr ? "S'identifier" : "Sign in"}
          running={props.running}
          onPressed={props.onSignIn}
        />
      </Box>
      <CircularUnsizedButton
        color={colors.white}
        labelColor={theme.secondaryColor}
        borderSide={{ color: theme.secondaryColor, width: 1 }}
        label={`${fr ? "Mot de passe oublié" : "Forgotten password"} ?`}
        onPressed={props.onForgottenPassword}
      />
      <AuthGoogleChoice
        running={props.running}
        orColor={cssColors.grey}
        onIdToken={props.onIdToken}
        onError={props.onGoogleError}
      />
      <AuthSwitchLink
        question={fr ? "Vous n'avez pas encore de compte ?" : "Don't have an account yet?"}
        label={fr ? "Inscrivez-vous maintenant !" : "Sign up now!"}
        questionMarginTop="8px"
        onPressed={props.onSignUp}
      />
      <Box sx={{ display: "flex", justifyContent: "center", marginTop: "6px" }}>
        <ButtonBase
          onClick={props.onBackToHomepage}
          sx={{ gap: "4px", fontFamily: "inherit", fontSize: 13, color: colorToCss(theme.primaryColor) }}
        >
          <HomeOutlined sx={{ fontSize: 18 }} />
          {fr ? "Retourner à l'accueil" : "Back to homepage"}
        </ButtonBase>
      </Box>
    </AuthPage>
  );
}
