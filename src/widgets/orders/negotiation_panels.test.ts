/*
 * Checks, for the shopper's side and then the business's, which banner and which answers go with a
 * status and the scope of the last proposal. Banner and actions are asserted together in each
 * table row, so a change to one that no longer suits the other shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  businessNegotiationActions,
  businessNegotiationBanner,
  isOrderPlaced,
  negotiationActions,
  negotiationBanner,
} from "./negotiation_panels";

describe("the negotiation page's foot by status and scope", () => {
  // [status, scope, banner start, actions]
  it.each([
    [2, 1, "Le commerce a répondu", "answer"],
    [2, 0, "La dernière proposition a été faite par vous", "none"],
    [2, 3, "La dernière proposition a été faite par vous", "none"],
    [15, 0, "La négociation a été abandonnée", "none"],
    [15, 1, "La négociation a été abandonnée", "none"],
    [16, 0, "La proposition a été acceptée", "order"],
    [16, 1, "La proposition a été acceptée", "order"],
    [3, 1, "Vous avez déjà passé la commande", "viewOrder"],
    [7, 0, "Vous avez déjà passé la commande", "viewOrder"],
    [14, 1, "Vous avez déjà passé la commande", "viewOrder"],
  ] as const)("status %d, scope %d", (status, scope, banner, actions) => {
    // Only the opening words of the French text are compared; the rest of the sentence and the
    // English can change freely.
    expect(negotiationBanner(status, scope).fr.startsWith(banner)).toBe(true);
    expect(negotiationActions(status, scope)).toBe(actions);
  });

  it("waits with an hourglass only while in progress; the abandoned text takes the brand colour", () => {
    expect(negotiationBanner(2, 0).hourglass).toBe(true);
    expect(negotiationBanner(16, 0).hourglass).toBe(false);
    // Null is the value that tells the page to use the brand colour, so it must not become a
    // concrete colour.
    expect(negotiationBanner(15, 0).textColor).toBeNull();
  });

  // Statuses 2, 15 and 16 are the only ones that are not orders; 3 and 12 sample the rest.
  it.each([
    [2, false],
    [15, false],
    [16, false],
    [3, true],
    [12, true],
  ])("status %d is an order: %s", (status, placed) => {
    expect(isOrderPlaced(status)).toBe(placed);
  });
});

// The turn is reversed here: scope 0 lets the business answer, while scopes 1 and 4 make it wait.
// Status 42 shows that an unlisted status is treated as a placed order.
describe("the business's foot by status and scope", () => {
  it.each([
    [2, 0, "La dernière proposition a été faite par le client", "answer"],
    [2, 1, "La dernière proposition a été faite par le commerce", "none"],
    [2, 4, "La dernière proposition a été faite par le commerce", "none"],
    [15, 0, "La négociation a été abandonnée", "none"],
    [16, 1, "La proposition a été acceptée, il ne manque la commande du client", "none"],
    [3, 1, "Le client a déjà passé la commande", "viewOrder"],
    [42, 0, "Le client a déjà passé la commande", "viewOrder"],
  ] as const)("status %d, scope %d", (status, scope, banner, actions) => {
    expect(businessNegotiationBanner(status, scope).fr.startsWith(banner)).toBe(true);
    expect(businessNegotiationActions(status, scope)).toBe(actions);
  });
});
