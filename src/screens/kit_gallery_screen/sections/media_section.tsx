/*
 * Gathers the media widgets: three image pickers, a video link field, an embedded video and a
 * block of formatted text. Each picker is controlled by its own File state, so a chosen file goes
 * up through onChanged, comes back as the file prop and is described in the text beneath. The link
 * field only reports upward and is given no value. The last two widgets take fixed content, and
 * their Controls get no value, so nothing is printed under them.
 */
import { Box, Stack } from "@mui/material";
import { useState } from "react";
import { config } from "../../../settings/config";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { CustomImagePicker, ImageCardPicker } from "../../../widgets/media/image_picker_field";
import { RichTextContent } from "../../../widgets/media/rich_text_content";
import { VideoEmbed } from "../../../widgets/media/video_embed";
import { VideoLinkField } from "../../../widgets/media/video_link_field";
import { Control } from "./gallery_control";
import { cssColors } from "../../../themes/colors";

/**
 * A one-to-one ratio shared by the first two pickers; the third passes no crop settings.
 */
const square = { aspectWidth: 1, aspectHeight: 1 } as const;

// A hostile description: only its formatting may reach the page.
const galleryDescription =
  `<h2>Présentation</h2><p><strong>Sac en cuir</strong> <em>fait main</em> <span style="color: ${cssColors.brandRed}">rouge</span></p>` +
  '<ul><li>Solide</li><li>Léger</li></ul><p><a href="https://evil.example/">Voir le site</a></p>' +
  '<img src="x" onerror="window.__richTextHacked = true"><script>window.__richTextHacked = true</script>' +
  '<iframe src="https://evil.example/"></iframe>';

/**
 * A 2048-byte PNG called sac.png gives "sac.png · image/png · 2048 o". The size is the raw byte
 * count, without rounding or conversion to larger units.
 */
function describeFile(file: File | null): string {
  return file === null ? "aucune" : `${file.name} · ${file.type} · ${file.size} o`;
}

export function MediaSection() {
  const theme = useAppTheme();
  const [tileFile, setTileFile] = useState<File | null>(null);
  const [cardFile, setCardFile] = useState<File | null>(null);
  const [missingFile, setMissingFile] = useState<File | null>(null);
  // Null prints as aucun, whereas a string is printed in JSON quotes, so an empty link would still
  // show as "" and not be mistaken for no link.
  const [videoLink, setVideoLink] = useState<string | null>(null);

  return (
    <Stack spacing={2}>
      <Control id="custom-image-picker" label="Image du commerce" value={describeFile(tileFile)}>
        <CustomImagePicker file={tileFile} onChanged={setTileFile} cropConfig={square} />
      </Control>
      <Control id="image-card-picker" label="Image d'article" value={describeFile(cardFile)}>
        <Box sx={{ width: 160 }}>
          <ImageCardPicker
            file={cardFile}
            imageUrl={`${config.apiBase}/media/product-1.jpg`}
            onChanged={setCardFile}
            onRemove={() => {
              // Clears only the picked file; imageUrl is fixed and is still passed afterwards. The
              // picker for the missing image is given no onRemove.
              setCardFile(null);
            }}
            aspectRatio={1}
            cropConfig={square}
          />
        </Box>
      </Control>
      <Control
        id="image-card-picker-missing"
        label="Image d'article introuvable"
        value={describeFile(missingFile)}
      >
        <Box sx={{ width: 160 }}>
          <ImageCardPicker
            file={missingFile}
            imageUrl={`${config.apiBase}/media/missing.jpg`}
            onChanged={setMissingFile}
            aspectRatio={1}
          />
        </Box>
      </Control>
      <Control
        id="video-link-field"
        label="Lien vidéo"
        value={videoLink === null ? "aucun" : JSON.stringify(videoLink)}
      >
        <VideoLinkField onChanged={setVideoLink} color={theme.primaryColor} />
      </Control>
      <Control id="video-embed" label="Vidéo">
        <VideoEmbed link="https://vimeo.com/76979871" />
      </Control>
      <Control id="rich-text-content" label="Description">
        <RichTextContent html={galleryDescription} />
      </Control>
    </Stack>
  );
}
