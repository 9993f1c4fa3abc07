import type { CSSProperties } from "react";

/**
 * The address the page may load: only an absolute http(s) link. Anything else (javascript:, data:,
 * file:, a relative path) would run or read inside the app, so it gives null.
 */
export function webPageAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (parsed.hostname === "") return null;
  return parsed.href;
}

// No same-origin grant: whatever the page is, it runs in an opaque origin and cannot reach the app.
export const webFrameSandbox = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

export interface SandboxedWebFrameProps {
  /** Already checked with webPageAddress. */
  src: string;
  title: string;
  /** Features the page may use (a player's "autoplay; fullscreen"). */
  allow?: string;
  onLoad?: () => void;
  style?: CSSProperties;
}

/** A web page of any origin, shown inside the app without any access to it. */
export function SandboxedWebFrame({ src, title, allow, onLoad, style }: SandboxedWebFrameProps) {
  return (
    <iframe
      src={src}
      title={title}
      sandbox={webFrameSandbox}
      allow={allow}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      style={{ border: 0, width: "100%", height: "100%", display: "block", ...style }}
    />
  );
}
