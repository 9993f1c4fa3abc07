import Close from "@mui/icons-material/Close";
import ImageIcon from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { Spinner } from "../spinner";
import { CentredFill } from "./centred_fill";
import { hasText, useInitialDownload, usePicker } from "./image_picker_field";
import { FileImage, ImagePlaceholder } from "./network_image";
import { colors, cssColors } from "../../themes/colors";

const deleteRed = colors.rejectionRed;

export interface AdvertisementImagePickerProps {
  /** The picture the form holds now; the field keeps none of its own. */
  imageFile: File | null;
  /** The picture already on the server (edit mode): copied once into a file when the field starts without one. */
  imageUrl?: string | null;
  /** A new picture, picked or copied from `imageUrl`. */
  onImageSelected: (file: File) => void;
  onRemove: () => void;
  /** The picture's size asked by the form: it fixes the ratio of the preview and of the crop. */
  targetWidth: number;
  targetHeight: number;
}

/**
 * The picture field of the campaign and promotion forms: a preview at the campaign's ratio with a
 * delete chip, and a bar that picks (camera or gallery), crops at that ratio and hands on a JPEG.
 */
export function AdvertisementImagePicker({
  imageFile,
  imageUrl,
  onImageSelected,
  onRemove,
  targetWidth,
  targetHeight,
}: AdvertisementImagePickerProps) {
  const l10n = useOptionalL10n();
  const fr = l10n === null || isFr(l10n);
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Only copied when the form starts without a picture; later changes never copy again.
  const download = useInitialDownload(
    imageFile === null && hasText(imageUrl) ? { url: imageUrl, headers: {} } : null,
    onImageSelected,
  );
  const pick = usePicker({ aspectWidth: targetWidth, aspectHeight: targetHeight }, onImageSelected, download);
  const ratio = targetWidth > 0 && targetHeight > 0 ? targetWidth / targetHeight : 1;

  let preview;
  if (download.loading) {
    preview = (
      <CentredFill background={colorToCss(withOpacity(theme.primaryColor, 0.06))}>
        <Box data-testid="advertisement-image-loading" sx={{ width: 22, height: 22 }}>
          <Spinner color={theme.primaryColor} />
        </Box>
      </CentredFill>
    );
  } else if (imageFile !== null) {
    preview = <FileImage file={imageFile} alt={fr ? "Image choisie" : "Chosen image"} />;
  } else {
    preview = <ImagePlaceholder />;
  }

  return (
    <Box
      data-advertisement-image-picker=""
      sx={{
        overflow: "hidden",
        backgroundColor: cssColors.white,
        border: `1px solid ${colorToCss(withOpacity(colors.grey, 0.2))}`,
        borderRadius: "10px",
      }}
    >
      <Box
        data-testid="advertisement-image-preview"
        sx={{ position: "relative", width: "100%", aspectRatio: String(ratio) }}
      >
        {preview}
        {!download.loading && imageFile !== null && (
          <Box
            component="button"
            type="button"
            onClick={onRemove}
            sx={{
              position: "absolute",
              top: 6,
              right: 6,
              display: "flex",
              alignItems: "center",
              gap: "3px",
              padding: "3px 8px",
              border: "none",
              borderRadius: "12px",
              cursor: "pointer",
              backgroundColor: colorToCss(deleteRed),
              color: cssColors.white,
              font: "inherit",
              fontSize: "11px",
              fontWeight: 700,
            }}
          >
            <Close sx={{ fontSize: 12 }} />
            {fr ? "Supprimer" : "Delete"}
          </Box>
        )}
      </Box>
      <Box
        component="button"
        type="button"
        disabled={download.loading}
        onClick={pick}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "6px",
          width: "100%",
          height: 40,
          border: "none",
          backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.06)),
          color: primary,
          cursor: download.loading ? "default" : "pointer",
          font: "inherit",
          fontSize: "12px",
          fontWeight: 600,
        }}
      >
        <ImageIcon sx={{ fontSize: 18 }} />
        {fr ? "Appuyer pour sélectionner une image" : "Press to select an image"}
      </Box>
    </Box>
  );
}
