// Which region a phone field formats with and which its chooser shows, from the dial code the
// screen holds. No library here, so the rules are tested on small lists.

export interface PhoneRegion {
  /** ISO 3166 code in upper case ("CM"). */
  readonly code: string;
  /** The country calling code, digits only ("237"). */
  readonly callingCode: string;
  /** Digits of the region's mobile mask; typing stops there. */
  readonly maxDigits: number;
}

export const defaultRegionCode = "CM";
export const defaultDialCode = "+237";
const fallbackCallingCode = "237";

export function dialCodeDigits(dialCode: string): string {
  return dialCode.replace(/\D/g, "");
}

export function dialCodeOf(region: PhoneRegion): string {
  return `+${region.callingCode}`;
}

function firstWithCallingCode(regions: readonly PhoneRegion[], callingCode: string): PhoneRegion | null {
  return callingCode === "" ? null : (regions.find((region) => region.callingCode === callingCode) ?? null);
}

/** The first region of `dialCode`'s calling code, else the first of 237, else none. */
export function overrideCountryCode(regions: readonly PhoneRegion[], dialCode: string): PhoneRegion | null {
  return (
    firstWithCallingCode(regions, dialCodeDigits(dialCode)) ??
    firstWithCallingCode(regions, fallbackCallingCode)
  );
}

/**
 * The region the chooser shows for `dialCode`. The region on show is kept when it has that calling
 * code, so a country the user tapped stays even where several share the code (+1, +7, +44 …);
 * otherwise the first region of the code. None when no region has it: the chooser then keeps its
 * last region.
 */
export function regionForDialCode(
  regions: readonly PhoneRegion[],
  dialCode: string,
  shownRegionCode: string,
): PhoneRegion | null {
  const callingCode = dialCodeDigits(dialCode);
  const shown = regions.find((region) => region.code === shownRegionCode);
  if (shown !== undefined && shown.callingCode === callingCode) return shown;
  return firstWithCallingCode(regions, callingCode);
}

/** The region whose mask formats the number: the one on show when it has the dial code's calling code. */
export function formattingRegion(
  regions: readonly PhoneRegion[],
  dialCode: string,
  shownRegionCode: string,
): PhoneRegion | null {
  const shown = regions.find((region) => region.code === shownRegionCode);
  if (shown !== undefined && shown.callingCode === dialCodeDigits(dialCode)) return shown;
  return overrideCountryCode(regions, dialCode);
}

/**
 * The regions the chooser offers: those whose codes are the reference countries' codes; every
 * region when no reference country is known.
 */
export function offeredRegions(
  regions: readonly PhoneRegion[],
  referenceCodes: readonly (string | null)[],
): readonly PhoneRegion[] {
  const codes = new Set(
    referenceCodes.flatMap((code) =>
      code === null || code.trim() === "" ? [] : [code.trim().toLowerCase()],
    ),
  );
  if (codes.size === 0) return regions;
  return regions.filter((region) => codes.has(region.code.toLowerCase()));
}
