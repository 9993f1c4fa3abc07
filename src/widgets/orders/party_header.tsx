import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonIcon from "@mui/icons-material/Person";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";
import { PhoneContactChip, WhatsappContactChip } from "./contact_row";

export interface PartyHeaderProps {
  /** The business's or the customer's name. */
  name: string;
  /** Its logo or picture (loaded with the token only from the API's own origin). */
  image: string | null;
  /** Shown when the picture is missing or does not load (default: a shop sign). */
  imageFallbackIcon?: ReactNode;
  /** Round picture (a person) instead of a rounded square (a business). */
  round?: boolean;
  /** A small line under the name ("Client"). */
  caption?: string;
  /** Opens the party's page; the row shows a chevron when given. */
  onOpen?: () => void;
  /** The contact chips under the name row (`PhoneContactChip`, `WhatsappContactChip`, `ContactRow`). */
  children?: ReactNode;
  testId?: string;
}

/** Who an order is with: a tinted box with the picture, the name and the ways to reach them. */
export function PartyHeader({
  name,
  image,
  imageFallbackIcon,
  round = false,
  caption,
  onOpen,
  children,
  testId = "party-header",
}: PartyHeaderProps) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const row = (
    <>
      <Box
        sx={{ width: 38, height: 38, borderRadius: round ? "50%" : "8px", overflow: "hidden", flex: "none" }}
      >
        <NetworkImage
          url={image}
          fallback={
            <CentredFill background={primary}>
              {imageFallbackIcon ?? <StorefrontIcon fontSize="small" sx={{ color: cssColors.white }} />}
            </CentredFill>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: primary }}>{name}</Typography>
        {caption !== undefined && (
          <Typography sx={{ fontSize: 12, color: cssColors.grey }}>{caption}</Typography>
        )}
      </Box>
      {onOpen !== undefined && <ChevronRightIcon sx={{ color: cssColors.grey }} />}
    </>
  );
  const rowSx = {
    display: "flex",
    alignItems: "center",
    gap: "10px",
    width: "100%",
    textAlign: "left",
  } as const;
  return (
    <Box
      data-testid={testId}
      sx={{
        p: "12px",
        borderRadius: "10px",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      {onOpen === undefined ? (
        <Box sx={rowSx}>{row}</Box>
      ) : (
        <ButtonBase onClick={onOpen} sx={{ ...rowSx, justifyContent: "flex-start" }}>
          {row}
        </ButtonBase>
      )}
      {children}
    </Box>
  );
}

/** What a business header needs of a basket document. */
export interface BusinessContacts {
  readonly businessName: string;
  readonly businessLogo: string;
  readonly businessDialCode: string;
  readonly businessPhone: string;
  readonly businessWhatsappDialCode: string;
  readonly businessWhatsappPhone: string;
}

/** The business of an order, negotiation or basket, with its phone and WhatsApp chips. */
export function BusinessHeader({ basket, onOpen }: { basket: BusinessContacts; onOpen?: () => void }) {
  return (
    <PartyHeader
      testId="business-header"
      name={basket.businessName}
      image={basket.businessLogo}
      {...(onOpen === undefined ? {} : { onOpen })}
    >
      <PhoneContactChip dialCode={basket.businessDialCode} phone={basket.businessPhone} />
      <WhatsappContactChip dialCode={basket.businessWhatsappDialCode} phone={basket.businessWhatsappPhone} />
    </PartyHeader>
  );
}

/** What a customer header needs of a basket document. */
export interface CustomerContacts {
  readonly customer: string;
  readonly customerAvatar: string | null;
  readonly customerDialCode: string;
  readonly customerPhone: string;
  readonly customerSecondDialCode: string;
  readonly customerSecondPhone: string;
  readonly customerWhatsappDialCode: string;
  readonly customerWhatsappPhone: string;
}

/**
 * The customer of an order, negotiation or abandoned basket, with their phones and WhatsApp. The
 * second phone and WhatsApp show only when their dial code is given. Without `withAvatar` the
 * header shows the person mark in a rounded square, whatever picture the document carries.
 */
export function CustomerHeader({
  basket,
  withAvatar,
  secondPhoneCaption,
}: {
  basket: CustomerContacts;
  withAvatar: boolean;
  /** Before the second number ("Deuxième numéro"); none when absent. */
  secondPhoneCaption?: string;
}) {
  return (
    <PartyHeader
      testId="customer-header"
      name={basket.customer}
      image={withAvatar ? basket.customerAvatar : null}
      round={withAvatar}
      imageFallbackIcon={<PersonIcon fontSize="small" sx={{ color: cssColors.white }} />}
    >
      <PhoneContactChip dialCode={basket.customerDialCode} phone={basket.customerPhone} />
      {basket.customerSecondDialCode !== "" && (
        <PhoneContactChip
          testId="second-phone-contact"
          dialCode={basket.customerSecondDialCode}
          phone={basket.customerSecondPhone}
          {...(secondPhoneCaption === undefined ? {} : { caption: secondPhoneCaption })}
        />
      )}
      {basket.customerWhatsappDialCode !== "" && (
        <WhatsappContactChip
          dialCode={basket.customerWhatsappDialCode}
          phone={basket.customerWhatsappPhone}
        />
      )}
    </PartyHeader>
  );
}
