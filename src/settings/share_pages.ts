// The pages that share a business's public link on other services: each is its base (scheme and
// host, a setting), a path and the query key that carries the link.

export type ShareService = "whatsapp" | "facebook" | "linkedin" | "telegram" | "x";

export interface SharePage {
  readonly base: string;
  readonly path: string;
  readonly queryKey: string;
}

export const sharePages: Readonly<Record<ShareService, SharePage>> = {
  whatsapp: { base: "https://api.whatsapp.com", path: "/send", queryKey: "text" },
  facebook: { base: "https://www.facebook.com", path: "/sharer/sharer.php", queryKey: "u" },
  linkedin: { base: "https://www.linkedin.com", path: "/sharing/share-offsite/", queryKey: "url" },
  telegram: { base: "https://t.me", path: "/share/url", queryKey: "url" },
  x: { base: "https://twitter.com", path: "/intent/tweet", queryKey: "url" },
};

/** The address that shares `link` on `service`; the link is percent-encoded, so it cannot change the query. */
export function shareAddress(service: ShareService, link: string): string {
  const page = sharePages[service];
  return `${page.base}${page.path}?${page.queryKey}=${encodeURIComponent(link)}`;
}
