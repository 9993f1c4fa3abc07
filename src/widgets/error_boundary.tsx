// What a page shows instead of going blank when its code fails to render or to load.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ReplayIcon from "@mui/icons-material/Replay";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Button, Typography } from "@mui/material";
import { Component, type ReactNode, createContext } from "react";
import { isFr } from "../l10n/app_localizations";
import { useOptionalL10n } from "../l10n/l10n_provider";
import { cssColors } from "../themes/colors";

const primary = cssColors.brandNavy;
const secondary = cssColors.brandRed;

export interface ErrorPageProps {
  onRetry: () => void;
  onBack: () => void;
  /** The language where no localizations are above (the app root); French by default. */
  fr?: boolean;
}

/** "An error occurred", with a retry and a way back. */
export function ErrorPage({ onRetry, onBack, fr: given }: ErrorPageProps) {
  const l10n = useOptionalL10n();
  const fr = l10n === null ? (given ?? true) : isFr(l10n);
  return (
    <Box
      role="alert"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        p: 4,
        bgcolor: cssColors.white,
      }}
    >
      <WarningIcon sx={{ fontSize: 44, color: secondary }} />
      <Typography sx={{ fontSize: 15, fontWeight: 700, textAlign: "center", color: primary }}>
        {fr ? "Une erreur est survenue" : "An error occurred"}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px", flexWrap: "wrap", justifyContent: "center" }}>
        <Button
          variant="outlined"
          startIcon={<ArrowBackIcon />}
          onClick={onBack}
          sx={{ color: primary, borderColor: primary, borderRadius: "22px", textTransform: "none" }}
        >
          {fr ? "Retour" : "Back"}
        </Button>
        <Button
          variant="contained"
          startIcon={<ReplayIcon />}
          onClick={onRetry}
          sx={{ bgcolor: primary, borderRadius: "22px", textTransform: "none" }}
        >
          {fr ? "Réessayer" : "Try again"}
        </Button>
      </Box>
    </Box>
  );
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown while the children are failed; `retry` renders them afresh. */
  fallback: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  retries: number;
}

/**
 * How often the nearest boundary was retried: what it wraps can tell a retry (start afresh, e.g.
 * load failed code again) from React rendering it again on its own.
 */
export const ErrorBoundaryRetries = createContext(0);

/** Keeps a failure (a render error, a code chunk that did not load) inside what it wraps. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  readonly retry = (): void => {
    this.setState((state) => ({ failed: false, retries: state.retries + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <ErrorBoundaryRetries value={this.state.retries}>{this.props.children}</ErrorBoundaryRetries>;
  }
}
