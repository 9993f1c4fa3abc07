// The region data of the phone field, from libphonenumber's mobile metadata. It is loaded on demand
// (dynamic import), so only the pages with a phone field pay for it.
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
} from "libphonenumber-js/mobile";
import examples from "libphonenumber-js/mobile/examples";
import type { PhoneRegion } from "./phone_region_rules";

export interface PhoneRegionData {
  readonly regions: readonly PhoneRegion[];
  /** Formats digits with the region's international mobile mask, without the calling code. */
  formatDigits(region: PhoneRegion, digits: string): string;
}

function supportedRegions(): PhoneRegion[] {
  return getCountries().flatMap((code) => {
    const example = getExampleNumber(code, examples);
    if (example === undefined) return [];
    return [{ code, callingCode: getCountryCallingCode(code), maxDigits: example.nationalNumber.length }];
  });
}

function formatDigits(region: PhoneRegion, digits: string): string {
  const kept = digits.replace(/\D/g, "").slice(0, region.maxDigits);
  if (kept === "") return "";
  const prefix = `+${region.callingCode}`;
  // Fed with the calling code, the formatter follows the international mask; the national one does not.
  let international: string;
  try {
    international = new AsYouType(region.code as CountryCode).input(prefix + kept);
  } catch {
    return kept;
  }
  return international.startsWith(prefix) ? international.slice(prefix.length).trimStart() : kept;
}

export const phoneRegionData: PhoneRegionData = { regions: supportedRegions(), formatDigits };
