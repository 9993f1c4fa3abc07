import { platform } from "../../platform/platform";

/** Schemes an outside application may be asked to open; anything else (javascript:, data:, file:, intent: …) is ignored. */
const externalSchemes = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "whatsapp:"]);

// The URL parser would also take "http:host" or "http:\\host"; a web address must be written out.
const writtenInFull = /^https?:\/\/[^/\\]/i;

function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True for an http or https address with a host and no fragment; never throws. */
export function validateUrl(text: string): boolean {
  // A published address has no spaces, control characters or fragment.
  if (/\s/.test(text) || hasControlCharacters(text) || text.includes("#")) return false;
  if (!writtenInFull.test(text)) return false;
  const url = parseUrl(text);
  return url !== null && (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
}

/**
 * Asks an outside application to open the link. Only web, mail, phone, text-message and WhatsApp
 * addresses are handed on; anything else, and text that is not an address, is ignored.
 */
export function followExternalLink(text: string | null | undefined): void {
  if (text == null) return;
  const trimmed = text.trim();
  if (trimmed.length === 0 || hasControlCharacters(trimmed)) return;
  const url = parseUrl(trimmed);
  if (url === null || !externalSchemes.has(url.protocol)) return;
  const web = url.protocol === "http:" || url.protocol === "https:";
  if (web && (!writtenInFull.test(trimmed) || url.hostname === "")) return;
  try {
    void platform.externalLinks.open(url.href).catch(() => undefined);
  } catch {
    // An application that cannot open it is not reported.
  }
}
