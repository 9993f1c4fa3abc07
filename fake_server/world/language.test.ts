// Hours and dates as the world writes them: on Douala's clock, whatever the machine's zone, and
// in the language of the request.
import { describe, expect, it } from "vitest";
import { withFakeServer } from "../../src/services/test_support/fake_server_session";
import { config } from "../../src/settings/config";
import { ROLES } from "../fixtures/people";
import { scopeState } from "../framework";
import { setWorldClock } from "../msw_node";
import { inboxOf } from "./inbox";
import { inLanguage } from "./language";

withFakeServer();

/**
 * Sends one JSON request and hands back the parsed body. Callers judge the outcome by the body's
 * `code`, since the HTTP status is not looked at. Without a token no authorization header is sent
 * at all.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const reply = await fetch(`${config.apiBase}/api/${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data?: any };
}

describe("inLanguage", () => {
  // The date pattern is anchored at both ends, so only a string that is nothing but a date-time
  // changes, and the sentence in the second row keeps its "à". Day 9 has no name, so the label
  // already on the record stays.
  it.each([
    ["a French date-time", "28/12/2026 à 16:05", "28/12/2026 at 16:05"],
    ["a text that only holds one", "Prête le 28/12/2026 à 16:05", "Prête le 28/12/2026 à 16:05"],
    ["a day label, by its day", { day: 7, dayLabel: "Dimanche" }, { day: 7, dayLabel: "Sunday" }],
    ["a day label of no day", { day: 9, dayLabel: "Lundi" }, { day: 9, dayLabel: "Lundi" }],
    [
      "a list deep down",
      { rows: [[{ at: "01/01/2027 à 00:30" }]] },
      { rows: [[{ at: "01/01/2027 at 00:30" }]] },
    ],
  ])("writes %s in English", (_what, data, english) => {
    expect(inLanguage(data, "en")).toEqual(english);
    // French is the stored form, so asking for it must give the input back unchanged.
    expect(inLanguage(data, "fr")).toEqual(data);
  });
});

describe("a storefront", () => {
  const storefront = async (locale: string) =>
    (await post("business-home-data", { businessId: 5, locale })).data.business as {
      isOpenNow: unknown;
      openingHours: { dayLabel: string }[];
    };

  // Douala is one hour ahead of UTC: 15:07Z is 16:07 there, within the hours, while 19:00Z is
  // 20:00, an hour past closing.
  it.each([
    // Chez Mama Ngono keeps 08:30–19:00 on Mondays.
    ["Monday 16:07", "2026-12-28T15:07:00Z", true],
    ["Monday 20:00", "2026-12-28T19:00:00Z", false],
  ])("is open by its hours on %s in Douala", async (_when, instant, open) => {
    setWorldClock(new Date(instant));
    expect((await storefront("fr")).isOpenNow).toBe(open);
  });

  it.each([
    ["fr", ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"]],
    ["en", ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"]],
  ])("names its days in the request's language (%s)", async (locale, days) => {
    // The comparison is ordered, so the seven days must also come Monday first.
    expect((await storefront(locale)).openingHours.map((h) => h.dayLabel)).toEqual(days);
  });
});

describe("an order placed at 16:05 in Douala", () => {
  it("is stamped 16:05 for the shopper and the owner's inbox, and written in each language", async () => {
    setWorldClock(new Date("2026-12-28T15:05:00Z"));
    const placed = await post(
      "basket/confirm-order",
      { deliveryStatus: 0, pickingDatetime: "2026-12-29 10:00", locale: "fr" },
      "tok-1",
    );
    // Checked before the list is read, so an order that was not accepted fails here and not as a
    // puzzling mismatch on some older order.
    expect(placed.code).toBe(100);
    // Relies on the list putting the latest order first.
    const [newest] = (await post("orders/list", { locale: "fr" }, "tok-1")).data as { id: number }[];
    const detail = async (locale: string) =>
      (await post("orders/detail", { basketId: newest!.id, locale }, "tok-1")).data;
    expect(await detail("fr")).toMatchObject({
      orderedAt: "2026-12-28 16:05:00",
      orderedAtFormated: "28/12/2026 à 16:05",
      toCollectAtFormated: "29/12/2026 à 10:00",
    });
    // The same basket is read again with another locale, so only the wording may differ, not the
    // time.
    expect(await detail("en")).toMatchObject({
      orderedAtFormated: "28/12/2026 at 16:05",
      toCollectAtFormated: "29/12/2026 at 10:00",
    });
    // In process a token acts for every seeded side at once: the owner's inbox is read in the world.
    expect(inboxOf(scopeState(), ROLES.owner)[0]).toMatchObject({
      title: "Nouvelle commande",
      date: "2026-12-28 16:05:00",
    });
  });
});
