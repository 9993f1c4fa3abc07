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
