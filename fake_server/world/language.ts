// The world keeps its display texts in French, as the seed writes them; a reply is written in the
// language of its request ("locale") as it leaves: the days of opening hours are named in that
// language, and an English date-time says "at" where the French one says "à".

export type Language = "fr" | "en";

const DAY_NAMES: Record<Language, readonly string[]> = {
  fr: ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"],
  en: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
};

/** The request's language: English when it asks for it, French otherwise (the server's default). */
export const languageOf = (locale: unknown): Language => (locale === "en" ? "en" : "fr");

/** The name of an opening-hours day (1 = Monday … 7 = Sunday), or null for another value. */
export function dayLabel(day: unknown, language: Language): string | null {
  return typeof day === "number" && Number.isInteger(day) && day >= 1 && day <= 7
    ? (DAY_NAMES[language][day - 1] ?? null)
    : null;
}

const FRENCH_DATE_TIME = /^(\d{2}\/\d{2}\/\d{4}) à (\d{2}:\d{2})$/;

/** A reply's data written in `language` (a copy; the world's records are left as they are). */
export function inLanguage(data: unknown, language: Language): unknown {
  return language === "fr" ? data : inEnglish(data);
}

function inEnglish(data: unknown): unknown {
  if (typeof data === "string") return data.replace(FRENCH_DATE_TIME, "$1 at $2");
  if (Array.isArray(data)) return data.map(inEnglish);
  if (typeof data !== "object" || data === null) return data;
  const record = data as Record<string, unknown>;
  const written: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) written[key] = inEnglish(value);
  if (typeof record.dayLabel === "string") written.dayLabel = dayLabel(record.day, "en") ?? record.dayLabel;
  return written;
}
