import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, ButtonBase, Typography } from "@mui/material";
import { platform } from "../../platform/platform";
import { Notifier } from "../../settings/notifier";
import { cssColors } from "../../themes/colors";

/** Puts `code` on the clipboard and says so in the information banner. */
export async function copyCode(code: string, copiedMessage: string): Promise<void> {
  if (await platform.clipboard.copyText(code)) Notifier.info(copiedMessage);
}

/** A page title of two lines: a small label ("Commande") over a code that a tap copies. */
export function CopyableCodeTitle({
  label,
  code,
  copiedMessage,
  color = cssColors.white,
}: {
  label: string;
  code: string;
  /** The information banner once copied. */
  copiedMessage: string;
  color?: string;
}) {
  return (
    <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
      <Typography sx={{ color, opacity: 0.8, fontSize: 11 }}>{label}</Typography>
      <ButtonBase
        data-testid="copy-code"
        aria-label={`${label} ${code}`}
        onClick={() => void copyCode(code, copiedMessage)}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "6px",
          justifyContent: "flex-start",
          minWidth: 0,
          color,
        }}
      >
        <Typography component="h1" noWrap sx={{ color, fontSize: 16, fontWeight: 700, minWidth: 0 }}>
          {code}
        </Typography>
        <ContentCopyIcon sx={{ fontSize: 15, flex: "none" }} />
      </ButtonBase>
    </Box>
  );
}
