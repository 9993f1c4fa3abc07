// Links built from phone numbers that businesses, customers and drivers typed themselves: only
// digits (and one leading "+" for the dialler) go into the link, so no "/", "?" or "#" can change
// where it leads.

import { whatsappChatBase } from "../footers/footer_links";

const digitsOf = (text: string) => text.replace(/\D/g, "");

/** "tel:+237699123456" from a dial code and a number; null when no digit is left. */
export function phoneLink(dialCode: string, phone: string): string | null {
  const joined = `${dialCode}${phone}`.trim();
  const digits = digitsOf(joined);
  if (digits === "") return null;
  return `tel:${joined.startsWith("+") ? "+" : ""}${digits}`;
}

/** The click-to-chat address of a dial code and a number (digits only); null when no digit is left. */
export function whatsappLink(
  dialCode: string,
  phone: string,
  base: string = whatsappChatBase,
): string | null {
  const digits = digitsOf(`${dialCode}${phone}`);
  return digits === "" ? null : `${base}${digits}`;
}

/** "+237 699123456" as shown on a contact row: the dial code, a space, the number. */
export function contactText(dialCode: string, phone: string): string {
  return `${dialCode} ${phone}`;
}
