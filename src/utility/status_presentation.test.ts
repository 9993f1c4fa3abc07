/*
 * Tables that fix the label and colours of every listed status code for orders, negotiations and
 * capacity purchases. Each row is resolved once in French and once in English; the labels must
 * differ as listed while the colours stay the same. Codes outside the known ones are included on
 * purpose, since each presentation has a fallback look that must not throw or come out blank.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsFr } from "../l10n/app_localizations_fr";
import { CapacityPurchaseStatusPresentation } from "./capacity_purchase_status_presentation";
import { NegotiationStatusPresentation } from "./negotiation_status_presentation";
import { OrderStatusPresentation } from "./order_status_presentation";

/**
 * The presentations take the language from the localizations object they are given, so two
 * instances cover both labels without switching any app-wide setting.
 */
const fr = new AppLocalizationsFr();
const en = new AppLocalizationsEn();

/**
 * Each pair is text colour first, background second, the order in which the rows are destructured.
 * The values are written out instead of read from the theme, so a change to a palette colour used
 * here fails these tests until the numbers are updated too.
 */
const amber = [0xffb7871a, 0xfffff8e1];
const red = [0xffc0392b, 0xfffff5f5];
const green = [0xff166534, 0xfff0fdf4];
const purple = [0xff6b21a8, 0xfff5f0ff];

// Status 7 has three rows because it alone looks at the delivery mode: 1 means delivery, while 0
// and 2 both mean collection. The codes -1, 0, 3, 15, 16 and 99 have no look of their own and must
// read as waiting; 15 and 16 do have one in the negotiation table below.
describe("OrderStatusPresentation.resolve", () => {
  // [status, delivery mode, French, English, [text, background]]
  it.each([
    [-1, 1, "En attente", "Waiting", amber],
    [0, 0, "En attente", "Waiting", amber],
    [3, 1, "En attente", "Waiting", amber],
    [4, 0, "Rejetée", "Rejected", red],
    [5, 1, "Confirmée", "Confirmed", [0xff2563eb, 0xffeff6ff]],
    [6, 0, "En cours de préparation", "In preparation", [0xffc57500, 0xfffff4e5]],
    [7, 1, "Prête pour la livraison", "Ready for delivery", green],
    [7, 0, "Prête pour la récupération", "Ready for collection", green],
    [7, 2, "Prête pour la récupération", "Ready for collection", green],
    [8, 0, "Commande reçue et conforme", "Order received and compliant", green],
    [9, 0, "Commande reçue, non conforme mais payée", "Order received, not compliant but paid", purple],
    [10, 0, "Commande reçue, non conforme et retournée", "Order received, not compliant and returned", red],
    [11, 1, "En cours de livraison", "In delivery", [0xff00796b, 0xffe0f7f4]],
    [12, 1, "Commande reçue et conforme", "Order received and compliant", green],
    [13, 1, "Commande reçue, non conforme mais payée", "Order received, not compliant but paid", purple],
    [14, 1, "Commande reçue, non conforme et retournée", "Order received, not compliant and returned", red],
    [15, 0, "En attente", "Waiting", amber],
    [16, 1, "En attente", "Waiting", amber],
    [99, 0, "En attente", "Waiting", amber],
  ] as const)("status %i with delivery mode %i", (status, mode, frLabel, enLabel, [text, background]) => {
    const inFrench = OrderStatusPresentation.resolve(fr, mode, status);
    const inEnglish = OrderStatusPresentation.resolve(en, mode, status);
    expect([inFrench.label, inEnglish.label]).toEqual([frLabel, enLabel]);
    // Both instances are checked, so a colour that depended on the language would fail.
    for (const p of [inFrench, inEnglish]) {
      expect([p.textColor, p.backgroundColor]).toEqual([text, background]);
    }
  });

  it("ignores the delivery mode outside status 7", () => {
    // 7 is left out, as there the two modes give different labels. `toEqual` compares the fields,
    // which is what matters here: each call builds a new object.
    for (const status of [4, 6, 8, 11, 14]) {
      expect(OrderStatusPresentation.resolve(en, 0, status)).toEqual(
        OrderStatusPresentation.resolve(en, 1, status),
      );
    }
  });
});

describe("NegotiationStatusPresentation.resolve", () => {
  // Spread into the rows of codes that are not negotiation statuses. 14 and 17 sit just outside
  // the listed 15 and 16, and 1 and 3 on either side of 2, so a range test in place of exact codes
  // would fail.
  const orderPlaced = ["Commande passée", "Order placed", [0xff1d4ed8, 0xffeff6ff]] as const;
  it.each([
    [2, "En cours", "In progress", amber],
    [15, "Infructueuse", "Inconclusive", red],
    [16, "Accord conclu", "Agreement reached", green],
    [0, ...orderPlaced],
    [1, ...orderPlaced],
    [3, ...orderPlaced],
    [7, ...orderPlaced],
    [14, ...orderPlaced],
    [17, ...orderPlaced],
  ] as const)("status %i", (status, frLabel, enLabel, [text, background]) => {
    const inFrench = NegotiationStatusPresentation.resolve(fr, status);
    const inEnglish = NegotiationStatusPresentation.resolve(en, status);
    expect([inFrench.label, inEnglish.label]).toEqual([frLabel, enLabel]);
    for (const p of [inFrench, inEnglish]) {
      expect([p.textColor, p.backgroundColor]).toEqual([text, background]);
    }
  });
});

describe("CapacityPurchaseStatusPresentation.resolve", () => {
  // The look for any text that is not an exact match: a different case, a leading space and an
  // empty text all fall back to it. Nothing is trimmed or lower-cased on the way.
  const pending = ["En attente", "Pending", amber] as const;
  it.each([
    ["successful", "Réussi", "Successful", green],
    ["failed", "Échoué", "Failed", red],
    ["expired", "Expiré", "Expired", [0xff666666, 0xfff5f5f5]],
    ["pending", ...pending],
    ["SUCCESSFUL", ...pending],
    ["", ...pending],
    [" successful", ...pending],
  ] as const)("status %j", (status, frLabel, enLabel, [text, background]) => {
    const inFrench = CapacityPurchaseStatusPresentation.resolve(fr, status);
    const inEnglish = CapacityPurchaseStatusPresentation.resolve(en, status);
    expect([inFrench.label, inEnglish.label]).toEqual([frLabel, enLabel]);
    for (const p of [inFrench, inEnglish]) {
      expect([p.textColor, p.backgroundColor]).toEqual([text, background]);
    }
  });
});
