// What the user-menu card holds. The account screens replace this with the full menu.
import { Box, ButtonBase, Typography } from "@mui/material";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { User } from "../../models/base/user";
import { LanguageSwitcher } from "../language_switch";

/**
 * What the shell's card passes to its content.
 */
export interface UserMenuContentProps {
  onClose: () => void;
}

/**
 * Missing and empty parts are removed before joining, so no stray space remains: "Awa" with a null
 * last name gives "Awa". With neither name the result is an empty string.
 */
function displayName(user: User): string {
  return [user.firstName, user.lastName].filter((part) => part !== null && part !== "").join(" ");
}

export function AppUserMenuContent({ onClose }: UserMenuContentProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Subscribed to the authentication state, so an open card changes from the sign-in button to the
  // name as soon as there is a user. A null user is a guest.
  const user = useBlocState(useBloc(AuthenticationCubit)).user;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1.5 }}>
      {user === null ? (
        <ButtonBase
          onClick={() => {
            // The card is closed before the sign-in page is pushed, so it does not stay open over
            // that page. The result of the push is not waited for.
            onClose();
            void navigator.pushNamed("/sign-in");
          }}
          sx={{
            justifyContent: "flex-start",
            py: 0.75,
            fontFamily: "inherit",
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          {isFr(l10n) ? "Se connecter" : "Sign in"}
        </ButtonBase>
      ) : (
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{displayName(user)}</Typography>
      )}
      <LanguageSwitcher />
    </Box>
  );
}
