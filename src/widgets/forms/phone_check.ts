import { isValidPhoneNumber } from "libphonenumber-js/mobile";
import type { Rule } from "./form_checks";

/**
 * A mobile number valid for its dial code, with libphonenumber's mobile metadata (the phone input's
 * own): `field(phone, [required(msg), phoneNumber(msg, dialCode)])`. The text may carry the spaces
 * that the phone input's mask inserts.
 */
export function phoneNumber(message: string, dialCode: string): Rule<string> {
  return {
    message,
    passes: (text) => {
      const digits = text.replace(/\D/g, "");
      if (digits === "") return false;
      try {
        return isValidPhoneNumber(`+${dialCode.replace(/\D/g, "")}${digits}`);
      } catch {
        return false;
      }
    },
  };
}
