import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box } from "@mui/material";
import type { Color } from "../../utility/color_conversion";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { NetworkImage } from "../media/network_image";

/** A business's logo, square with rounded corners; a store mark while it loads, and when it is missing or broken. */
export function BusinessLogo({ url, size, color }: { url: string; size: number; color: Color }) {
  const placeholder = (
    <Box
      data-logo-placeholder=""
      sx={{
        width: size,
        height: size,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: colorToCss(withOpacity(color, 0.1)),
      }}
    >
      <StorefrontIcon sx={{ fontSize: size / 2, color: colorToCss(withOpacity(color, 0.4)) }} />
    </Box>
  );
  return (
    <Box
      sx={{
        position: "relative",
        width: size,
        height: size,
        flex: "none",
        borderRadius: "8px",
        overflow: "hidden",
      }}
    >
      {/* Under the image, so that it shows until the image has loaded. */}
      <Box sx={{ position: "absolute", inset: 0 }}>{placeholder}</Box>
      {url.trim() !== "" && (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <NetworkImage url={url} alt="" style={{ width: size, height: size }} fallback={<></>} />
        </Box>
      )}
    </Box>
  );
}
