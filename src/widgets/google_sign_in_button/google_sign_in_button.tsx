import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useRef, useState } from "react";
import type { GoogleAuthAdapter } from "../../platform/google_auth";
import { GoogleSignInError } from "../../platform/google_auth";
import { platform } from "../../platform/platform";
import { config } from "../../settings/config";
import { cssColors } from "../../themes/colors";
import { useMountedRef } from "../page_frame/use_record_load";

// Google's sign-in is set up once per process (per adapter, so that tests can replace it).
const initialized = new WeakSet<GoogleAuthAdapter>();

async function ensureInitialized(auth: GoogleAuthAdapter, serverClientId: string): Promise<void> {
  if (initialized.has(auth)) return;
  await auth.initialize(serverClientId);
  initialized.add(auth);
}

export interface GoogleSignInButtonProps {
  label: string;
  /** The chosen account's ID token, never empty. */
  onIdToken: (idToken: string) => void;
  /** Any failure but the user's cancel, including an account that gave no ID token. */
  onError: () => void;
  /** False while the owner's own request runs. */
  enabled: boolean;
  /** The server's client id; the build's setting unless given. */
  serverClientId?: string;
}

/** Runs the Google account chooser and hands over the ID token; a cancel says nothing. */
export function GoogleSignInButton({
  label,
  onIdToken,
  onError,
  enabled,
  serverClientId = config.googleServerClientId,
}: GoogleSignInButtonProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const handleTap = async () => {
    if (!enabled || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const auth = platform.googleAuth;
      await ensureInitialized(auth, serverClientId);
      const { idToken } = await auth.authenticate();
      // Without a token the server can only refuse: the same failure, and nothing is sent.
      if (idToken === null || idToken === "") onError();
      else onIdToken(idToken);
    } catch (error) {
      if (!(error instanceof GoogleSignInError && error.cancelled)) onError();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ButtonBase
      onClick={() => {
        void handleTap();
      }}
      aria-disabled={!enabled || busy}
      aria-busy={busy}
      sx={{
        width: "100%",
        height: 46,
        borderRadius: "23px",
        border: `1px solid ${cssColors.googleBorder}`,
        backgroundColor: cssColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
        fontFamily: "inherit",
        fontSize: 14,
        fontWeight: 600,
        color: cssColors.googleText,
      }}
    >
      {busy ? (
        <CircularProgress size={18} sx={{ color: cssColors.googleBlue }} aria-label={label} />
      ) : (
        <GoogleMark />
      )}
      <Box component="span">{label}</Box>
    </ButtonBase>
  );
}

/** The "G" mark in Google's blue. */
function GoogleMark() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 18,
        height: 18,
        lineHeight: "18px",
        fontSize: 18,
        fontWeight: 700,
        color: cssColors.googleBlue,
        fontFamily: "Arial, sans-serif",
      }}
    >
      G
    </Box>
  );
}
