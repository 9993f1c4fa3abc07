/*
 * Draws a footer in French or English from two sources: texts fixed in the code and contact
 * details read from the stored general settings. `AppFooter` gathers both while rendering and
 * hands them to small stateless pieces that only style what they are given. A contact whose
 * setting is missing or empty gets no pill. Taps on the contacts and on the legal pages all end in
 * `followExternalLink`, so nothing here goes through the app's own navigator.
 */
import EmailIcon from "@mui/icons-material/Email";
import FacebookIcon from "@mui/icons-material/Facebook";
import PhoneIcon from "@mui/icons-material/Phone";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, ButtonBase, Link, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { followExternalLink } from "../commons/links";
import { appWhatsappLink, footerYears, privacyPolicyPath, termsOfUsePath, webUrl } from "./footer_links";

/**
 * The pill lies on the footer's primary colour. Its background is the third colour at 12 % opacity
 * and its label the same colour in full, so the two stay matched under any theme.
 */
function ContactPill({
  icon,
  label,
  onTap,
  theme,
}: {
  icon: ReactNode;
  /**
   * The visible text, which is also what a screen reader names the button by, since no separate
   * label is set.
   */
  label: string;
  /**
   * Builds and follows the link. The pill itself knows nothing of the kind of contact it stands
   * for.
   */
  onTap: () => void;
  theme: CustomTheme;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        gap: "6px",
        px: "12px",
        py: "6px",
        borderRadius: "999px",
        backgroundColor: colorToCss(withOpacity(theme.thirdColor, 0.12)),
      }}
    >
      <Box sx={{ color: colorToCss(theme.secondaryColor), display: "flex" }}>{icon}</Box>
      <Typography component="span" sx={{ fontSize: 13, color: colorToCss(theme.thirdColor) }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The capitals come from the style, so callers pass the title in its normal spelling. As an `h3`
 * it also gives the footer's two text blocks their headings.
 */
function SectionTitle({ text, theme }: { text: string; theme: CustomTheme }) {
  return (
    <Typography
      component="h3"
      sx={{
        mt: 2,
        mb: 1,
        fontSize: 14,
        fontWeight: 800,
        textTransform: "uppercase",
        color: colorToCss(theme.secondaryColor),
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * One paragraph, in the third colour at 80 % so that it stands back from the brand name above. An
 * empty text would still draw an empty paragraph with its margin.
 */
function BodyText({ text, theme }: { text: string; theme: CustomTheme }) {
  return (
    <Typography
      sx={{
        mb: 1,
        fontSize: 13,
        textAlign: "justify",
        color: colorToCss(withOpacity(theme.thirdColor, 0.8)),
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The position of a text decides where it appears: 0 and 1 go under the first section title, 2 and
 * 3 under the second. Both languages must therefore keep the same order and length. A fifth text
 * would not be drawn, since the footer picks the four by index.
 */
const about = {
  fr: [
    "Les commerces locaux méritent de prospérer en ligne. QUORVEL est né des difficultés des petits vendeurs à vendre sur internet, alors que les acheteurs cherchent des alternatives près de chez eux.",
    "La plateforme offre aux vendeurs locaux un espace accessible, équitable et simple pour vendre, sans frais prohibitifs ni obstacles techniques.",
    "Pour les acheteurs, QUORVEL est une porte d'entrée vers l'achat local en ligne, qui soutient l'économie de la région.",
    "Notre mission : mettre le e-commerce au service des petites entreprises et des communautés.",
  ],
  en: [
    "Local businesses deserve to thrive online. QUORVEL was born from small sellers' difficulty in selling online, while shoppers look for local alternatives.",
    "The platform gives local sellers an accessible, fair and simple place to sell, without prohibitive fees or technical hurdles.",
    "For shoppers, QUORVEL is a gateway to local online shopping that supports the regional economy.",
    "Our mission: to make e-commerce serve small businesses and communities.",
  ],
};

/** The end of the home page: the brand, the marketplace's contacts, what it is about, the years and legal links. */
export function AppFooter() {
  const theme = useAppTheme();
  const fr = isFr(useL10n());
  // A plain read during rendering: nothing here subscribes to the settings, so a later change
  // shows only when the footer is rendered again. The result may be null, and the footer must
  // still draw then.
  const settings = SharedPreferencesRepository.getGeneralSettingsOrNull();
  // Missing settings and a missing value both become an empty string, so a single check per pill
  // below covers every case. With no settings at all, the four are empty and the row of pills has
  // nothing in it.
  const email = settings?.appEmailAddress ?? "";
  const facebook = settings?.appFacebookPage ?? "";
  const phone = settings?.appPhoneNumber ?? "";
  const whatsapp = settings?.appWhatsappNumber ?? "";
  // Chosen once for all four paragraphs, while the titles and the legal links choose their
  // language where they are drawn.
  const texts = fr ? about.fr : about.en;
  const third = colorToCss(theme.thirdColor);

  return (
    <Box
      component="footer"
      sx={{
        backgroundColor: colorToCss(theme.primaryColor),
        borderTop: `6px solid ${colorToCss(theme.secondaryColor)}`,
        p: "20px 16px",
      }}
    >
      <Typography sx={{ fontSize: 28, fontWeight: 900, color: third, letterSpacing: 1 }}>QUORVEL</Typography>
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          mb: 2,
          backgroundColor: colorToCss(theme.secondaryColor),
        }}
      />
      <Box data-testid="contact-pills" sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {email !== "" && (
          <ContactPill
            icon={<EmailIcon fontSize="small" />}
            label={email}
            theme={theme}
            onTap={() => {
              // The stored address serves twice: as it is for the label, and behind `mailto:` so
              // that the device opens its mail program.
              followExternalLink(`mailto:${email}`);
            }}
          />
        )}
        {facebook !== "" && (
          <ContactPill
            icon={<FacebookIcon fontSize="small" />}
            label="QUORVEL"
            theme={theme}
            onTap={() => {
              // The setting is passed on unchanged, with no prefix added as for the email and the
              // phone. The pill shows the brand name because a page address would make a poor
              // label.
              followExternalLink(facebook);
            }}
          />
        )}
        {phone !== "" && (
          <ContactPill
            icon={<PhoneIcon fontSize="small" />}
            label={phone}
            theme={theme}
            onTap={() => {
              // The label and the link use the same stored number, so it is dialled just as it is
              // shown.
              followExternalLink(`tel:${phone}`);
            }}
          />
        )}
        {whatsapp !== "" && (
          <ContactPill
            icon={<WhatsAppIcon fontSize="small" />}
            label={whatsapp}
            theme={theme}
            onTap={() => {
              // The number is shown as stored, while `appWhatsappLink` makes the link from it. Any
              // change to the link's form belongs in that helper, not here.
              followExternalLink(appWhatsappLink(whatsapp));
            }}
          />
        )}
      </Box>
      <SectionTitle
        theme={theme}
        text={
          fr
            ? "QUORVEL : Votre marché en ligne local, par et pour tous"
            : "QUORVEL: Your local online marketplace, by and for everyone"
        }
      />
      <BodyText theme={theme} text={texts[0] ?? ""} />
      <BodyText theme={theme} text={texts[1] ?? ""} />
      <SectionTitle
        theme={theme}
        text={
          fr
            ? "QUORVEL : Le e-commerce qui fait vivre votre territoire."
            : "QUORVEL: E-commerce that powers your local economy."
        }
      />
      <BodyText theme={theme} text={texts[2] ?? ""} />
      <BodyText theme={theme} text={texts[3] ?? ""} />
      <Box
        sx={{
          mt: 2,
          display: "flex",
          flexWrap: "wrap",
          gap: "12px",
          fontSize: 12,
          color: colorToCss(withOpacity(theme.thirdColor, 0.7)),
        }}
      >
        <span data-testid="footer-years">© {footerYears(new Date())} QUORVEL</span>
        {(
          [
            [privacyPolicyPath, fr ? "Politique de confidentialité" : "Privacy policy"],
            [termsOfUsePath, fr ? "Conditions d'utilisation" : "Terms of use"],
          ] as const
        ).map(([path, label]) => (
          <Link
            key={path}
            component="button"
            type="button"
            underline="hover"
            sx={{ color: "inherit", fontSize: 12 }}
            onClick={() => {
              // The table above holds paths only, and `webUrl` turns one into the address to open.
              // The path is also the row's key, so no two entries may share one.
              followExternalLink(webUrl(path));
            }}
          >
            {label}
          </Link>
        ))}
      </Box>
    </Box>
  );
}
