import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PhoneIcon from "@mui/icons-material/Phone";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { followExternalLink } from "../commons/links";
import { contactText, phoneLink, whatsappLink } from "./contact_links";

/** WhatsApp's own green. */
export const whatsappGreen: Color = colors.whatsappGreen;

export interface ContactRowProps {
  icon: ReactNode;
  text: string;
  /** A tappable chip when given; a plain line otherwise. */
  onTap?: (() => void) | undefined;
  /** The chip's tint (the primary colour unless given). */
  color?: Color | undefined;
  testId?: string | undefined;
  /** What the chip is named when its text alone does not say what a tap does. */
  name?: string | undefined;
}

/** One way to reach someone; a text blank after trimming shows nothing. */
export function ContactRow({ icon, text, onTap, color, testId, name }: ContactRowProps) {
  const theme = useAppTheme();
  if (text.trim() === "") return null;
  if (onTap === undefined) {
    return (
      <Box data-testid={testId} sx={{ display: "flex", alignItems: "center", gap: "8px", py: "2px" }}>
        <Box sx={{ display: "flex", color: colorToCss(theme.primaryColor), fontSize: 18 }}>{icon}</Box>
        <Typography sx={{ fontSize: 13, color: cssColors.grey }}>{text}</Typography>
      </Box>
    );
  }
  const tint = color ?? theme.primaryColor;
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={name}
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "8px",
        p: "6px 10px",
        borderRadius: "16px",
        alignSelf: "flex-start",
        color: colorToCss(tint),
        backgroundColor: colorToCss(withOpacity(tint, 0.1)),
      }}
    >
      <Box sx={{ display: "flex", fontSize: 18 }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{text}</Typography>
      <ChevronRightIcon sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** The chip that calls a number, or nothing when the number holds no digit. */
export function PhoneContactChip({
  dialCode,
  phone,
  caption,
  testId = "phone-contact",
}: {
  dialCode: string;
  phone: string;
  /** Before the number ("Deuxième numéro : +237 …"). */
  caption?: string;
  testId?: string;
}) {
  const fr = isFr(useL10n());
  const link = phoneLink(dialCode, phone);
  if (link === null) return null;
  const number = contactText(dialCode, phone);
  const text = caption === undefined ? number : `${caption} : ${number}`;
  return (
    <ContactRow
      testId={testId}
      icon={<PhoneIcon fontSize="inherit" />}
      text={text}
      name={`${fr ? "Appeler" : "Call"} ${text}`}
      onTap={() => {
        followExternalLink(link);
      }}
    />
  );
}

/** The chip that opens a WhatsApp chat, or nothing when the number holds no digit. */
export function WhatsappContactChip({ dialCode, phone }: { dialCode: string; phone: string }) {
  const link = whatsappLink(dialCode, phone);
  if (link === null) return null;
  const number = contactText(dialCode, phone);
  return (
    <ContactRow
      testId="whatsapp-contact"
      icon={<WhatsAppIcon fontSize="inherit" />}
      text={number}
      name={`WhatsApp ${number}`}
      color={whatsappGreen}
      onTap={() => {
        followExternalLink(link);
      }}
    />
  );
}
