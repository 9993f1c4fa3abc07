// Names a variation's colour after the nearest entry of the Name That Color list, in French on
// request. The list is the published one; the search and the translation tables are ours.
import ntc from "ntcjs";

// Each entry as the library leaves it once loaded: it adds the colour's r, g, b and h, s, l
// (each scaled to 255 and truncated, as rgbToHsl below) to every [hex, name] of the list, so a
// lookup prepares nothing and is one pass of integer arithmetic.
type NtcEntry = readonly [string, string, number, number, number, number, number, number];
/**
 * By position: 0 is the hex text, 1 the name, 2 to 4 are r, g, b, and 5 to 7 are h, s, l. The
 * search reads these indexes directly, so a change in the layout of the list would alter the
 * distances without a type error, as the cast hides the library's own type.
 */
const list = ntc.names as unknown as readonly NtcEntry[];

/** Upper-case six hex digits, from "#abc", "ABC", "#a1b2c3" and the like; null otherwise. */
function normalizeHex(text: string): string | null {
  // Upper case comes first: the patterns below accept only A to F, and the result is compared
  // letter for letter with the list's hex text. One leading "#" is removed, then three digits are
  // doubled, "A1B" becoming "AA11BB", so the final check sees six digits in both forms.
  let hex = text.toUpperCase();
  if (hex.startsWith("#")) hex = hex.slice(1);
  if (/^[0-9A-F]{3}$/.test(hex)) hex = hex.replace(/./g, "$&$&");
  return /^[0-9A-F]{6}$/.test(hex) ? hex : null;
}

// Each of h, s, l scaled to 255 and truncated toward zero (a hue just below red is negative).
export function rgbToHsl(red: number, green: number, blue: number): [number, number, number] {
  // Takes channels from 0 to 255 and works on fractions of 1. For (19, 33, 73) the spread is 54 /
  // 255, the hue 3.74 / 6 and the saturation 54 / 92, which come out as 158 and 149 after scaling.
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  let s = 0;
  // The guard keeps black and white out of the division: at a lightness of 0 or 1 the divisor
  // would be 0. Both keep a saturation of 0.
  if (l > 0 && l < 1) s = d / (l < 0.5 ? 2 * l : 2 - 2 * l);
  let h = 0;
  if (d > 0) {
    // When two channels share the maximum, the second condition of each line leaves just one of
    // the three to apply. Yellow (r = g) skips the first and gets 2 - 1 = 1; cyan (g = b) gets 4 -
    // 1 = 3; magenta (r = b) takes the first and gets -1. Without those conditions two terms would
    // be added together.
    if (max === r && max !== g) h += (g - b) / d;
    if (max === g && max !== b) h += 2 + (b - r) / d;
    if (max === b && max !== r) h += 4 + (r - g) / d;
    // Sixths of the colour circle become a fraction of it. A negative hue is not wrapped round:
    // magenta stays at -1/6, which is also how the list stores it.
    h /= 6;
  }
  // Truncation has to match the list's: magenta's -42.5 becomes -42, where rounding down would
  // give -43 and shift every distance measured against such entries.
  return [Math.trunc(h * 255), Math.trunc(s * 255), Math.trunc(l * 255)];
}

/**
 * Tried before the word table, because French mostly puts the adjective after the noun: "Light
 * Blue" is "Bleu Clair" here, while word by word it would read "Clair Bleu". Keys match exactly,
 * capitals and spaces included. Add a name here when its words, translated in the English order,
 * would read badly.
 */
const frenchWholeNames: ReadonlyMap<string, string> = new Map([
  ["Black", "Noir"],
  ["White", "Blanc"],
  ["Red", "Rouge"],
  ["Blue", "Bleu"],
  ["Green", "Vert"],
  ["Yellow", "Jaune"],
  ["Orange", "Orange"],
  ["Pink", "Rose"],
  ["Purple", "Violet"],
  ["Brown", "Marron"],
  ["Gray", "Gris"],
  ["Grey", "Gris"],
  ["Gold", "Or"],
  ["Silver", "Argent"],
  ["Bronze", "Bronze"],
  ["Beige", "Beige"],
  ["Cream", "Crème"],
  ["Ivory", "Ivoire"],
  ["Teal", "Sarcelle"],
  ["Navy", "Marine"],
  ["Cyan", "Cyan"],
  ["Magenta", "Magenta"],
  ["Fuchsia", "Fuchsia"],
  ["Violet", "Violet"],
  ["Indigo", "Indigo"],
  ["Maroon", "Bordeaux"],
  ["Crimson", "Cramoisi"],
  ["Scarlet", "Écarlate"],
  ["Burgundy", "Bordeaux"],
  ["Olive", "Olive"],
  ["Khaki", "Kaki"],
  ["Turquoise", "Turquoise"],
  ["Lavender", "Lavande"],
  ["Lilac", "Lilas"],
  ["Mauve", "Mauve"],
  ["Plum", "Prune"],
  ["Coral", "Corail"],
  ["Salmon", "Saumon"],
  ["Peach", "Pêche"],
  ["Apricot", "Abricot"],
  ["Copper", "Cuivre"],
  ["Rust", "Rouille"],
  ["Amber", "Ambre"],
  ["Champagne", "Champagne"],
  ["Caramel", "Caramel"],
  ["Chocolate", "Chocolat"],
  ["Mocha", "Moka"],
  ["Coffee", "Café"],
  ["Honey", "Miel"],
  ["Taupe", "Taupe"],
  ["Nude", "Nude"],
  ["Blush", "Blush"],
  ["Sand", "Sable"],
  ["Linen", "Lin"],
  ["Bisque", "Bisque"],
  ["Tan", "Havane"],
  ["Jade", "Jade"],
  ["Emerald", "Émeraude"],
  ["Mint", "Menthe"],
  ["Cobalt", "Cobalt"],
  ["Sapphire", "Saphir"],
  ["Azure", "Azur"],
  ["Aqua", "Aqua"],
  ["Denim", "Denim"],
  ["Charcoal", "Anthracite"],
  ["Slate", "Ardoise"],
  ["Stone", "Pierre"],
  ["Orchid", "Orchidée"],
  ["Sienna", "Sienne"],
  ["Periwinkle", "Pervenche"],
  ["Chartreuse", "Chartreuse"],
  ["Aquamarine", "Aigue-marine"],
  ["Lemon", "Citron"],
  ["Lime", "Citron vert"],
  ["Thistle", "Chardon"],
  ["Goldenrod", "Verge d'or"],
  ["Tangerine", "Mandarine"],
  ["Terracotta", "Terre cuite"],
  ["Vermilion", "Vermillon"],
  ["Alabaster", "Albâtre"],
  ["Obsidian", "Obsidienne"],
  ["Navy Blue", "Bleu Marine"],
  ["Sky Blue", "Bleu Ciel"],
  ["Baby Blue", "Bleu Bébé"],
  ["Royal Blue", "Bleu Royal"],
  ["Cobalt Blue", "Bleu Cobalt"],
  ["Electric Blue", "Bleu Électrique"],
  ["Midnight Blue", "Bleu Minuit"],
  ["Steel Blue", "Bleu Acier"],
  ["Slate Blue", "Bleu Ardoise"],
  ["Cornflower Blue", "Bleuet"],
  ["Powder Blue", "Bleu Poudre"],
  ["Light Blue", "Bleu Clair"],
  ["Dark Blue", "Bleu Foncé"],
  ["Deep Blue", "Bleu Profond"],
  ["Bright Blue", "Bleu Vif"],
  ["Pale Blue", "Bleu Pâle"],
  ["Soft Blue", "Bleu Doux"],
  ["Cool Blue", "Bleu Froid"],
  ["Ice Blue", "Bleu Glacé"],
  ["Aqua Blue", "Bleu Aqua"],
  ["Cerulean Blue", "Bleu Céruléen"],
  ["Denim Blue", "Bleu Denim"],
  ["Periwinkle Blue", "Bleu Pervenche"],
  ["Dark Red", "Rouge Foncé"],
  ["Light Red", "Rouge Clair"],
  ["Deep Red", "Rouge Profond"],
  ["Bright Red", "Rouge Vif"],
  ["Hot Red", "Rouge Vif"],
  ["Wine Red", "Rouge Bordeaux"],
  ["Cherry Red", "Rouge Cerise"],
  ["Brick Red", "Rouge Brique"],
  ["Blood Red", "Rouge Sang"],
  ["Tomato Red", "Rouge Tomate"],
  ["Fire Red", "Rouge Feu"],
  ["Candy Red", "Rouge Bonbon"],
  ["Light Green", "Vert Clair"],
  ["Dark Green", "Vert Foncé"],
  ["Forest Green", "Vert Forêt"],
  ["Lime Green", "Vert Citron"],
  ["Olive Green", "Vert Olive"],
  ["Mint Green", "Vert Menthe"],
  ["Sea Green", "Vert Mer"],
  ["Neon Green", "Vert Néon"],
  ["Deep Green", "Vert Profond"],
  ["Bright Green", "Vert Vif"],
  ["Pale Green", "Vert Pâle"],
  ["Soft Green", "Vert Doux"],
  ["Emerald Green", "Vert Émeraude"],
  ["Jade Green", "Vert Jade"],
  ["Hunter Green", "Vert Chasseur"],
  ["Grass Green", "Vert Prairie"],
  ["Apple Green", "Vert Pomme"],
  ["Bottle Green", "Vert Bouteille"],
  ["Sage Green", "Vert Sauge"],
  ["Fern Green", "Vert Fougère"],
  ["Teal Green", "Vert Sarcelle"],
  ["Hot Pink", "Rose Vif"],
  ["Deep Pink", "Rose Profond"],
  ["Light Pink", "Rose Clair"],
  ["Dark Pink", "Rose Foncé"],
  ["Neon Pink", "Rose Néon"],
  ["Pale Pink", "Rose Pâle"],
  ["Soft Pink", "Rose Doux"],
  ["Baby Pink", "Rose Bébé"],
  ["Dusty Pink", "Rose Poudré"],
  ["Blush Pink", "Rose Blush"],
  ["Salmon Pink", "Rose Saumon"],
  ["Coral Pink", "Rose Corail"],
  ["Bubblegum Pink", "Rose Bonbon"],
  ["Rose Pink", "Rose"],
  ["Candy Pink", "Rose Bonbon"],
  ["Pastel Pink", "Rose Pastel"],
  ["Dark Purple", "Violet Foncé"],
  ["Light Purple", "Violet Clair"],
  ["Deep Purple", "Violet Profond"],
  ["Bright Purple", "Violet Vif"],
  ["Pale Purple", "Violet Pâle"],
  ["Medium Purple", "Violet Moyen"],
  ["Soft Purple", "Violet Doux"],
  ["Neon Purple", "Violet Néon"],
  ["Pastel Purple", "Violet Pastel"],
  ["Blue Purple", "Bleu-Violet"],
  ["Red Purple", "Rouge-Violet"],
  ["Light Yellow", "Jaune Clair"],
  ["Dark Yellow", "Jaune Foncé"],
  ["Pale Yellow", "Jaune Pâle"],
  ["Bright Yellow", "Jaune Vif"],
  ["Neon Yellow", "Jaune Néon"],
  ["Golden Yellow", "Jaune Doré"],
  ["Lemon Yellow", "Jaune Citron"],
  ["Cream Yellow", "Jaune Crème"],
  ["Pastel Yellow", "Jaune Pastel"],
  ["Dark Orange", "Orange Foncé"],
  ["Bright Orange", "Orange Vif"],
  ["Burnt Orange", "Orange Brûlé"],
  ["Deep Orange", "Orange Profond"],
  ["Light Orange", "Orange Clair"],
  ["Pale Orange", "Orange Pâle"],
  ["Neon Orange", "Orange Néon"],
  ["Peach Orange", "Orange Pêche"],
  ["Coral Orange", "Orange Corail"],
  ["Dark Brown", "Marron Foncé"],
  ["Light Brown", "Marron Clair"],
  ["Golden Brown", "Marron Doré"],
  ["Warm Brown", "Marron Chaud"],
  ["Chocolate Brown", "Marron Chocolat"],
  ["Coffee Brown", "Marron Café"],
  ["Walnut Brown", "Marron Noix"],
  ["Chestnut Brown", "Marron Châtaigne"],
  ["Cinnamon Brown", "Marron Cannelle"],
  ["Espresso Brown", "Marron Espresso"],
  ["Hazel Brown", "Marron Noisette"],
  ["Dark Gray", "Gris Foncé"],
  ["Light Gray", "Gris Clair"],
  ["Dark Grey", "Gris Foncé"],
  ["Light Grey", "Gris Clair"],
  ["Medium Gray", "Gris Moyen"],
  ["Medium Grey", "Gris Moyen"],
  ["Warm Gray", "Gris Chaud"],
  ["Warm Grey", "Gris Chaud"],
  ["Cool Gray", "Gris Froid"],
  ["Cool Grey", "Gris Froid"],
  ["Slate Gray", "Gris Ardoise"],
  ["Slate Grey", "Gris Ardoise"],
  ["Steel Gray", "Gris Acier"],
  ["Steel Grey", "Gris Acier"],
  ["Silver Gray", "Gris Argenté"],
  ["Silver Grey", "Gris Argenté"],
  ["Charcoal Gray", "Gris Anthracite"],
  ["Charcoal Grey", "Gris Anthracite"],
  ["Ash Gray", "Gris Cendré"],
  ["Ash Grey", "Gris Cendré"],
  ["Off White", "Blanc Cassé"],
  ["Antique White", "Blanc Antique"],
  ["Snow White", "Blanc Neige"],
  ["Pearl White", "Blanc Perle"],
  ["Cream White", "Blanc Crème"],
  ["Warm White", "Blanc Chaud"],
  ["Soft White", "Blanc Doux"],
  ["Pure White", "Blanc Pur"],
  ["Jet Black", "Noir Intense"],
  ["Matte Black", "Noir Mat"],
  ["Dark Black", "Noir Foncé"],
  ["Soft Black", "Noir Doux"],
  ["Rose Gold", "Or Rose"],
  ["Dark Gold", "Or Foncé"],
  ["Pale Gold", "Or Pâle"],
  ["Champagne Gold", "Or Champagne"],
  ["Antique Gold", "Or Antique"],
  ["Bright Gold", "Or Brillant"],
  ["Yellow Green", "Jaune-Vert"],
  ["Blue Green", "Bleu-Vert"],
  ["Blue Gray", "Bleu-Gris"],
  ["Blue Grey", "Bleu-Gris"],
  ["Red Orange", "Rouge-Orange"],
  ["Yellow Orange", "Jaune-Orange"],
  ["Burnt Sienna", "Sienne Brûlée"],
  ["Burnt Umber", "Ombre Brûlée"],
  ["Dark Olive", "Olive Foncée"],
  ["Dark Khaki", "Kaki Foncé"],
  ["Dark Teal", "Sarcelle Foncée"],
  ["Dark Cyan", "Cyan Foncé"],
  ["Dark Violet", "Violet Foncé"],
  ["Dark Magenta", "Magenta Foncé"],
  ["Dark Lavender", "Lavande Foncée"],
  ["Dark Coral", "Corail Foncé"],
  ["Dark Salmon", "Saumon Foncé"],
  ["Dark Tan", "Havane Foncé"],
  ["Pale Violet", "Violet Pâle"],
  ["Pale Lavender", "Lavande Pâle"],
  ["Pale Turquoise", "Turquoise Pâle"],
  ["Pale Coral", "Corail Pâle"],
  ["Pale Rose", "Rose Pâle"],
  ["Pastel Blue", "Bleu Pastel"],
  ["Pastel Green", "Vert Pastel"],
  ["Pastel Orange", "Orange Pastel"],
]);

/**
 * Used only for names missing from the table above, one word at a time and without agreement in
 * gender. A change here reaches all such names that contain the word. A word known only to the
 * table above, such as "Plum", stays English inside a longer name.
 */
const frenchWords: ReadonlyMap<string, string> = new Map([
  ["Black", "Noir"],
  ["White", "Blanc"],
  ["Red", "Rouge"],
  ["Blue", "Bleu"],
  ["Green", "Vert"],
  ["Yellow", "Jaune"],
  ["Orange", "Orange"],
  ["Pink", "Rose"],
  ["Purple", "Violet"],
  ["Brown", "Marron"],
  ["Gray", "Gris"],
  ["Grey", "Gris"],
  ["Gold", "Or"],
  ["Silver", "Argent"],
  ["Dark", "Foncé"],
  ["Light", "Clair"],
  ["Deep", "Profond"],
  ["Bright", "Vif"],
  ["Pale", "Pâle"],
  ["Soft", "Doux"],
  ["Warm", "Chaud"],
  ["Cool", "Froid"],
  ["Vivid", "Vif"],
  ["Neon", "Néon"],
  ["Pastel", "Pastel"],
  ["Hot", "Vif"],
  ["Electric", "Électrique"],
  ["Royal", "Royal"],
  ["Baby", "Bébé"],
  ["Medium", "Moyen"],
  ["Navy", "Marine"],
  ["Forest", "Forêt"],
  ["Sky", "Ciel"],
  ["Sea", "Mer"],
  ["Mint", "Menthe"],
  ["Teal", "Sarcelle"],
  ["Olive", "Olive"],
  ["Coral", "Corail"],
  ["Salmon", "Saumon"],
  ["Peach", "Pêche"],
  ["Lavender", "Lavande"],
  ["Violet", "Violet"],
  ["Indigo", "Indigo"],
  ["Crimson", "Cramoisi"],
  ["Burgundy", "Bordeaux"],
  ["Maroon", "Bordeaux"],
  ["Ivory", "Ivoire"],
  ["Cream", "Crème"],
  ["Beige", "Beige"],
  ["Khaki", "Kaki"],
  ["Tan", "Havane"],
  ["Sand", "Sable"],
  ["Stone", "Pierre"],
  ["Slate", "Ardoise"],
  ["Charcoal", "Anthracite"],
  ["Steel", "Acier"],
  ["Ash", "Cendré"],
  ["Snow", "Neige"],
  ["Ice", "Glacé"],
  ["Blush", "Blush"],
  ["Rose", "Rose"],
  ["Burnt", "Brûlé"],
  ["Antique", "Antique"],
  ["Powder", "Poudre"],
]);

// A page names the same few colours again at every draw.
const namedColours = new Map<string, string>();

/**
 * Turns a colour text into a display name in up to three steps: normalise the text, search the
 * list, translate. Only `colorName` goes through the shared cache; the other two methods compute
 * their answer at each call and depend on nothing but their argument and the fixed tables.
 */
export class ColorNames {
  /** The colour's name, in French when the language code is exactly "fr". */
  static colorName(colorText: string, languageCode: string): string {
    // The key holds the text as given, before normalising, so "#000080" and "000080" are searched
    // and kept separately. The language code is part of it because the same colour has a different
    // name in French.
    const key = `${languageCode}|${colorText}`;
    let name = namedColours.get(key);
    if (name === undefined) {
      name = ColorNames.nameThatColor(colorText);
      // The translation also runs on a text that was no colour and came back unchanged: "Red"
      // becomes "Rouge", while "#12345" is in neither table and stays.
      if (languageCode === "fr") name = ColorNames.translateToFrench(name);
      namedColours.set(key, name);
    }
    return name;
  }

  /** The name of the exact or nearest list colour; an invalid colour text comes back unchanged. */
  static nameThatColor(colorText: string): string {
    const hex = normalizeHex(colorText);
    // Eight digits, a doubled "#" or a word end here, before the number is parsed, so the code
    // below can count on exactly six hex digits.
    if (hex === null) return colorText;
    const rgb = Number.parseInt(hex, 16);
    // Six digits make at most 0xffffff, so the shifted value is already within 0 to 255 and needs
    // no mask, unlike green.
    const r = rgb >> 16;
    const g = (rgb >> 8) & 0xff;
    const b = rgb & 0xff;
    // Computed once, outside the loop; the entries bring their own h, s, l. Both sides must come
    // from the same formula and scale for the differences to mean anything.
    const [h, s, l] = rgbToHsl(r, g, b);
    let nearest: NtcEntry | null = null;
    // Infinity lets the first entry win its comparison, so `nearest` is set as soon as the list
    // has one entry.
    let nearestDistance = Infinity;
    // Products, not powers: an item page names its colours while its code is still interpreted.
    for (const entry of list) {
      // An exact entry ends the pass at once and spares the rest of the list. The comparison works
      // because both texts are upper case without "#".
      if (entry[0] === hex) return entry[1];
      const dr = r - entry[2];
      const dg = g - entry[3];
      const db = b - entry[4];
      const dh = h - entry[5];
      const ds = s - entry[6];
      const dl = l - entry[7];
      // A squared distance in which h, s and l weigh twice as much as r, g and b. No square root
      // is needed, since only the order counts, and whole numbers make ties exact. For "#132149",
      // RGB with hue and saturation gives 41 + 58 against "Blue Zodiac" and 17 + 82 against
      // "Bunting", 99 each; the lightness adds the same to both.
      const distance = dr * dr + dg * dg + db * db + 2 * (dh * dh + ds * ds + dl * dl);
      // Strictly smaller: on a tie the earlier entry stays.
      if (distance < nearestDistance) {
        // The entry and its distance must change together, or later entries would be measured
        // against the wrong record.
        nearest = entry;
        nearestDistance = distance;
      }
    }
    // The fallback to the given text is reached only with an empty list.
    return nearest?.[1] ?? colorText;
  }

  /** The whole name when the table knows it, otherwise word by word (unknown words kept). */
  static translateToFrench(englishName: string): string {
    // The whole name has priority: "Navy Blue" gives "Bleu Marine", where its two words alone
    // would give "Marine Bleu".
    const whole = frenchWholeNames.get(englishName);
    if (whole !== undefined) return whole;
    // The words keep their English order, and the lookup is case-sensitive, so "red" stays as it
    // is. "Robin's Egg Blue" becomes "Robin's Egg Bleu": only the last word is in the table.
    return englishName
      .split(" ")
      .map((word) => frenchWords.get(word) ?? word)
      .join(" ");
  }
}
