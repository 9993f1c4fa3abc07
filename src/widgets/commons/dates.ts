import { format } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { fr } from "date-fns/locale/fr";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { capitalizeAllWords } from "./capitals";

// Moment-style display tokens and their date-fns forms; other letters are not patterns we format.
const displayTokens: Readonly<Record<string, string>> = {
  YYYY: "yyyy",
  YY: "yy",
  MMMM: "MMMM",
  MMM: "MMM",
  MM: "MM",
  M: "M",
  DD: "dd",
  D: "d",
  dddd: "EEEE",
  ddd: "EEE",
  HH: "HH",
  H: "H",
  hh: "hh",
  h: "h",
  mm: "mm",
  m: "m",
  ss: "ss",
  s: "s",
  A: "a",
};

function displayPattern(pattern: string): string {
  let out = "";
  let literal = "";
  const flushLiteral = () => {
    if (literal.length > 0) out += `'${literal.replaceAll("'", "''")}'`;
    literal = "";
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "[") {
      // [text] is written as it stands.
      const end = pattern.indexOf("]", i + 1);
      if (end < 0) throw new RangeError(`Unclosed "[" in the date pattern ${JSON.stringify(pattern)}`);
      literal += pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(char)) {
      literal += char;
      i += 1;
      continue;
    }
    let run = 1;
    while (pattern.charAt(i + run) === char) run += 1;
    const token = displayTokens[char.repeat(run)];
    if (token === undefined) {
      throw new RangeError(
        `The date pattern ${JSON.stringify(pattern)} has an unknown token "${char.repeat(run)}"`,
      );
    }
    flushLiteral();
    out += token;
    i += run;
  }
  flushLiteral();
  return out;
}

/** Written for requests, with Unicode date pattern letters ("yyyy-MM-dd HH:mm"). */
export function formatDatetimeToSend(date: Date, pattern: string): string {
  return format(date, pattern);
}

/**
 * Written for display with a moment-style pattern ("ddd DD MMM YYYY"), in French unless the stored
 * locale is another one, every word capitalised. Throws on a pattern it cannot format.
 */
export function prettyDatetimeFormat(date: Date, pattern: string): string {
  const locale = (SharedPreferencesRepository.currentLocale() ?? "fr_FR") === "fr_FR" ? fr : enUS;
  return capitalizeAllWords(format(date, displayPattern(pattern), { locale }));
}
