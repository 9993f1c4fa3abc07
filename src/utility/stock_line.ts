/** The stock text of an article: a warning when stock runs low and the business asked for it. */
export function stockLine(
  stockWarning: number,
  stock: number,
  fr: boolean,
): { text: string; warning: boolean } {
  if (stockWarning === 1 && stock <= 15) {
    return { text: fr ? "Bientôt en rupture" : "Out of stock soon", warning: true };
  }
  const word = fr ? (stock <= 1 ? "disponible" : "disponibles") : "available";
  return { text: `${String(stock)} ${word}`, warning: false };
}
