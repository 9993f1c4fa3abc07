// The user menu's content, in the shell's card: who is signed in (a tap changes the picture), the
// language, "My space" and sign-out; for a guest, the language and the ways in.
import CameraAlt from "@mui/icons-material/CameraAlt";
import Language from "@mui/icons-material/Language";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import PersonAdd from "@mui/icons-material/PersonAdd";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import SpaceDashboardOutlined from "@mui/icons-material/SpaceDashboardOutlined";
import { Box, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import frFlag from "flag-icons/flags/1x1/fr.svg";
import ukFlag from "flag-icons/flags/1x1/gb.svg";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { useUserRepository } from "../../blocs/user_repository/user_repository_provider";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { User } from "../../models/base/user";
import { type UserRepository, userWithProfileImage } from "../../repository/user_repository";
import { colorToCss } from "../../utility/color_conversion";
import { readDeviceToken } from "../../utility/device_token";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { pickImageHelper } from "../commons/pick_image";
import { english, french } from "../language_switch";
import { NetworkImage } from "../media/network_image";
import { cssColors } from "../../themes/colors";
import { useMountedRef } from "../page_frame/use_record_load";

export interface UserMenuContentProps {
  /**
   * Called before the menu opens another page. Sign-out does not call it, since it replaces the
   * whole route stack.
   */
  onClose: () => void;
}

/**
 * Shared by the sign-out link and the progress row that takes its place, so the colour does not
 * jump between them.
 */
const signOutRed = cssColors.dangerRed;

/**
 * Sends the new picture and, once the server took it, stores the user with its address. The store
 * happens even when the menu was closed meanwhile: the server already holds the new picture.
 */
export async function uploadAvatar(
  repository: UserRepository,
  authentication: AuthenticationCubit,
  image: File,
): Promise<boolean> {
  // The user is read after the upload, not before. A sign-out during the wait then shows up as
  // null, and other changes made to the user meanwhile are kept in the copy that gets the new
  // address.
  const reading = await repository.updateAvatar({ image });
  const user = authentication.state.user;
  if (!reading.ok || user === null) return false;
  // Not awaited, so the caller gets true without waiting for the user to be written to the store.
  void authentication.authHasChanged(
    AuthenticationStatus.authenticated,
    userWithProfileImage(user, reading.value),
  );
  return true;
}

/**
 * The menu follows the authentication state: with a user it shows the picture row, "My space" and
 * sign-out, without one the two ways in. The language toggle is there in both cases.
 */
export function AppUserMenuContent({ onClose }: UserMenuContentProps) {
  const authentication = useBloc(AuthenticationCubit);
  const user = useBlocState(authentication).user;
  const repository = useUserRepository();
  const navigator = useNavigator();
  const fr = isFr(useL10n());
  // Set to true and not back: sign-out ends by leaving for the home page, so the link has no need
  // to return.
  const [signingOut, setSigningOut] = useState(false);
  // The picture being uploaded, shown in place of the stored one until the upload ends; null the
  // rest of the time.
  const [pickedImage, setPickedImage] = useState<File | null>(null);
  // Picking and uploading can outlast the card, so the callbacks below look here before they touch
  // its state.
  const shown = useMountedRef();

  const updateAvatar = () => {
    void pickImageHelper(
      (image) => {
        // When the card went away during picking, the image is dropped and no upload starts. Once
        // an upload has started, closing the card does not stop it.
        if (!shown.current) return;
        // Shows the picked file at once, before the server has answered.
        setPickedImage(image);
        void uploadAvatar(repository, authentication, image).finally(() => {
          // Runs after success and failure alike. After a success the user already has the new
          // address, so the row moves on to it; after a failure it falls back to the previous
          // picture.
          if (shown.current) setPickedImage(null);
        });
      },
      { navigator, isMounted: () => shown.current },
    );
  };

  const signOut = async () => {
    // Swaps the link for the progress row before the first wait, so sign-out cannot be tapped a
    // second time.
    setSigningOut(true);
    // The token goes along with the sign-out request, so it has to be read first.
    const deviceToken = await readDeviceToken();
    // Whatever the server answers, the device signs out.
    await repository.signOut({ deviceToken });
    // Comes after the request, so the request is made while the user is still signed in on the
    // device.
    void authentication.authHasChanged(AuthenticationStatus.unauthenticated);
    // The predicate keeps no route, so going back from the home page cannot return to a page of
    // the signed-in user.
    void navigator.pushNamedAndRemoveUntil("/home", () => false);
  };

  // Shared by the three links. The card closes first so that it does not stay over the page being
  // opened, and the accepted routes are limited to the ones the menu uses.
  const open = (route: "/my-space" | "/sign-in" | "/sign-up") => {
    onClose();
    void navigator.pushNamed(route);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", py: 1 }}>
      {user !== null && (
        <>
          <AvatarRow user={user} pickedImage={pickedImage} onTap={updateAvatar} />
          <Divider />
        </>
      )}
      <LanguageToggle />
      <Divider />
      {user !== null ? (
        <>
          <MenuLink
            icon={<SpaceDashboardOutlined fontSize="small" />}
            label={fr ? "Mon espace" : "My space"}
            onTap={() => {
              open("/my-space");
            }}
          />
          <Divider />
          {signingOut ? (
            <Box
              role="status"
              sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 1, color: signOutRed }}
            >
              <CircularProgress size={14} sx={{ color: signOutRed }} />
              <Typography sx={{ fontSize: 13 }}>
                {fr ? "Déconnexion en cours" : "Log out in progress"}
              </Typography>
            </Box>
          ) : (
            <MenuLink
              icon={<Logout fontSize="small" />}
              label={fr ? "Se déconnecter" : "Sign out"}
              color={signOutRed}
              onTap={() => void signOut()}
            />
          )}
        </>
      ) : (
        <>
          <MenuLink
            icon={<Login fontSize="small" />}
            label={fr ? "S'identifier" : "Sign in"}
            onTap={() => {
              open("/sign-in");
            }}
          />
          <MenuLink
            icon={<PersonAdd fontSize="small" />}
            label={fr ? "S'inscrire" : "Sign up"}
            onTap={() => {
              open("/sign-up");
            }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * Picks the picture in a fixed order: the file just picked, then the stored address, then the
 * placeholder. The whole row is one button, so its label joins the name, the mail and the action,
 * leaving out the parts that are empty.
 */
function AvatarRow({
  user,
  pickedImage,
  onTap,
}: {
  user: User;
  pickedImage: File | null;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  // A missing part becomes an empty string and the trim removes the space it leaves: a null first
  // name with "Ngo" gives " Ngo", then "Ngo".
  const name = [user.firstName ?? "", user.lastName ?? ""].join(" ").trim();
  // An empty mail is left out of both the label and the second line of text.
  const mail = user.email ?? "";
  // Called with null as well, since a hook has to run on every render.
  const pickedUrl = useObjectUrl(pickedImage);
  // Null and an empty string are treated alike: there is no stored picture.
  const image = user.profileImage ?? "";
  // Serves twice: when there is no picture at all, and as the fallback handed to NetworkImage.
  const placeholder = (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.12)),
        color: primary,
      }}
    >
      <PersonOutlined />
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      // What the row shows comes first, then what a tap does.
      aria-label={[name, mail, fr ? "changer la photo de profil" : "change the profile picture"]
        .filter((part) => part !== "")
        .join(", ")}
      sx={{ justifyContent: "flex-start", gap: 1, px: 1.5, py: 1, textAlign: "left", fontFamily: "inherit" }}
    >
      <Box sx={{ position: "relative", width: 40, height: 40, flex: "none" }}>
        <Box
          data-testid="user-menu-avatar"
          sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden" }}
        >
          {pickedUrl !== null ? (
            <img
              data-picked=""
              src={pickedUrl}
              alt=""
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : image !== "" ? (
            <NetworkImage url={image} fallback={placeholder} style={{ width: "100%", height: "100%" }} />
          ) : (
            placeholder
          )}
        </Box>
        <Box
          sx={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: 16,
            height: 16,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: colorToCss(theme.secondaryColor),
            color: cssColors.white,
          }}
        >
          <CameraAlt sx={{ fontSize: 10 }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: primary }}>
          {name}
        </Typography>
        {mail !== "" && (
          <Typography noWrap sx={{ fontSize: 11, color: cssColors.grey53 }}>
            {mail}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/** An address for a picked file while it is shown; released when the file changes or goes. */
function useObjectUrl(file: File | null): string | null {
  // Kept for as long as the file is the same. Creating it on each render would give the image a
  // new address every time and leave the earlier ones unreleased.
  const url = useMemo(() => (file === null ? null : URL.createObjectURL(file)), [file]);
  // The cleanup holds the address of its own render: when file A gives way to file B, A's address
  // is released and B's stays valid. Leaving the page releases the last one. Without this the
  // browser would keep the file's data for as long as the document lives.
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * Two buttons that work as a switch. Neither keeps its own pressed state; both compare their
 * locale with the cubit's, so the switch also follows a language change made elsewhere.
 */
function LanguageToggle() {
  const localization = useBloc(LocalizationCubit);
  const locale = useBlocState(localization).locale;
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  // The locales are the constants of the language switch, so both controls hand the cubit the same
  // values. The labels stay the same in either language.
  const choices = [
    { label: "FR", locale: french, flag: frFlag },
    { label: "EN", locale: english, flag: ukFlag },
  ];
  return (
    <Box sx={{ px: 1.5, py: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 0.75, color: primary }}>
        <Language sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{fr ? "Langue" : "Language"}</Typography>
      </Box>
      <Box
        role="group"
        aria-label={fr ? "Langue" : "Language"}
        sx={{
          display: "flex",
          border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.3))}`,
          borderRadius: "8px",
          p: "2px",
        }}
      >
        {choices.map((choice) => {
          // Decides the filled look and the pressed state told to screen readers, so the two
          // cannot disagree.
          const active = locale === choice.locale;
          return (
            <ButtonBase
              key={choice.locale}
              aria-pressed={active}
              onClick={() => {
                // Only tells the cubit. The look changes when the new locale comes back through
                // the subscription above.
                localization.languageHasChanged(choice.locale);
              }}
              sx={{
                flex: 1,
                gap: 0.5,
                height: 28,
                borderRadius: "6px",
                fontFamily: "inherit",
                fontSize: 12,
                fontWeight: 700,
                backgroundColor: active ? primary : "transparent",
                color: active ? cssColors.white : primary,
                transition: "background-color 200ms, color 200ms",
              }}
            >
              <img src={choice.flag} alt="" width={14} height={14} style={{ borderRadius: "50%" }} />
              {choice.label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * One row with an icon and a label, used for the links in both forms of the menu.
 */
function MenuLink({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Left out for ordinary links, which then take the theme's primary colour; sign-out passes its
   * red.
   */
  color?: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        justifyContent: "flex-start",
        gap: 1,
        px: 1.5,
        py: 1,
        fontFamily: "inherit",
        fontSize: 14,
        fontWeight: 600,
        color: color ?? colorToCss(theme.primaryColor),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
