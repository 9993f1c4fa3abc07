// The video providers' domains and hosts: the players the app embeds, and the frames and images
// the page's content security policy lets in.

export interface VideoProviderSettings {
  readonly youtube: {
    readonly webDomain: string;
    readonly noCookieDomain: string;
    readonly shortDomain: string;
    readonly thumbnailHost: string;
    readonly embedHost: string;
  };
  readonly vimeo: { readonly webDomain: string; readonly playerHost: string };
  readonly dailymotion: {
    readonly webDomain: string;
    readonly webHost: string;
    readonly shortDomain: string;
  };
}

export const videoProviders: VideoProviderSettings = {
  youtube: {
    webDomain: "youtube.com",
    noCookieDomain: "youtube-nocookie.com",
    shortDomain: "youtu.be",
    thumbnailHost: "https://img.youtube.com",
    embedHost: "https://www.youtube-nocookie.com",
  },
  vimeo: { webDomain: "vimeo.com", playerHost: "https://player.vimeo.com" },
  dailymotion: {
    webDomain: "dailymotion.com",
    webHost: "https://www.dailymotion.com",
    shortDomain: "dai.ly",
  },
};
