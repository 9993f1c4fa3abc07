/*
 * Renders a tinted box with a driver's round picture beside three lines of text: caption, full
 * name and phone number. It keeps no state and has no tap handler, so the phone number is plain
 * text here. The caption arrives already translated, which leaves the choice of language to the
 * caller.
 */
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import { Box, Typography } from "@mui/material";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";

/** The driver of a delivery, as an order shows it. */
export function DelivererCard({
  profile,
  caption,
}: {
  /**
   * Only these three fields are read, so any object that carries them fits. The image address goes
   * to NetworkImage, with a truck icon on the primary colour as its fallback.
   */
  profile: { readonly profileImage: string; readonly fullName: string; readonly phone: string };
  /** "Livreur assigné" / "Assigned deliverer". */
  caption: string;
}) {
  const theme = useAppTheme();
  // The CSS text serves the fallback and the caption. The box background starts again from the
  // theme colour, because the opacity is applied before the conversion to CSS.
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box
      data-testid="deliverer-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "10px",
        borderRadius: "10px",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.05)),
      }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
        {/* The picture goes with the user's token only when the API serves it. */}
        <NetworkImage
          url={profile.profileImage}
          fallback={
            <CentredFill background={primary}>
              <LocalShippingIcon fontSize="small" sx={{ color: cssColors.white }} />
            </CentredFill>
          }
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: primary }}>{caption}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{profile.fullName}</Typography>
        <Typography sx={{ fontSize: 13, color: cssColors.grey }}>{profile.phone}</Typography>
      </Box>
    </Box>
  );
}
