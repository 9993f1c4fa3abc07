import { describe, expect, it } from "vitest";
import { openBasket } from "../../../fake_server/fixtures/baskets";
import { BasketDetail, BasketSummary } from "../../models/base/basket";
import { basketStockText, negotiationStartArguments } from "./basket_screen";

const line = (changes: Record<string, unknown>) =>
  BasketDetail.fromJson({ ...openBasket.details[0], ...changes });

describe("basketStockText", () => {
  it.each([
    [{ stockWarning: 1, remainingQuantity: 15 }, true, "Bientôt en rupture"],
    [{ stockWarning: 1, remainingQuantity: 16 }, true, "16 disponibles"],
    [{ stockWarning: 0, remainingQuantity: 3 }, true, "3 disponibles"],
    [{ stockWarning: 0, remainingQuantity: 1 }, true, "1 disponible"],
    [{ stockWarning: 0, remainingQuantity: 0 }, true, "0 disponible"],
    [{ stockWarning: 0, remainingQuantity: 2 }, true, "2 disponibles"],
    [{ stockWarning: 1, remainingQuantity: 16 }, false, "16 available"],
    [{ stockWarning: 1, remainingQuantity: 4 }, false, "Out of stock soon"],
  ])("%j (fr %s) → %s", (changes, fr, text) => {
    expect(basketStockText(line(changes), fr).text).toBe(text);
  });
});

describe("negotiationStartArguments", () => {
  it("offers the lines marked negotiable for a price, the others for information, in the basket's order", () => {
    const args = negotiationStartArguments(BasketSummary.fromJson(openBasket));
    expect(args.negotiationId).toBeNull();
    expect([args.businessId, args.currencySymbol]).toEqual([5, "FCFA"]);
    expect(args.negotiableItems.map((i) => i.basketDetailId)).toEqual([301, 302]);
    expect(args.nonNegotiableItems.map((i) => i.basketDetailId)).toEqual([303]);
    const robe = args.negotiableItems[0]!;
    expect([robe.displayedPrice, robe.referencePrice, robe.initialPrice, robe.quantity]).toEqual([
      "15 300 FCFA",
      15300,
      15300,
      2,
    ]);
  });
});
