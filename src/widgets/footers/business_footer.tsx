/*
 * Draws the closing panel of a business from its `BusinessDetail` record, in French or English and
 * in the colours of the theme passed in. The contact part depends on the authentication state:
 * with no user a sign-in row stands in for the phone, WhatsApp and address rows, and a change of
 * user redraws it. Optional details that are empty leave their line out. Whether the business is
 * open now and the hours of each day come from separate fields of the record, and nothing here
 * checks one against the other.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import LockIcon from "@mui/icons-material/Lock";
import PhoneIcon from "@mui/icons-material/Phone";
import PlaceIcon from "@mui/icons-material/Place";
import SellIcon from "@mui/icons-material/Sell";
import StorefrontIcon from "@mui/icons-material/Storefront";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import type { AuthenticationState } from "../../blocs/authentication/authentication_state";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { CustomTheme } from "../../models/local/custom_theme";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { TintedPanel } from "../cards/card_frame";
import { wholesaleLabel } from "../cards/card_texts";
import { CountryFlag } from "../cards/country_flag";
import { followExternalLink } from "../commons/links";
import { NetworkImage } from "../media/network_image";
import { businessPhoneLink, businessWhatsappLink, creationYear, footerPlaceLine } from "./footer_links";
import { colors, cssColors } from "../../themes/colors";

/**
 * These are `Color` values, not CSS strings, because `ContactRow` takes a `Color`. They are
 * converted with `colorToCss` where a style needs them.
 */
const grey = colors.grey;
const openGreen = colors.openGreen;
/**
 * Shared by the badge beside the opening hours and the dots of the closed days, so the two always
 * match.
 */
const closedRed = colors.errorRed;
const whatsappGreen = colors.whatsappGreen;

/** Whether the business takes customers at this moment, as its badge says it. */
export function openNowText(isOpen: boolean, fr: boolean): string {
  // `fr` picks only the wording; whether the business is open is worked out before this is called.
  // For example, `openNowText(false, false)` gives "Closed now".
  if (isOpen) return fr ? "Ouvert maintenant" : "Open now";
  return fr ? "Fermé actuellement" : "Closed now";
}

export interface BusinessBadgeProps {
  label: string;
  /**
   * Any svg inside is set to 14 px by the badge, so callers can pass an icon without giving it a
   * size.
   */
  icon: ReactNode;
  theme: CustomTheme;
}

/** A small chip tinted with the primary colour. */
export function BusinessBadge({ label, icon, theme }: BusinessBadgeProps) {
  // The text takes the primary colour in full and the background the same colour at 8 %, so one
  // theme colour decides the whole chip.
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "3px",
        borderRadius: "999px",
        color: primary,
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
        fontSize: 12,
      }}
    >
      <Box sx={{ display: "flex", "& svg": { fontSize: 14 } }}>{icon}</Box>
      {label}
    </Box>
  );
}

/**
 * Whether `onTap` is given decides what the row is. With it the row is a button with its text in
 * weight 600; without it, as for the address, it is a plain box in weight 400 that cannot take the
 * focus.
 */
function ContactRow({
  icon,
  text,
  theme,
  color,
  onTap,
  name,
}: {
  icon: ReactNode;
  text: string;
  theme: CustomTheme;
  /**
   * When given, it colours both the icon and the text. When left out, the two part ways: the icon
   * takes the theme's primary colour and the text the grey.
   */
  color?: Color;
  onTap?: () => void;
  /** What the row is named when its text alone does not say what a tap does. */
  name?: string;
}) {
  // Built once and placed in either wrapper below, so a row looks the same inside whether or not
  // it can be tapped.
  const content = (
    <>
      <Box
        sx={{ display: "flex", color: colorToCss(color ?? theme.primaryColor), "& svg": { fontSize: 18 } }}
      >
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{ fontSize: 14, fontWeight: onTap === undefined ? 400 : 600, color: colorToCss(color ?? grey) }}
      >
        {text}
      </Typography>
    </>
  );
  // Shared by both wrappers. The explicit `flex-start` matters for the button, since `ButtonBase`
  // centres its content by default.
  const layout = {
    display: "flex",
    alignItems: "center",
    gap: "8px",
    py: "4px",
    justifyContent: "flex-start",
  };
  // `name` is used only for the button. Left undefined, it sets no `aria-label`, and the button is
  // named by its visible text, as for the sign-in row.
  return onTap === undefined ? (
    <Box sx={layout}>{content}</Box>
  ) : (
    <ButtonBase onClick={onTap} aria-label={name} sx={layout}>
      {content}
    </ButtonBase>
  );
}

/**
 * `end` is pushed to the far side of the line by `space-between`. Without it the title simply
 * stays on the left.
 */
function SectionTitle({ text, theme, end }: { text: string; theme: CustomTheme; end?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
      <Typography
        component="h3"
        sx={{ fontSize: 15, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
      >
        {text}
      </Typography>
      {end}
    </Box>
  );
}

/**
 * The footer needs only the user, and only to know whether there is one. Kept outside the
 * component so that each render passes the same function.
 */
const selectUser = (state: AuthenticationState) => state.user;

/** The end of a business's pages: who it is, where, how to reach it and when it is open. */
export function BusinessFooter({ business, theme }: { business: BusinessDetail; theme: CustomTheme }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const user = useBlocState(useBloc(AuthenticationCubit), selectUser);
  // Null when no year can be given for the creation date; the line at the bottom of the footer is
  // then left out.
  const year = creationYear(business.creationDate);
  // Only the value 1 counts as delivering. Any other number gives the crossed icon and the text
  // that says there is no delivery.
  const delivery = business.deliveryStatus === 1;

  // Category, flag, slogan, description, WhatsApp and address each appear only when their field is
  // not empty, so a sparse record leaves no blank lines. The country code is put in capitals
  // before it reaches the flag: "fr" becomes "FR".
  return (
    <Box component="footer" sx={{ backgroundColor: cssColors.white, p: "16px" }}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
        <Box sx={{ width: 56, height: 56, borderRadius: "8px", overflow: "hidden", display: "flex" }}>
          <NetworkImage
            url={business.logo}
            alt={business.name}
            fallback={<TintedPanel theme={theme} opacity={0.08} height={56} icon={<StorefrontIcon />} />}
          />
        </Box>
        <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{business.name}</Typography>
        {business.categoryName !== "" && (
          <Box>
            <BusinessBadge label={business.categoryName} icon={<SellIcon />} theme={theme} />
          </Box>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
          {business.countryCode !== "" && <CountryFlag code={business.countryCode.toUpperCase()} />}
          <Typography
            noWrap
            data-testid="footer-place"
            sx={{ fontSize: 13, color: colorToCss(grey), minWidth: 0 }}
          >
            {footerPlaceLine(business)}
          </Typography>
        </Box>
        {business.slogan !== "" && (
          <Typography sx={{ fontStyle: "italic", fontSize: 13, color: colorToCss(theme.secondaryColor) }}>
            {`"${business.slogan}"`}
          </Typography>
        )}
        {business.description !== "" && (
          <Typography sx={{ fontSize: 13, color: colorToCss(grey) }}>{business.description}</Typography>
        )}
      </Box>
      <Divider sx={{ my: 2, borderColor: cssColors.hairline }} />
      <SectionTitle theme={theme} text={fr ? "Statuts et contacts" : "Status and contacts"} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mb: 1 }}>
        <BusinessBadge
          theme={theme}
          icon={<LocalOfferIcon />}
          label={wholesaleLabel(business.wholesalerStatus, fr)}
        />
        <BusinessBadge
          theme={theme}
          icon={delivery ? <LocalShippingIcon /> : <HighlightOffIcon />}
          label={
            delivery
              ? fr
                ? "Livraison disponible"
                : "Delivery available"
              : fr
                ? "Livraison non disponible"
                : "No delivery available"
          }
        />
      </Box>
      {user === null ? (
        <ContactRow
          theme={theme}
          icon={<LockIcon />}
          text={fr ? "S'identifier" : "Sign in"}
          onTap={() => {
            // The result of the route is not waited for. Once someone has signed in, it is the new
            // authentication state that replaces this row with the contacts.
            void navigator.pushNamed("/sign-in");
          }}
        />
      ) : (
        <>
          <ContactRow
            theme={theme}
            icon={<PhoneIcon />}
            text={`${business.dialCode} ${business.phone}`}
            name={`${fr ? "Appeler" : "Call"} ${business.dialCode} ${business.phone}`}
            onTap={() => {
              // The row shows the dial code and the number joined by a space, while the link is
              // made from the two separate parts. The spoken name adds "Call", because a bare
              // number does not say what a tap does.
              followExternalLink(businessPhoneLink(business.dialCode, business.phone));
            }}
          />
          {business.whatsappPhone !== "" && (
            <ContactRow
              theme={theme}
              icon={<WhatsAppIcon />}
              color={whatsappGreen}
              text={`${business.whatsappDialCode} ${business.whatsappPhone}`}
              name={`WhatsApp ${business.whatsappDialCode} ${business.whatsappPhone}`}
              onTap={() => {
                // WhatsApp has a dial code and a number of its own, which may differ from those of
                // the phone row, so the two pairs must not be mixed.
                followExternalLink(businessWhatsappLink(business.whatsappDialCode, business.whatsappPhone));
              }}
            />
          )}
          {business.address !== "" && (
            <ContactRow theme={theme} icon={<PlaceIcon />} text={business.address} />
          )}
        </>
      )}
      <Divider sx={{ my: 2, borderColor: cssColors.hairline }} />
      <SectionTitle
        theme={theme}
        text={fr ? "Heures d'ouverture" : "Opening hours"}
        end={
          <Box
            component="span"
            data-testid="open-now"
            sx={{
              px: "8px",
              py: "2px",
              borderRadius: "999px",
              fontSize: 12,
              color: cssColors.white,
              backgroundColor: colorToCss(business.isOpenNow ? openGreen : closedRed),
            }}
          >
            {openNowText(business.isOpenNow, fr)}
          </Box>
        }
      />
      {business.openingHours.map((hour, i) => {
        // Only 1 counts as open. A day with status 1 and the hours "08:00" and "18:00" reads
        // "08:00 – 18:00"; with any other status its hours are ignored and the row says it is
        // closed. The dot speaks for the day as a whole, so it can be green while the badge above
        // says closed.
        const open = hour.openingStatus === 1;
        // The index is enough as a key because the rows hold no state of their own. They appear in
        // the order of the record, and `dayLabel` is shown as it comes, without being translated
        // here.
        return (
          <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "8px", py: "3px", fontSize: 13 }}>
            <Box
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                backgroundColor: colorToCss(open ? openGreen : closedRed),
              }}
            />
            <Box component="span" sx={{ flex: 1 }}>
              {hour.dayLabel}
            </Box>
            {open ? (
              <span>{`${hour.startHour} – ${hour.endHour}`}</span>
            ) : (
              <Box component="span" sx={{ color: colorToCss(grey), fontStyle: "italic" }}>
                {fr ? "Fermé" : "Closed"}
              </Box>
            )}
          </Box>
        );
      })}
      {year !== null && (
        <Box
          sx={{
            mt: 2,
            display: "flex",
            alignItems: "center",
            gap: "6px",
            fontSize: 13,
            color: colorToCss(theme.primaryColor),
          }}
        >
          <CalendarMonthIcon sx={{ fontSize: 16 }} />
          <span>{fr ? `Sur Quorvel depuis ${String(year)}` : `On Quorvel since ${String(year)}`}</span>
        </Box>
      )}
    </Box>
  );
}
