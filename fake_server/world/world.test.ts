// The world's shared rules, on a fresh seed: who a token is, the one fee and total of an order,
// and what the storefront reads of the owner's records.
import { describe, expect, it } from "vitest";
import { FakeState } from "../framework";
import { orderTotal } from "../fixtures/baskets";
import { whoIsSignedIn } from "../handlers/account";
import { addReview, businessById, businessDetailAt, storefrontOf } from "./businesses";
import { addressBookOf, deliveryFee } from "./delivery";

const AWA = 41;
const NADIA = 47;

describe("whoIsSignedIn", () => {
  it.each([
    ["no token", {}, null],
    ["an unknown token", { authorization: "Bearer tok-nobody" }, null],
    ["not a bearer", { authorization: "tok-1" }, null],
    ["the shopper's device", { authorization: "Bearer tok-1" }, { id: AWA, actsFor: [AWA] }],
    ["the new shopper's device", { authorization: "Bearer tok-new" }, { id: NADIA, actsFor: [NADIA] }],
  ])("%s", (_label, headers, expected) => {
    // Every case gets its own seeded state. A header that is missing, malformed or unknown gives
    // null and does not throw.
    expect(whoIsSignedIn({ headers, state: new FakeState() })).toEqual(expected);
  });
});

describe("deliveryFee", () => {
  // Built once while the tests are being collected and shared by all the cases below, so address
  // 35 is in the book before the first of them runs.
  const state = new FakeState();
  // Copies Awa's first address under a new id and district. Because it is in her own book, the
  // lookup gets past the 103 refusal and reaches the missing price, 101.
  addressBookOf(state, AWA).push({
    ...addressBookOf(state, AWA)[0]!,
    id: 35,
    district: 3,
    districtName: "Bonanjo",
  });

  it.each([
    ["a district of the business's city", 5, AWA, 32, { fee: 1000 }],
    ["another city", 5, AWA, 33, { fee: 3500 }],
    ["a seeded list of another delivering business", 1, AWA, 32, { fee: 1500 }],
    ["a district it has no price for", 5, AWA, 35, { code: 101 }],
    ["a business without prices yet", 12, AWA, 31, { code: 102 }],
    ["a business that does not deliver", 6, AWA, 31, { code: 102 }],
    ["someone else's address", 5, NADIA, 31, { code: 103 }],
    ["an unknown business", 99, AWA, 31, { code: 103 }],
  ])("%s", (_label, businessId, customerId, addressId, expected) => {
    const found = deliveryFee(state, businessId, customerId, addressId);
    // A successful result is cut down to its fee, so other fields it may carry don't matter; a
    // refusal is compared whole and must hold nothing but its code.
    expect("fee" in found ? { fee: found.fee } : found).toEqual(expected);
  });
});

describe("orderTotal", () => {
  it.each([
    [[], null, 0],
    [[{ totalPrice: 30600 }, { totalPrice: 22000 }], null, 52600],
    [[{ totalPrice: 30600 }, { totalPrice: 22000 }], 1500, 54100],
  ])("lines %j with fees %j cost %i", (lines, fees, total) => {
    // Null fees add nothing and no lines cost 0. With fees, 30600 + 22000 + 1500 gives 54100.
    expect(orderTotal(lines, fees)).toBe(total);
  });
});

describe("storefrontOf", () => {
  it("shows the owner's saved hours", () => {
    const state = new FakeState();
    const business = businessById(state, 5)!;
    // Days are numbered from 1 for Monday to 7 for Sunday.
    const saturday = business.hours.find((h) => h.day === 6)!;
    // Changes the business's record in place before storefrontOf is called, so the storefront has
    // to be derived from the current hours and not from the seeded ones.
    Object.assign(saturday, { openingStatus: 1, startHour: "10:00", endHour: "13:00" });
    const sunday = business.hours.find((h) => h.day === 7)!;
    expect(storefrontOf(business).openingHours.find((h) => h.day === 6)).toMatchObject({
      startHour: "10:00",
      endHour: "13:00",
    });
    // Sunday is a closed day: its status passes through from the record while its start hour reads
    // as blank.
    expect(storefrontOf(business).openingHours.find((h) => h.day === 7)).toMatchObject({
      openingStatus: sunday.openingStatus,
      startHour: "",
    });
  });

  it("counts a new rating among the reviews and in the average", () => {
    const state = new FakeState();
    addReview(state, 8, {
      id: 900,
      reviewerName: "Awa Ngo Biyong",
      note: 5,
      advice: "Top",
      date: "2026-05-20",
    });
    const business = businessById(state, 8)!;
    // A new review goes to the front of the list.
    expect(business.reviews[0]?.id).toBe(900);
    // As a plain mean, two reviews averaging 4 with a new rating of 5 leave 3 for the seeded one:
    // (3 + 5) / 2 = 4.
    expect(storefrontOf(business)).toMatchObject({ reviewsCount: 2, averageRating: 4 });
  });
});

describe("businessDetailAt", () => {
  // Business 5: Monday to Friday 08:30–19:00, Saturday 09:00–14:00, closed on Sunday; Douala is UTC+1.
  it.each([
    ["Monday 16:07", "2026-12-28T15:07:00Z", true],
    ["Monday 20:00", "2026-12-28T19:00:00Z", false],
    ["Monday 08:29", "2026-12-28T07:29:00Z", false],
    ["Monday 08:30, its opening", "2026-12-28T07:30:00Z", true],
    ["Monday 19:00, its closing", "2026-12-28T18:00:00Z", false],
    ["Monday 00:30 in Douala, still Sunday in UTC", "2026-12-27T23:30:00Z", false],
    ["Saturday 13:59", "2026-12-26T12:59:00Z", true],
    ["Sunday noon", "2026-12-27T11:00:00Z", false],
  ])("is open on %s: %s", (_when, instant, open) => {
    const business = businessById(new FakeState(), 5)!;
    // The opening minute counts as open and the closing minute as closed: 07:30Z is 08:30 in
    // Douala and reads open, 18:00Z is 19:00 and reads closed.
    expect(businessDetailAt(business, new Date(instant)).isOpenNow).toBe(open);
  });

  it("follows the hours the owner saves, and reads closed while paused", () => {
    const business = businessById(new FakeState(), 5)!;
    // 20:00 in Douala, an hour past the seeded closing time, so only the later endHour saved below
    // can make it read open.
    const mondayEvening = new Date("2026-12-28T19:00:00Z");
    Object.assign(
      business.hours.find((h) => h.day === 1)!,
      { endHour: "21:00" },
    );
    expect(businessDetailAt(business, mondayEvening).isOpenNow).toBe(true);
    // Same instant and same hours as the check above, so the pause alone turns the answer to
    // closed.
    business.record.isPaused = 1;
    expect(businessDetailAt(business, mondayEvening).isOpenNow).toBe(false);
  });
});
