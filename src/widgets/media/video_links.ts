// Which video a stored link points at, and the provider addresses that play it. A link is only
// ever played through a provider's own embed page, built from a checked id: the link itself is
// never loaded, so a stored link cannot make the app open anything else.
import { type VideoProviderSettings, videoProviders } from "../../settings/video_providers";
import { validateUrl } from "../commons/links";

export type VideoProvider = "youtube" | "vimeo" | "dailymotion";

export interface VideoSource {
  readonly provider: VideoProvider;
  readonly id: string;
}

/** Every real YouTube id has this form; anything else would land unchecked in an address. */
export const youtubeIdPattern = /^[A-Za-z0-9_-]{11}$/;

function escaped(domain: string): string {
  return domain.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

interface Patterns {
  youtube: RegExp;
  vimeo: RegExp;
  dailymotion: RegExp;
}

function patternsFor(settings: VideoProviderSettings): Patterns {
  const yt = settings.youtube;
  const dm = settings.dailymotion;
  return {
    youtube: new RegExp(
      `(?:(?:${escaped(yt.webDomain)}|${escaped(yt.noCookieDomain)})/` +
        `(?:[^/\\s]+/\\S+/|(?:v|e(?:mbed)?)/|\\S*?[?&]v=)|${escaped(yt.shortDomain)}/)` +
        `([^"&?/\\s]{11})`,
      "i",
    ),
    vimeo: new RegExp(
      `${escaped(settings.vimeo.webDomain)}/` +
        `(?:channels/(?:\\w+/)?|groups/[^/]*/videos/|album/\\d+/video/|video/|)(\\d+)`,
      "i",
    ),
    dailymotion: new RegExp(
      `(?:${escaped(dm.webDomain)}(?:/video|/embed/video)|${escaped(dm.shortDomain)})/([a-z0-9]+)`,
      "i",
    ),
  };
}

const defaultPatterns = patternsFor(videoProviders);

/**
 * The provider and id a link holds, YouTube first; null for a link of any other site. A YouTube
 * match whose id is not a real id's form counts as no YouTube link.
 */
export function recognizeVideo(
  link: string,
  settings: VideoProviderSettings = videoProviders,
): VideoSource | null {
  const patterns = settings === videoProviders ? defaultPatterns : patternsFor(settings);
  const youtube = patterns.youtube.exec(link)?.[1];
  if (youtube !== undefined && youtubeIdPattern.test(youtube)) return { provider: "youtube", id: youtube };
  const vimeo = patterns.vimeo.exec(link)?.[1];
  if (vimeo !== undefined) return { provider: "vimeo", id: vimeo };
  const dailymotion = patterns.dailymotion.exec(link)?.[1];
  if (dailymotion !== undefined) return { provider: "dailymotion", id: dailymotion };
  return null;
}

/** The still frame shown before playing; Vimeo has none. */
export function videoThumbnailUrl(
  source: VideoSource,
  settings: VideoProviderSettings = videoProviders,
): string | null {
  const id = encodeURIComponent(source.id);
  switch (source.provider) {
    case "youtube":
      return `${settings.youtube.thumbnailHost}/vi/${id}/hqdefault.jpg`;
    case "dailymotion":
      return `${settings.dailymotion.webHost}/thumbnail/video/${id}`;
    case "vimeo":
      return null;
  }
}

/** The YouTube player's variables, in the order the player is given them. */
export function videoPlayerParameters(webOrigin: string): readonly (readonly [string, string])[] {
  return [
    ["autoplay", "1"],
    ["mute", "0"],
    ["cc_lang_pref", "en"],
    ["cc_load_policy", "1"],
    ["color", "white"],
    ["controls", "1"],
    ["disablekb", "1"],
    ["enablejsapi", "1"],
    ["fs", "1"],
    ["hl", "en"],
    ["iv_load_policy", "1"],
    ["loop", "0"],
    ["modestbranding", "1"],
    ["origin", webOrigin],
    ["widget_referrer", webOrigin],
    ["playsinline", "1"],
    ["rel", "1"],
  ];
}

/** The provider's cross-origin player address, playing at once. */
export function videoEmbedUrl(
  source: VideoSource,
  webOrigin: string,
  settings: VideoProviderSettings = videoProviders,
): string {
  const id = encodeURIComponent(source.id);
  switch (source.provider) {
    case "youtube": {
      const query = new URLSearchParams(videoPlayerParameters(webOrigin).map(([k, v]) => [k, v]));
      return `${settings.youtube.embedHost}/embed/${id}?${query.toString()}`;
    }
    case "vimeo":
      return `${settings.vimeo.playerHost}/video/${id}?autoplay=1`;
    case "dailymotion":
      return `${settings.dailymotion.webHost}/embed/video/${id}?autoplay=1`;
  }
}

export type VideoLinkCheck =
  | { readonly outcome: "empty" }
  | { readonly outcome: "invalid" }
  | { readonly outcome: "valid"; readonly link: string };

/**
 * The video link field's check: the trimmed text must be a web address (http or https) written in
 * full with a host and no fragment. Other schemes would be stored and shown to every shopper.
 */
export function checkVideoLink(text: string): VideoLinkCheck {
  const link = text.trim();
  if (link.length === 0) return { outcome: "empty" };
  if (!validateUrl(link)) return { outcome: "invalid" };
  return { outcome: "valid", link };
}
