// Checking a price proposal (the shopper's first one, a counter-proposal of either side) before it
// is sent, and writing its "prices" text.
import { jsonDecimal, writeJson } from "../../utility/json_writer";
import { amount } from "../forms/form_checks";
import { readWholeAmount } from "../inputs/amount_formatter";

/** What the check needs of a negotiable line. */
export interface ProposalLine {
  readonly basketDetailId: number;
  readonly name: string;
  /** A proposed unit price may not go above it. */
  readonly referencePrice: number;
}

/** A line of the business's counter-proposal: it may not go below the customer's price either. */
export interface FlooredProposalLine extends ProposalLine {
  readonly customerPrice: number;
}

interface Texts {
  readonly fr: string;
  readonly en: string;
}

export type ProposalCheck =
  /** A line's price is missing, unreadable, not whole or too high: warn and focus that line's field. */
  | { readonly kind: "price"; readonly texts: Texts; readonly basketDetailId: number }
  /** No price is below its reference: tell the user, focus nothing. */
  | { readonly kind: "unchanged"; readonly texts: Texts }
  /** Every price passed but there is no message: warn and focus the message. */
  | { readonly kind: "message"; readonly texts: Texts }
  | { readonly kind: "ready"; readonly prices: string; readonly message: string };

const priceFault = (line: ProposalLine, fr: string, en: string): ProposalCheck => ({
  kind: "price",
  texts: { fr: `${fr} ${line.name}`, en: `${en} ${line.name}` },
  basketDetailId: line.basketDetailId,
});

/**
 * The fault of a line's price that does not read as an amount: one that is not whole ("12a",
 * "12,5") names the line; one too large to be sent exactly keeps the amount field's own message.
 */
function unreadablePrice(line: ProposalLine, text: string): ProposalCheck {
  const message = (fr: boolean): string => {
    const valid = fr
      ? `Veuillez saisir un prix valide pour ${line.name}`
      : `Please enter a valid price for ${line.name}`;
    return amount(valid, { fr, notWholeMessage: valid }).messageFor?.(text) ?? valid;
  };
  return {
    kind: "price",
    texts: { fr: message(true), en: message(false) },
    basketDetailId: line.basketDetailId,
  };
}

/**
 * Reads every line's field in order and stops at the first faulty one; `priceText` gives a
 * line's field text. The "prices" text lists every line, also those left at their reference.
 */
export function checkProposal(
  lines: readonly ProposalLine[],
  priceText: (basketDetailId: number) => string,
  messageText: string,
): ProposalCheck {
  return checkLines(lines, priceText, messageText, shopperRules);
}

/** The business's answer: every price between the customer's and the base price, one above the customer's. */
export function checkCounterOffer(
  lines: readonly FlooredProposalLine[],
  priceText: (basketDetailId: number) => string,
  messageText: string,
): ProposalCheck {
  return checkLines(lines, priceText, messageText, businessRules);
}

interface Rules<L extends ProposalLine> {
  /** A fault of a read price, or null. */
  readonly fault: (line: L, price: number) => ProposalCheck | null;
  /** The price moves the negotiation on. */
  readonly moves: (line: L, price: number) => boolean;
  readonly unchanged: Texts;
}

const shopperRules: Rules<ProposalLine> = {
  fault: (line, price) =>
    price > line.referencePrice
      ? priceFault(
          line,
          "Le prix proposé ne peut pas être supérieur au prix de référence pour",
          "The proposed price cannot be higher than the reference price for",
        )
      : null,
  moves: (line, price) => price < line.referencePrice,
  unchanged: {
    fr: "Aucun de vos prix proposés ne diffère du prix de référence",
    en: "None of your proposed prices differ from the reference price",
  },
};

const businessRules: Rules<FlooredProposalLine> = {
  fault: (line, price) => {
    if (price < line.customerPrice)
      return priceFault(
        line,
        "Le prix proposé ne peut pas être inférieur au prix du client pour",
        "The proposed price cannot be lower than the customer's price for",
      );
    if (price > line.referencePrice)
      return priceFault(
        line,
        "Le prix proposé ne peut pas être supérieur au prix de base pour",
        "The proposed price cannot be higher than the base price for",
      );
    return null;
  },
  moves: (line, price) => price > line.customerPrice,
  unchanged: {
    fr: "Aucun de vos prix proposés ne diffère du prix du client",
    en: "None of your proposed prices differ from the customer's price",
  },
};

function checkLines<L extends ProposalLine>(
  lines: readonly L[],
  priceText: (basketDetailId: number) => string,
  messageText: string,
  rules: Rules<L>,
): ProposalCheck {
  let lowered = false;
  const entries: { basketDetailId: number; proposedPrice: ReturnType<typeof jsonDecimal> }[] = [];
  for (const line of lines) {
    const text = priceText(line.basketDetailId).trim();
    if (text === "") return priceFault(line, "Veuillez saisir le prix pour", "Please enter the price for");
    const read = readWholeAmount(text);
    if (read.kind !== "amount") return unreadablePrice(line, text);
    const price = read.value;
    const fault = rules.fault(line, price);
    if (fault !== null) return fault;
    if (rules.moves(line, price)) lowered = true;
    entries.push({ basketDetailId: line.basketDetailId, proposedPrice: jsonDecimal(price) });
  }
  if (!lowered) return { kind: "unchanged", texts: rules.unchanged };
  const message = messageText.trim();
  if (message === "")
    return {
      kind: "message",
      texts: { fr: "Veuillez renseigner le champ message", en: "Please fill in the message field" },
    };
  return { kind: "ready", prices: writeJson(entries), message };
}
