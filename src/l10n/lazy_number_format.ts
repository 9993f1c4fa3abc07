// Stands in for the toolkit's number formatter of its locale texts (see vite.config.ts): the same
// formatting, but the Intl formatter is made on the first number, not when the texts load. The
// first Intl formatter of a run sets up the locale data, a tenth of a second on a slow phone, and
// nothing on the way to the home page formats a number with these texts.
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter === null ? String(value) : formatter.format(value);
  };
}
