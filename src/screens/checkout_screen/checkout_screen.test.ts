/*
 * Checks the two pure text helpers of the order form, without rendering anything: how an amount is
 * written and which message a refused order gets. The refusal cases start from one ready state
 * built from the open basket fixture and vary it through `copyWith`.
 */
import { describe, expect, it } from "vitest";
import { openBasket } from "../../../fake_server/fixtures/baskets";
import { BasketSummary } from "../../models/base/basket";
import { CheckoutReady, FeePreviewStatus, PICKUP } from "./bloc/checkout_state";
import { formatOrderAmount, refusalMessage } from "./checkout_screen";

describe("formatOrderAmount", () => {
  // The cases pin rounding on both sides of the half (999.4 goes down, 1 999.5 goes up), grouping
  // with more than one separator, and zero.
  it.each([
    [12_500 + 1_500.4, "14 000 XAF"],
    [1_999.5, "2 000 XAF"],
    [999.4, "999 XAF"],
    [0, "0 XAF"],
    [1_234_567, "1 234 567 XAF"],
  ])("%d → %s", (amount, text) => {
    expect(formatOrderAmount(amount, "XAF")).toBe(text);
  });
});

describe("refusalMessage", () => {
  const ready = new CheckoutReady({
    summary: BasketSummary.fromJson(openBasket),
    businessDeliveryStatus: 1,
    addresses: [],
    addressListFailed: false,
    selectedDeliveryStatus: PICKUP,
    pickingDatetime: null,
    selectedAddress: null,
    feePreviewStatus: FeePreviewStatus.idle,
    deliveryFee: null,
    submitting: false,
    submitFailed: true,
    businessClosedAtPickupTime: false,
    businessOpeningHoursOnPickupDay: null,
  });
  const generic = "Une erreur est survenue, veuillez réessayer plus tard";

  // The copies repeat `submitFailed: true` because `copyWith` resets it. The second case leaves
  // the hours out, so they become null and select the whole-day message.
  it.each([
    ["a plain refusal", ready, generic],
    [
      "closed that day",
      ready.copyWith({ submitFailed: true, businessClosedAtPickupTime: true }),
      "Le commerce est fermé ce jour-là. Veuillez choisir une autre date de retrait",
    ],
    [
      "closed at that time",
      ready.copyWith({
        submitFailed: true,
        businessClosedAtPickupTime: true,
        businessOpeningHoursOnPickupDay: "08:00 - 18:00",
      }),
      "Le commerce est fermé à cette heure-là. Horaires d'ouverture ce jour : 08:00 - 18:00",
    ],
  ])("%s", (_case, state, message) => {
    // The French flag is on, so only the French wordings are compared.
    expect(refusalMessage(state, true, generic)).toBe(message);
  });
});
