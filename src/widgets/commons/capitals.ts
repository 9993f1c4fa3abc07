/**
 * Raises the first character of a text, or of every space-separated word, and lowers the rest.
 */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  // Reads a whole code point, so a surrogate pair is not split.
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

export function capitalizeAllWords(text: string): string {
  return text
    .split(" ")
    .map((word) => capitalize(word))
    .join(" ");
}
