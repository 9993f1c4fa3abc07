import { parseWrittenDateTime } from "../../models/base/reading_rules";
import { config } from "../../settings/config";

export const whatsappChatBase = "https://wa.me/";
export const privacyPolicyPath = "/privacy-policy";
export const termsOfUsePath = "/terms-of-use";
const firstYear = 2025;

/** "2025", or "2025 – <this year>" from the year after. */
export function footerYears(now: Date): string {
  const year = now.getFullYear();
  return year > firstYear ? `${String(firstYear)} – ${String(year)}` : String(firstYear);
}

/** A page of the web site: the API base's origin and the path; empty when the base does not parse. */
export function webUrl(path: string, apiBase: string = config.apiBase): string {
  try {
    return new URL(apiBase).origin + path;
  } catch {
    return "";
  }
}

/** The marketplace's own number as written in the settings, less every "+". */
export function appWhatsappLink(number: string): string {
  return whatsappChatBase + number.replaceAll("+", "");
}

const noSpaces = (text: string) => text.replace(/\s+/g, "");

export function businessPhoneLink(dialCode: string, phone: string): string {
  return `tel:${noSpaces(dialCode + phone)}`;
}

export function businessWhatsappLink(dialCode: string, phone: string): string {
  return whatsappChatBase + noSpaces(dialCode + phone);
}

/** Country, then city and district when known, joined by " — ". */
export function footerPlaceLine(place: {
  countryName: string;
  cityName: string;
  districtName: string;
}): string {
  return [place.countryName, place.cityName, place.districtName].filter((part) => part !== "").join(" — ");
}

/** The year a business joined, or null when its date does not read. */
export function creationYear(creationDate: string): number | null {
  return parseWrittenDateTime(creationDate)?.getFullYear() ?? null;
}
