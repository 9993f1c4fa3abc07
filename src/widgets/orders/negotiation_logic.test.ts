/*
 * Pins down the price rules of a negotiation: the shopper's proposal, the business's
 * counter-offer, and the total that follows from both sides' prices. The two checks take lines, a
 * function that returns the text typed for a line, and a message; they give back either a ready
 * payload or the first reason to stop. Cases with several faults at once fix the order in which
 * those reasons are reported.
 */
import { describe, expect, it } from "vitest";
import { currentProposalTotal, formatWholeAmount } from "./negotiation_total";
import {
  type FlooredProposalLine,
  checkCounterOffer,
  checkProposal,
  type ProposalLine,
} from "./proposal_prices";

/**
 * The reference prices act as ceilings in the cases below: 15300 for this line and 22000 for the
 * next.
 */
const robe: ProposalLine = { basketDetailId: 301, name: "Robe", referencePrice: 15300 };
const chemise: ProposalLine = { basketDetailId: 302, name: "Chemise", referencePrice: 22000 };
/**
 * Stands in for the form: it looks up a line's typed text by id. An id left out of the record
 * reads as an empty field.
 */
const fields = (texts: Record<number, string>) => (id: number) => texts[id] ?? "";

describe("checkProposal", () => {
  it("writes every line in order, with decimals, also the lines left at their reference", () => {
    // The prices are compared as exact text, so key order and the ".0" ending matter;
    // JSON.stringify would write 14000 without it. The second line stays at its reference of 22000
    // and is still sent.
    expect(checkProposal([robe, chemise], fields({ 301: "14 000", 302: "22 000" }), "  Bonjour  ")).toEqual({
      kind: "ready",
      prices:
        '[{"basketDetailId":301,"proposedPrice":14000.0},{"basketDetailId":302,"proposedPrice":22000.0}]',
      message: "Bonjour",
    });
  });

  it("keeps a reference with decimals as the ceiling: its floored pre-fill is already lower", () => {
    // With a reference of 1999.5 the floored field holds 1999, which already counts as lower, so
    // the proposal is ready without any edit.
    const half = { basketDetailId: 7, name: "Sac", referencePrice: 1999.5 };
    expect(checkProposal([half], fields({ 7: "1 999" }), "m")).toMatchObject({
      prices: '[{"basketDetailId":7,"proposedPrice":1999.0}]',
    });
    // Zero is an accepted price, not an empty field.
    expect(checkProposal([half], fields({ 7: "0" }), "m")).toMatchObject({
      prices: '[{"basketDetailId":7,"proposedPrice":0.0}]',
    });
  });

  // Each row gives the typed texts, the id of the line to blame and the French text. The
  // twenty-digit amount is also above 15300, so its row proves that the size check runs before the
  // reference check.
  it.each([
    [
      "an empty first line before a too high second one",
      { 301: " ", 302: "30 000" },
      301,
      "Veuillez saisir le prix pour Robe",
    ],
    ["an unreadable price", { 301: "12a", 302: "1" }, 301, "Veuillez saisir un prix valide pour Robe"],
    // Not read as 150 050, above the reference, nor as 1 500.5.
    ["a price with a comma", { 301: "1 500,50", 302: "1" }, 301, "Veuillez saisir un prix valide pour Robe"],
    [
      "a price with a point",
      { 301: "14 000", 302: "12.5" },
      302,
      "Veuillez saisir un prix valide pour Chemise",
    ],
    [
      "a price past what is sent exactly, before the reference check",
      { 301: "12 345 678 901 234 567 890", 302: "1" },
      301,
      "Le montant est trop grand",
    ],
    [
      "a price above the reference",
      { 301: "15 000", 302: "22 001" },
      302,
      "Le prix proposé ne peut pas être supérieur au prix de référence pour Chemise",
    ],
  ])("reports only the first faulty line: %s", (_case, texts, basketDetailId, fr) => {
    // The message is empty in every row, yet a price fault is reported, so prices are checked
    // before the message. Kind and id must match exactly; of the texts only the French one is
    // compared.
    expect(checkProposal([robe, chemise], fields(texts), "")).toEqual({
      kind: "price",
      basketDetailId,
      texts: expect.objectContaining({ fr }),
    });
  });

  it("names the line in English too for a price that is not whole", () => {
    expect(checkProposal([robe], fields({ 301: "12.5" }), "m")).toMatchObject({
      texts: { en: "Please enter a valid price for Robe" },
    });
  });

  it("asks for a lower price before the message, and for the message only once a price is lower", () => {
    // Both prices equal their references and the message is empty too; the unchanged prices win.
    expect(checkProposal([robe, chemise], fields({ 301: "15 300", 302: "22 000" }), "").kind).toBe(
      "unchanged",
    );
    // Without lines nothing can be lower, so even a filled message does not make it ready.
    expect(checkProposal([], fields({}), "message").kind).toBe("unchanged");
    // One unit below 15300 is enough to pass the price step, and a message of spaces counts as
    // missing.
    expect(checkProposal([robe, chemise], fields({ 301: "15 299", 302: "22 000" }), "   ").kind).toBe(
      "message",
    );
  });
});

/**
 * Keeps just the four fields the total depends on: status, own total, customer's total, business's
 * total.
 */
const line = (
  negociationStatus: number,
  totalPrice: number,
  totalPriceByCustomer: number | null,
  totalPriceByBusiness: number | null,
) => ({ negociationStatus, totalPrice, totalPriceByCustomer, totalPriceByBusiness });

describe("currentProposalTotal", () => {
  // Scope 0 takes the customer's totals: 28000 + 20000 + 22500 + 1000 = 71500. Scopes 1 and 2 take
  // the business's 29000 for the first line and reach 72500.
  const lines = [
    line(1, 30600, 28000, 29000),
    // Not priced by the business yet: its shopper's total counts on the business side too.
    line(1, 22000, 20000, null),
    line(0, 22500, null, null),
    // Not 1: listed with the fixed lines, so counted at its own total.
    line(2, 1000, 5, 5),
  ];

  it.each([
    [0, 28000 + 20000 + 22500 + 1000],
    [1, 29000 + 20000 + 22500 + 1000],
    [2, 29000 + 20000 + 22500 + 1000],
  ])("at scope %d", (scope, total) => {
    expect(currentProposalTotal(lines, scope)).toBe(total);
  });

  // The line's own total of 5000 is not used as a fallback while its status is 1.
  it("counts a negotiable line nobody priced as 0", () => {
    expect(currentProposalTotal([line(1, 5000, null, null)], 1)).toBe(0);
  });

  // Halves round away from zero: -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [1234567.5, "1 234 568 FCFA"],
    [999.49, "999 FCFA"],
    [0, "0 FCFA"],
    [-2.5, "-3 FCFA"],
  ])("shows %d as %s", (amount, text) => {
    expect(formatWholeAmount(amount, "FCFA")).toBe(text);
  });
});

describe("checkCounterOffer", () => {
  // A counter-offer for this line may run from 13000 to 15300, both included. The rows below try
  // 12 999 and 15 301, just outside each end.
  const robeAt13000: FlooredProposalLine = {
    basketDetailId: 21,
    name: "Robe",
    referencePrice: 15300,
    customerPrice: 13000,
  };
  // A customer price of 0 stands for no proposal, so the floor is 0 and any price above it counts
  // as a change.
  const unproposed: FlooredProposalLine = {
    basketDetailId: 22,
    name: "Sac",
    referencePrice: 9000,
    customerPrice: 0,
  };

  it.each([
    [
      "below the customer's price",
      { 21: "12 999" },
      "price",
      "Le prix proposé ne peut pas être inférieur au prix du client pour Robe",
    ],
    [
      "above the base price",
      { 21: "15 301" },
      "price",
      "Le prix proposé ne peut pas être supérieur au prix de base pour Robe",
    ],
    [
      "every price at the customer's, message empty",
      { 21: "13 000", 22: "0" },
      "unchanged",
      "Aucun de vos prix proposés ne diffère du prix du client",
    ],
    ["a price with a comma", { 21: "14 500,5" }, "price", "Veuillez saisir un prix valide pour Robe"],
    [
      "a later line's empty field once the first is valid",
      { 21: "14 000", 22: " " },
      "price",
      "Veuillez saisir le prix pour Sac",
    ],
  ] as const)("stops at %s", (_case, texts, kind, fr) => {
    expect(checkCounterOffer([robeAt13000, unproposed], fields(texts), "")).toMatchObject({
      kind,
      texts: { fr },
    });
  });

  it("takes grouping spaces, any price from 0 without a customer proposal, and asks for the message last", () => {
    const texts = fields({ 21: "13 000", 22: "0" });
    // 14500 differs from the customer's 13000, so the price step passes and the blank message is
    // what remains.
    expect(
      checkCounterOffer([robeAt13000, unproposed], fields({ 21: "14 500", 22: "0" }), " "),
    ).toMatchObject({ kind: "message" });
    // One changed line is enough: the first stays at 13000 while the second goes from 0 to 500,
    // and both are sent.
    expect(
      checkCounterOffer([robeAt13000, unproposed], fields({ 21: "13 000", 22: "500" }), " Prix "),
    ).toEqual({
      kind: "ready",
      prices: '[{"basketDetailId":21,"proposedPrice":13000.0},{"basketDetailId":22,"proposedPrice":500.0}]',
      message: "Prix",
    });
    expect(checkCounterOffer([], texts, "m")).toMatchObject({ kind: "unchanged" });
  });
});
