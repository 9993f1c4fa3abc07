// The account pages' backdrop (sign-in, sign-up, Google profile completion): the background
// picture, the particles when the server's settings ask for animated backgrounds, a tint of the
// primary colour, and a scrollable area with the page's card in its middle.
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";
import { withOpacity } from "./buttons/button_look";
import { CircularUnsizedButtonWithSpinner } from "./buttons/circular_unsized_button_with_spinner";
import { FloatingParticles } from "./floating_particles";
import { GoogleSignInButton } from "./google_sign_in_button/google_sign_in_button";
import { ResponsiveWidget } from "./responsive_widget";
import { cssColors } from "../themes/colors";

export const backgroundAsset = `${import.meta.env.BASE_URL}assets/images/background.png`;
export const bannerAsset = `${import.meta.env.BASE_URL}assets/images/banner.png`;

function animatedBackground(): boolean {
  return SharedPreferencesRepository.getGeneralSettingsOrNull()?.appBackgroundWithAnimation === 1;
}

export function AuthBackdrop({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url("${backgroundAsset}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
      {animatedBackground() && <FloatingParticles color={theme.thirdColor} />}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.4)),
        }}
      />
      <Box
        component="main"
        sx={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          paddingTop: "env(safe-area-inset-top)",
          paddingBottom: "env(safe-area-inset-bottom)",
          boxSizing: "border-box",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export type AuthCardLayout = "portrait" | "landscape";

export interface AuthCardProps {
  layout: AuthCardLayout;
  title: string;
  /** At the right of the title (the language switch). */
  trailing?: ReactNode;
  /** The banner picture under the title (default true). */
  showBanner?: boolean;
  children: ReactNode;
}

/** The white card of an account page, under a header on a gradient of the primary colour. */
export function AuthCard({ layout, title, trailing, showBanner = true, children }: AuthCardProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      sx={{
        marginBlock: "auto",
        marginInline: layout === "portrait" ? "4vw" : "28vw",
        paddingBlock: layout === "portrait" ? "32px" : "24px",
      }}
    >
      <Box
        sx={{
          backgroundColor: cssColors.white,
          borderRadius: "14px",
          overflow: "hidden",
          boxShadow: `0 8px 40px ${colorToCss(withOpacity(theme.primaryColor, 0.18))}`,
        }}
      >
        <Box
          sx={{
            padding: "16px",
            background: `linear-gradient(to bottom right, ${primary}, color-mix(in srgb, ${primary} 75%, ${cssColors.black}))`,
          }}
        >
          <Box
            sx={{ display: "flex", alignItems: "center", gap: "8px", marginBottom: showBanner ? "12px" : 0 }}
          >
            <Typography
              component="h1"
              sx={{ flex: 1, color: cssColors.white, fontWeight: 700, fontSize: 22 }}
            >
              {title}
            </Typography>
            {trailing}
          </Box>
          {showBanner && (
            <Box
              component="img"
              src={bannerAsset}
              alt=""
              sx={{ display: "block", width: "100%", height: 88, objectFit: "cover", borderRadius: "6px" }}
            />
          )}
        </Box>
        <Box sx={{ padding: "16px", display: "flex", flexDirection: "column", gap: "10px" }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A whole account page: the backdrop with the card in it, laid out for the width it is given. */
export function AuthPage(props: Omit<AuthCardProps, "layout">) {
  const page = (layout: AuthCardLayout) => (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AuthCard layout={layout} {...props} />
    </Box>
  );
  return (
    <AuthBackdrop>
      <ResponsiveWidget portrait={page("portrait")} landscape={page("landscape")} />
    </AuthBackdrop>
  );
}

/** An account page's main action, greyed with a spinner while its request runs. */
export function AuthPrimaryButton({
  label,
  running,
  onPressed,
}: {
  label: string;
  running: boolean;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <CircularUnsizedButtonWithSpinner
      color={theme.primaryColor}
      labelColor={theme.thirdColor}
      label={label}
      enabled={!running}
      busy={running}
      onPressed={onPressed}
    />
  );
}

/** "Or" and the Google button, under an account page's own form. */
export function AuthGoogleChoice({
  running,
  orColor,
  onIdToken,
  onError,
}: {
  running: boolean;
  /** The colour of the "Or" text (CSS). */
  orColor: string;
  onIdToken: (idToken: string) => void;
  onError: () => void;
}) {
  const fr = isFr(useL10n());
  return (
    <>
      <Divider sx={{ marginTop: "6px" }} />
      <Typography align="center" sx={{ fontSize: 14, color: orColor }}>
        {fr ? "Ou" : "Or"}
      </Typography>
      <GoogleSignInButton
        label={fr ? "Continuer avec Google" : "Continue with Google"}
        enabled={!running}
        onIdToken={onIdToken}
        onError={onError}
      />
    </>
  );
}

/** The question and the pill button that lead to the other account page (sign-in, sign-up). */
export function AuthSwitchLink({
  question,
  label,
  questionMarginTop,
  onPressed,
}: {
  question: string;
  label: string;
  questionMarginTop?: string;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Typography align="center" sx={{ fontSize: 14, marginTop: questionMarginTop }}>
        {question}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ButtonBase
          onClick={onPressed}
          sx={{
            paddingInline: "16px",
            height: 34,
            borderRadius: "17px",
            backgroundColor: colorToCss(theme.secondaryColor),
            color: cssColors.white,
            fontFamily: "inherit",
            fontWeight: 600,
            fontSize: 14,
          }}
        >
          {label}
        </ButtonBase>
      </Box>
    </>
  );
}
