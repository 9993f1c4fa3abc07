/*
 * Turns a pending Google sign-up into an account: it asks for the identity still missing, sends it
 * with the pending token and reacts to the answer. The form lives in local state, seeded from the
 * route's arguments, and reaches the bloc as one event once its checks pass. The bloc's states
 * come back by two paths. A running flag drives the button and the back guard, while the listener
 * handles the outcome: a greeting, the session change and the move to the member's page, or an
 * error notice that leaves the form filled in.
 */
import AccountCircleOutlined from "@mui/icons-material/AccountCircleOutlined";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import { colorToCss } from "../../utility/color_conversion";
import { readDeviceToken } from "../../utility/device_token";
import {
  IdentityFields,
  type IdentityValues,
  emptyIdentity,
  identityBody,
  identityChecks,
} from "../../widgets/account_form/identity_fields";
import { AuthPage, AuthPrimaryButton } from "../../widgets/auth_backdrop";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { passesFormChecks } from "../../widgets/forms/form_checks";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { LanguageSwitcher } from "../../widgets/language_switch";
import { FinalizeGoogleSignUp } from "./bloc/google_complete_profile_event";
import {
  GoogleCompleteProfileFailed,
  GoogleCompleteProfileRunning,
  type GoogleCompleteProfileState,
  GoogleCompleteProfileSucceed,
} from "./bloc/google_complete_profile_state";
import { GoogleCompleteProfileBloc } from "./bloc/google_complete_profile_bloc";
import type { GoogleCompleteProfileScreenArguments } from "./google_complete_profile_screen_arguments";
import { cssColors } from "../../themes/colors";

/**
 * Reduces the state to a boolean, which is all that drawing the page needs from the bloc. Success
 * and failure are one-time effects and go through the listener instead. It sits at module level,
 * so each render passes the same function.
 */
const isRunning = (state: GoogleCompleteProfileState) => state instanceof GoogleCompleteProfileRunning;

export function GoogleCompleteProfileScreen({ args }: { args: GoogleCompleteProfileScreenArguments }) {
  const bloc = useBloc(GoogleCompleteProfileBloc);
  const authentication = useBloc(AuthenticationCubit);
  const running = useBlocState(bloc, isRunning);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  // The Google names are a starting value that the shopper may edit. useState reads it on the
  // first render, so later arguments would not overwrite what was typed. The other fields start
  // from emptyIdentity.
  const [identity, setIdentity] = useState<IdentityValues>({
    ...emptyIdentity,
    lastName: args.lastName,
    firstName: args.firstName,
  });

  // The page cannot be left while the account is being created.
  useBackGuard(running);

  // Checks, then reads the device token, then adds the event. The identity sent is the one of the
  // render in which the button was tapped: the function closes over it, so an edit made while the
  // token is awaited is not part of the body.
  const finalize = async () => {
    dismissKeyboard();
    // A failed check ends the attempt here, before the device token is read and without any event,
    // so the bloc's state does not move.
    if (!passesFormChecks(identityChecks(fr, identity))) return;
    const notificationToken = await readDeviceToken();
    bloc.add(
      new FinalizeGoogleSignUp({
        pendingSignupToken: args.pendingSignupToken,
        ...identityBody(identity),
        notificationToken,
      }),
    );
  };

  // Acts on the two outcomes; the initial and running states match neither branch and pass through
  // without effect. On success the session change is started before the navigation, and neither
  // promise is awaited.
  const onState = (state: GoogleCompleteProfileState) => {
    if (state instanceof GoogleCompleteProfileSucceed) {
      Notifier.success(`${fr ? "Bienvenu(e)" : "Welcome"} ${state.user.firstName ?? ""}`);
      void authentication.authHasChanged(AuthenticationStatus.authenticated, state.user);
      // The predicate answers false for every route, so nothing is kept beneath the new page and
      // back cannot return to a form whose sign-up is already used.
      void navigator.pushNamedAndRemoveUntil("/my-space", () => false);
    } else if (state instanceof GoogleCompleteProfileFailed) {
      // Two codes have a text of their own; any other code, and null, falls through to the generic
      // error. Code 102 in English, for example, fails the first test, passes the second and gives
      // "This email is already used".
      Notifier.error(
        state.code === 101
          ? fr
            ? "Ce lien a expiré ou n'est plus valide, veuillez recommencer la connexion avec Google"
            : "This link has expired or is no longer valid, please sign in with Google again"
          : state.code === 102
            ? fr
              ? "Cet e-mail est déjà utilisé"
              : "This email is already used"
            : l10n.genericError,
      );
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AuthPage
        title={fr ? "Complétez votre inscription" : "Complete your registration"}
        trailing={<LanguageSwitcher />}
        showBanner={false}
      >
        <Typography sx={{ fontSize: 14, color: cssColors.grey33 }}>
          {fr
            ? "Encore une étape : renseignez votre téléphone et votre pays pour finaliser la création de votre compte avec Google"
            : "One more step: enter your phone number and country to finish creating your account with Google"}
        </Typography>
        <Box
          data-testid="google-identity"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "10px",
            padding: "10px 12px",
            borderRadius: "10px",
            backgroundColor: cssColors.noteFill,
          }}
        >
          <AccountCircleOutlined sx={{ color: colorToCss(theme.secondaryColor) }} />
          <Typography noWrap sx={{ minWidth: 0, fontSize: 14, fontWeight: 600 }}>
            {args.email}
          </Typography>
        </Box>
        <IdentityFields values={identity} onChange={setIdentity} />
        <Box sx={{ marginTop: "6px" }}>
          <AuthPrimaryButton
            label={fr ? "Créer mon compte" : "Create my account"}
            running={running}
            onPressed={() => void finalize()}
          />
        </Box>
      </AuthPage>
    </BlocListener>
  );
}
