/*
 * Checks how the seeded basket becomes the argument that starts a negotiation, from the split of
 * its lines to the prices offered.
 */
import { describe, expect, it } from "vitest";
import { openBasket } from "../../../fake_server/fixtures/baskets";
import { BasketSummary } from "../../models/base/basket";
import { negotiationStartArguments } from "./basket_screen";

describe("negotiationStartArguments", () => {
  it("offers the lines marked negotiable for a price, the others for information, in the basket's order", () => {
    const args = negotiationStartArguments(BasketSummary.fromJson(openBasket));
    expect(args.negotiationId).toBeNull();
    expect([args.businessId, args.currencySymbol]).toEqual([5, "FCFA"]);
    expect(args.negotiableItems.map((i) => i.basketDetailId)).toEqual([301, 302]);
    expect(args.nonNegotiableItems.map((i) => i.basketDetailId)).toEqual([303]);
    // Both numeric prices are copied from the line's own price, so 15300 stays 15300 although the
    // quantity is 2; nothing is multiplied here.
    const robe = args.negotiableItems[0]!;
    expect([robe.displayedPrice, robe.referencePrice, robe.initialPrice, robe.quantity]).toEqual([
      "15 300 FCFA",
      15300,
      15300,
      2,
    ]);
  });
});
