/*
 * Shows a 16:9 box that starts as a still frame inside a button and swaps it for a player after a
 * tap. The link is first tried as a known provider's video, then as a plain web page address; the
 * result decides between a provider iframe, the sandboxed frame and a button that does nothing. No
 * player is mounted before the tap, so the frame's address is not requested until then.
 */
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { config } from "../../settings/config";
import { SandboxedWebFrame, webPageAddress } from "../sandboxed_web_frame";
import { recognizeVideo, videoEmbedUrl, videoThumbnailUrl } from "./video_links";
import { cssColors } from "../../themes/colors";
import { focusRingInsideClass } from "../../themes/focus_ring";

function StillFrame({ thumbnail }: { thumbnail: string | null }) {
  // Holds the address that failed rather than a flag, so a different thumbnail gets its own
  // attempt without any reset. While the same address is passed, the image stays out and the dark
  // layer with the play icon remains.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <>
      {thumbnail !== null && failed !== thumbnail && (
        <img
          src={thumbnail}
          alt=""
          data-video-thumbnail=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          onError={() => {
            setFailed(thumbnail);
          }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          backgroundColor: cssColors.black25,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            backgroundColor: cssColors.white90,
            color: cssColors.grey10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayArrow sx={{ fontSize: 34 }} />
        </Box>
      </Box>
    </>
  );
}

const playerFeatures = "autoplay; encrypted-media; fullscreen; picture-in-picture";

/**
 * An article's video: a still frame with a play button, then the player after a tap. YouTube,
 * Vimeo and Dailymotion links play through the provider's cross-origin embed page; any other web
 * link is itself loaded, in the sandboxed frame of the in-app web page. Other links never play.
 */
export function VideoEmbed({ link }: { link: string }) {
  const l10n = useOptionalL10n();
  // Without localizations around it, the component speaks French.
  const fr = l10n === null || isFr(l10n);
  const source = useMemo(() => recognizeVideo(link), [link]);
  // Worked out only for a link no provider claims, so `source` and `page` are never both set and a
  // recognised video takes the provider's player.
  const page = useMemo(() => (source === null ? webPageAddress(link) : null), [source, link]);
  const playable = source !== null || page !== null;
  const [activeLink, setActiveLink] = useState<string | null>(null);
  // The tapped link is compared with the current one, so a new `link` prop returns to the still
  // frame in the same render, with no effect needed. After a tap on A, switching to B shows B's
  // button; switching back to A brings the player up at once, since the state still holds A.
  const active = playable && activeLink === link;
  const title = fr ? "Vidéo de présentation" : "Presentation video";

  return (
    <Box
      data-video-embed=""
      sx={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        borderRadius: "8px",
        overflow: "hidden",
        backgroundColor: cssColors.black,
      }}
    >
      {active && source === null && page !== null ? (
        <SandboxedWebFrame
          src={page}
          title={title}
          allow={playerFeatures}
          style={{ position: "absolute", inset: 0 }}
        />
      ) : active && source !== null ? (
        <iframe
          title={title}
          src={videoEmbedUrl(source, config.webOrigin)}
          allow={playerFeatures}
          allowFullScreen
          // The players refuse to start without knowing the embedding site.
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0 }}
        />
      ) : (
        <Box
          component="button"
          type="button"
          aria-label={fr ? "Lire la vidéo" : "Play the video"}
          className={focusRingInsideClass}
          aria-disabled={!playable}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // the handler has to check for itself.
            if (playable) setActiveLink(link);
          }}
          sx={{
            position: "absolute",
            inset: 0,
            padding: 0,
            border: "none",
            background: "none",
            cursor: playable ? "pointer" : "default",
          }}
        >
          <StillFrame thumbnail={source === null ? null : videoThumbnailUrl(source)} />
        </Box>
      )}
    </Box>
  );
}
