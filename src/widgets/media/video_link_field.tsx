/*
 * Lets a user type a video link, check it with a button and see it previewed, while the parent
 * hears only of checked or cancelled links. Typing changes the text alone; the check either warns
 * and leaves everything as it was, or stores the trimmed link, which brings up the preview and the
 * cancel button. Cancelling clears both and reports an empty string.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { useState } from "react";
import { isFr, resolveAppLocalizations } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { ButtonKind, withOpacity } from "../buttons/button_look";
import { CircularSizedButton } from "../buttons/circular_sized_button";
import { HeightSizedTextField } from "../inputs/text_fields";
import { VideoEmbed } from "./video_embed";
import { checkVideoLink } from "./video_links";
import { colors, cssColors } from "../../themes/colors";

const cancelGrey = colors.grey;

export interface VideoLinkFieldProps {
  /** The article's current link, shown with its preview at once. */
  initialLink?: string | null;
  /** A checked link, trimmed, or "" after cancelling; typing alone reports nothing. */
  onChanged: (link: string) => void;
  /** The accent colour. */
  color: Color;
}

/** The article's presentation video link: typed, checked on demand, previewed once checked. */
export function VideoLinkField({ initialLink, onChanged, color }: VideoLinkFieldProps) {
  const l10n = useOptionalL10n();
  const fr = l10n === null || isFr(l10n);
  // Undefined, null and "" all become null, so an article without a link opens with neither
  // preview nor cancel button.
  const startLink = initialLink != null && initialLink !== "" ? initialLink : null;
  // Both states read the initial link on the first render only. A later change of `initialLink`
  // leaves them as they are, so showing another article's link takes a remount, for instance with
  // a new `key`.
  const [text, setText] = useState(startLink ?? "");
  // Kept apart from the text so that editing after a check leaves the preview on the last accepted
  // link. Null means nothing is accepted, and hides the preview and the cancel button.
  const [checkedLink, setCheckedLink] = useState<string | null>(startLink);

  // A refusal returns before any state changes: with a link already accepted, checking a bad edit
  // warns but keeps the old preview, and the parent keeps the old link.
  const check = () => {
    const result = checkVideoLink(text);
    switch (result.outcome) {
      case "empty":
        Notifier.warning(fr ? "Veuillez saisir un lien vidéo" : "Please enter a video link");
        return;
      case "invalid":
        Notifier.warning(fr ? "Le lien fourni n'est pas valide" : "The provided link is not valid");
        return;
      case "valid":
        setCheckedLink(result.link);
        onChanged(result.link);
    }
  };

  // Also works for a link that came from `initialLink`: the parent receives "" and can drop what
  // it had stored.
  const cancel = () => {
    setText("");
    setCheckedLink(null);
    onChanged("");
  };

  return (
    <Box data-video-link-field="" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box
        sx={{
          display: "flex",
          gap: "8px",
          alignItems: "flex-start",
          padding: "10px",
          borderRadius: "8px",
          backgroundColor: colorToCss(withOpacity(color, 0.08)),
          border: `1px solid ${colorToCss(withOpacity(color, 0.2))}`,
        }}
      >
        <InfoOutlined sx={{ fontSize: 18, color: colorToCss(color), flex: "none" }} />
        <Box component="p" sx={{ margin: 0, fontSize: "13px", color: cssColors.darkText }}>
          {fr
            ? "Le lien fourni doit être un lien d'intégration, c'est un lien spécifique fourni par les plateformes. Sur YouTube par exemple, vous obtenez ce lien en utilisant l'option partager et en sélectionnant l'option « Intégrer »."
            : "The link provided must be an embed link, a specific link provided by platforms. On YouTube for example, you get this link by using the share option and selecting the ‘Embed’ option."}
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <HeightSizedTextField
            value={text}
            onChanged={setText}
            hintText={
              fr
                ? "Lien vers une vidéo de présentation (Youtube, Dailymotion, Vimeo, etc....)"
                : "Link to a presentation video (Youtube, Dailymotion, Vimeo, etc....)"
            }
            keyboardType="url"
            height={50}
            filled
            fillColor={colors.white}
            textInputAction="done"
          />
        </Box>
        <CircularSizedButton
          height={50}
          kind={ButtonKind.raised}
          color={color}
          label={fr ? "Vérifier" : "Check"}
          onPressed={check}
        />
        {checkedLink !== null && (
          <CircularSizedButton
            height={50}
            kind={ButtonKind.raised}
            color={cancelGrey}
            label={(l10n ?? resolveAppLocalizations(null)).cancel}
            onPressed={cancel}
          />
        )}
      </Box>
      {checkedLink !== null && <VideoEmbed link={checkedLink} />}
    </Box>
  );
}
