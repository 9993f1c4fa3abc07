// One person, one set of contacts: the customer of every seeded order, negotiation and abandoned
// basket reads as that person's account does, and so does a document made now.
import { describe, expect, it } from "vitest";
import { FakeState } from "../framework";
import { personOf } from "../handlers/account";
import { type BasketDocument } from "../fixtures/baskets";
import { documentFrom, openBasketOf, sales } from "./sales";

/**
 * This account must have both a seeded document and an open basket, as the second test below uses
 * each without a null check.
 */
const AWA = 41;

/**
 * Renames a document's customer fields to the account's names, so that the two can be compared
 * whole.
 */
const contactsOf = (d: BasketDocument) => ({
  fullName: d.customer,
  avatar: d.customerAvatar,
  dialCode: d.customerDialCode,
  phone: d.customerPhone,
  secondDialCode: d.customerSecondDialCode,
  secondPhone: d.customerSecondPhone,
  whatsappDialCode: d.customerWhatsappDialCode,
  whatsappPhone: d.customerWhatsappPhone,
});

const accountContacts = (state: FakeState, id: number) => {
  // Id and email are dropped because `contactsOf` has no counterpart for them. Any other field
  // with a value that `personOf` returns must also be in `contactsOf`, or the comparison fails.
  const { id: _id, email: _email, ...contacts } = personOf(state, id)!;
  return contacts;
};

describe("a customer's contacts", () => {
  // Built while the tests are being collected, because `it.each` needs the documents to make its
  // rows.
  const state = new FakeState();
  const seeded = state.get(sales).documents;

  it.each(seeded.map((d) => [d.code, d] as const))(
    "on %s are those of the customer's account",
    (_code, d) => {
      expect(contactsOf(d)).toEqual(accountContacts(state, d.customerId));
    },
  );

  it("are the same on a seeded order and on one made now", () => {
    const made = documentFrom(state, AWA, openBasketOf(state, AWA)!, {});
    const old = seeded.find((d) => d.customerId === AWA)!;
    expect(contactsOf(made)).toEqual(contactsOf(old));
    // Fixed numbers, so that two documents sharing the same wrong or blank contacts do not pass.
    expect(contactsOf(made)).toMatchObject({ phone: "677889900", secondPhone: "699001122" });
  });
});

describe("the seeded people", () => {
  it("each have phone numbers of their own", () => {
    const state = new FakeState();
    // Maps each phone number to the first account id seen with it.
    const owners = new Map<string, number>();
    for (let id = 1; id <= 200; id++) {
      const person = personOf(state, id);
      if (person === null) continue;
      // The set lets one person use the same number for several purposes.
      for (const phone of new Set([person.phone, person.secondPhone, person.whatsappPhone])) {
        if (phone === "") continue;
        // A number not met before falls back to the current id and passes; one held by an earlier
        // id fails, with the message naming it.
        expect(owners.get(phone) ?? id, `${phone} of ${String(id)}`).toBe(id);
        owners.set(phone, id);
      }
    }
    // Keeps the test from passing because the loop found hardly anyone.
    expect(owners.size).toBeGreaterThan(10);
  });
});
