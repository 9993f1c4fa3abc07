// The dashboard's information cards: the business's identity, its contact rows, one version of
// its information, and the link that shares its page.
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import FacebookIcon from "@mui/icons-material/Facebook";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import HistoryIcon from "@mui/icons-material/History";
import LinkedInIcon from "@mui/icons-material/LinkedIn";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShareIcon from "@mui/icons-material/Share";
import SignpostOutlinedIcon from "@mui/icons-material/SignpostOutlined";
import TelegramIcon from "@mui/icons-material/Telegram";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import XIcon from "@mui/icons-material/X";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { MyBusiness } from "../../models/base/my_business";
import { type ShareService, shareAddress } from "../../settings/share_pages";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { decimalText } from "../../utility/json_writer";
import { followExternalLink } from "../../widgets/commons/links";
import { openAppLink } from "../../widgets/app_links/app_link_resolver";
import { withOpacity } from "../../widgets/buttons/button_look";
import { tapAreaClose } from "../../widgets/buttons/tap_area";
import { BusinessLogo } from "../../widgets/cards/business_logo";
import { CountryFlag } from "../../widgets/cards/country_flag";
import { copyCode } from "../../widgets/orders/copyable_code_title";
import { InfoRow, Tag, cardLook } from "../shared/my_businesses/business_cards";
import type { BusinessVersion } from "./my_business_detail_tabs";

/**
 * These three stay Color values rather than CSS strings: VersionTab passes its pick through
 * withOpacity for the banner's tint, and colorToCss is applied only where a style is written.
 */
const whatsappGreen = colors.whatsappGreen;
const amber = colors.warningAmber;
const grey = colors.grey;

/**
 * The order here is the order of the buttons in the share row. The service is both the React key
 * and the argument of shareAddress, so it must be unique. The label is read out as the button's
 * accessible name and is the same in both languages.
 */
const shareButtons: readonly { service: ShareService; label: string; color: string; icon: ReactElement }[] = [
  { service: "whatsapp", label: "WhatsApp", color: cssColors.whatsappShareGreen, icon: <WhatsAppIcon /> },
  { service: "facebook", label: "Facebook", color: cssColors.facebookBlue, icon: <FacebookIcon /> },
  { service: "linkedin", label: "LinkedIn", color: cssColors.linkedinBlue, icon: <LinkedInIcon /> },
  { service: "telegram", label: "Telegram", color: cssColors.telegramBlue, icon: <TelegramIcon /> },
  { service: "x", label: "X", color: cssColors.black, icon: <XIcon /> },
];

/**
 * Takes plain values instead of a record, so the current business and a BusinessVersion can both
 * feed it. An empty slogan leaves no line behind; the name and the category tag are drawn even
 * when empty.
 */
export function IdentityCard({
  logo,
  name,
  slogan,
  category,
  color,
}: {
  logo: string;
  name: string;
  slogan: string;
  category: string;
  /**
   * A Color, not a CSS string, because the logo and the tag are handed the same value; only the
   * name's style converts it.
   */
  color: Color;
}) {
  return (
    <Box data-testid="identity-card" sx={{ ...cardLook, p: "12px", display: "flex", gap: "12px" }}>
      <BusinessLogo url={logo} size={72} color={color} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: colorToCss(color) }}>{name}</Typography>
        {slogan !== "" && (
          <Typography sx={{ fontStyle: "italic", fontSize: 12, color: cssColors.grey }}>{slogan}</Typography>
        )}
        <Tag label={category} color={color} icon={<LocalOfferOutlinedIcon />} />
      </Box>
    </Box>
  );
}

/** Phone, WhatsApp, address, description and badges, as both information cards show them. */
function ContactRows({
  values,
  fr,
}: {
  /**
   * A MyBusiness and a BusinessVersion both fit this type. The omitted fields are the ones the
   * callers draw themselves, or, like the link, may be null in a version. A field added to
   * BusinessVersion must therefore also exist on MyBusiness, or be omitted here.
   */
  values: Omit<BusinessVersion, "accessLink" | "logo" | "name" | "slogan" | "category" | "city" | "district">;
  fr: boolean;
}) {
  // The fragment makes each row a direct child of the caller's flex column, so the card's gap
  // applies between them. The number alone decides whether a phone row shows: "+33" with "612"
  // gives "+33 612", while "+33" with "" gives no row. The WhatsApp row forces its green with
  // !important so that it wins over colours set further inside. A badge needs a status of exactly
  // 1; with 0 or 2 it is left out.
  return (
    <>
      {values.phone !== "" && (
        <InfoRow icon={<PhoneOutlinedIcon />}>{`${values.dialCode} ${values.phone}`}</InfoRow>
      )}
      {values.whatsappPhone !== "" && (
        <Box sx={{ color: colorToCss(whatsappGreen), "& *": { color: "inherit !important" } }}>
          <InfoRow icon={<WhatsAppIcon />}>{`${values.whatsappDialCode} ${values.whatsappPhone}`}</InfoRow>
        </Box>
      )}
      {values.address !== "" && <InfoRow icon={<SignpostOutlinedIcon />}>{values.address}</InfoRow>}
      {values.description !== "" && (
        <Typography sx={{ fontSize: 12, p: "10px", borderRadius: "8px", bgcolor: cssColors.noteFill }}>
          {values.description}
        </Typography>
      )}
      <Box data-testid="business-badges" sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {values.wholesalerStatus === 1 && (
          <Tag
            label={fr ? "Grossiste" : "Wholesaler"}
            color={colors.wholesalerTag}
            icon={<WarehouseIcon />}
          />
        )}
        {values.deliveryStatus === 1 && (
          <Tag
            label={fr ? "Livraison" : "Delivery"}
            color={colors.deliveryTag}
            icon={<LocalShippingIcon />}
          />
        )}
      </Box>
    </>
  );
}

/**
 * cardLook is spread first so that the values below win over it. AccessLinkCard spreads this look
 * in turn and widens the gap.
 */
const infoCardLook = {
  ...cardLook,
  p: "12px",
  display: "flex",
  flexDirection: "column",
  gap: "8px",
} as const;

/**
 * Needs the full record, since the country, its flag and the coordinates have no counterpart in a
 * BusinessVersion. This is why the version tab builds a shorter card of its own around the same
 * ContactRows.
 */
export function InfoCard({
  business,
  fr,
  primary,
  onOpenMap,
}: {
  business: MyBusiness;
  fr: boolean;
  /**
   * Already a CSS string here, whereas VersionTab receives its colour as a Color and converts it.
   */
  primary: string;
  /**
   * The card has no navigator; opening the map is left to the screen that renders it.
   */
  onOpenMap: () => void;
}) {
  // The country code is upper-cased before it reaches the flag, so "fr" is looked up as "FR".
  return (
    <Box data-testid="info-card" sx={infoCardLook}>
      <InfoRow
        icon={<PlaceOutlinedIcon />}
        prefix={<CountryFlag code={business.countryCode.toUpperCase()} />}
      >
        {`${business.country} — ${business.city} — ${business.district}`}
      </InfoRow>
      <ContactRows values={business} fr={fr} />
      <InfoRow icon={<GpsFixedIcon />}>
        {`Latitude : ${decimalText(business.latitude)}, Longitude : ${decimalText(business.longitude)}`}
      </InfoRow>
      <InfoRow icon={<MapOutlinedIcon sx={{ color: primary }} />}>
        <ButtonBase
          onClick={onOpenMap}
          className={tapAreaClose}
          sx={{ fontFamily: "inherit", fontSize: 12, fontWeight: 600, color: primary }}
        >
          {fr ? "Voir sur la carte" : "View on map"}
        </ButtonBase>
      </InfoRow>
    </Box>
  );
}

/**
 * One layout serves both the pending and the previous copy; only the banner differs between them.
 * The values arrive already merged by businessVersion, so a row may show the current value where
 * the copy has none.
 */
export function VersionTab({
  version,
  pending,
  fr,
  navigator,
  primaryColor,
}: {
  version: BusinessVersion;
  /**
   * Must match the copy held in version, as nothing here compares the two. The screen derives both
   * from the same tab key.
   */
  pending: boolean;
  fr: boolean;
  navigator: Navigator;
  primaryColor: Color;
}) {
  // Used at full strength for the banner's icon and title, and at a tenth of it for the fill
  // behind them.
  const color = pending ? amber : grey;
  const Icon = pending ? ScheduleIcon : HistoryIcon;
  const title = pending
    ? fr
      ? "En attente de validation"
      : "Awaiting validation"
    : fr
      ? "Anciennes informations"
      : "Old informations";
  // A version without a link passes "" on, which makes AccessLinkCard draw nothing. The identity
  // card takes primaryColor as it is, while the link card needs it as CSS.
  return (
    <>
      <Box
        data-testid="section-banner"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "10px 12px",
          borderRadius: "10px",
          color: colorToCss(color),
          bgcolor: colorToCss(withOpacity(color, 0.1)),
        }}
      >
        <Icon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "inherit" }}>{title}</Typography>
      </Box>
      <IdentityCard
        logo={version.logo}
        name={version.name}
        slogan={version.slogan}
        category={version.category}
        color={primaryColor}
      />
      <Box data-testid="info-card" sx={infoCardLook}>
        <InfoRow icon={<PlaceOutlinedIcon />}>{`${version.city} — ${version.district}`}</InfoRow>
        <ContactRows values={version} fr={fr} />
      </Box>
      <AccessLinkCard
        link={version.accessLink ?? ""}
        navigator={navigator}
        fr={fr}
        primary={colorToCss(primaryColor)}
      />
    </>
  );
}

/**
 * Offers the same link in three ways: copied, opened through the app's own link handling with the
 * navigator, or passed to a sharing service. The current tab and the version tabs share it.
 */
export function AccessLinkCard({
  link,
  navigator,
  fr,
  primary,
}: {
  link: string;
  navigator: Navigator;
  fr: boolean;
  primary: string;
}) {
  // The component calls no hooks, which is what allows this early return; a hook added later would
  // have to come before it.
  if (link === "") return null;
  // The hover rule repeats the fill because IconButton otherwise swaps in its own hover
  // background.
  const square = {
    width: 32,
    height: 32,
    borderRadius: "8px",
    bgcolor: primary,
    color: cssColors.white,
    "&:hover": { bgcolor: primary },
  };
  // In the link row, minWidth 0 lets a long link shrink to an ellipsis instead of pushing the two
  // buttons out. Copying still takes the whole link, not the shortened text.
  return (
    <Box data-testid="access-link-card" sx={{ ...infoCardLook, gap: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: primary }}>
        <ShareIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "inherit" }}>
          {fr ? "Accès public et partage" : "Public access and share"}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          p: "8px",
          borderRadius: "8px",
          bgcolor: cssColors.noteFill,
        }}
      >
        <Typography
          data-testid="access-link"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 13, color: cssColors.infoBlue }}
        >
          {link}
        </Typography>
        <IconButton
          aria-label={fr ? "Copier le lien" : "Copy the link"}
          onClick={() =>
            void copyCode(link, fr ? "Lien copié dans le presse-papiers" : "Link copied to clipboard")
          }
          sx={square}
        >
          <ContentCopyIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <IconButton
          aria-label={fr ? "Ouvrir le lien" : "Open the link"}
          onClick={() => void openAppLink(navigator, link)}
          sx={square}
        >
          <OpenInNewIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        {shareButtons.map((button) => (
          <IconButton
            key={button.service}
            aria-label={button.label}
            onClick={() => {
              // The address is built at the tap from the button's service and the link now shown,
              // so shareButtons can stay a constant outside the component.
              followExternalLink(shareAddress(button.service, link));
            }}
            sx={{
              width: 40,
              height: 40,
              borderRadius: "10px",
              bgcolor: button.color,
              color: cssColors.white,
              "&:hover": { bgcolor: button.color },
            }}
          >
            {button.icon}
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}
