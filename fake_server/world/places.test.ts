// The business listing lists the businesses of the place and of the chosen filters, and each count
// of its filter groups is the length of the list that choice gives.
import { describe, expect, it } from "vitest";
import { withFakeServer } from "../../src/services/test_support/fake_server_session";
import { config } from "../../src/settings/config";

withFakeServer();

interface Card {
  name: string;
  cityName: string;
  districtName: string;
}
/**
 * One shape for all four filter groups: type 1 fills `cities`, 2 `districts`, 4 `categories`, and
 * type 3 the plain counts.
 */
interface Group {
  type: number;
  all?: number;
  no?: number;
  yes?: number;
  both?: number;
  cities?: { id: number; name: string; count: number }[];
  districts?: { id: number; name: string; count: number }[];
  categories?: { id: number; name: string; count: number }[];
}

const post = async (path: string, body: object) => {
  const reply = await fetch(`${config.apiBase}/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ...body, locale: "fr" }),
  });
  return (await reply.json()) as { code: number; data?: any };
};

/**
 * A zero leaves that level open: `place(1, 0)` is all of Douala, and `place(0, 0)` the whole
 * country.
 */
const place = (city: number, district: number) => ({ country: 1, city, district });

/**
 * The filters travel as JSON text inside the JSON body, hence the second stringify. At most 20
 * rows are asked for, so tests that need the full count use `recordsTotal`.
 */
async function listed(where: object, filters: unknown[] = []) {
  const reply = await post("search-businesses-list", {
    ...where,
    start: 0,
    length: 20,
    filters: JSON.stringify(filters),
  });
  return reply.data as { data: Card[]; recordsTotal: number };
}

describe("the business listing", () => {
  it.each([
    ["the place Akwa", place(1, 1), [], { cityName: ["Douala"], districtName: ["Akwa"] }],
    ["the place Yaoundé", place(2, 0), [], { cityName: ["Yaoundé"] }],
    ["the city filter Douala", place(0, 0), [{ type: 1, values: [1] }], { cityName: ["Douala"] }],
    [
      "the district filters Akwa and Deido",
      place(0, 0),
      [{ type: 2, values: [1, 4] }],
      { districtName: ["Akwa", "Deido"] },
    ],
  ])("lists only the businesses of %s", async (_label, where, filters, allowed) => {
    const { data, recordsTotal } = await listed(where, filters);
    // Holds only while the matches fit in the 20 rows requested; a larger seed would need a longer
    // page here.
    expect(recordsTotal).toBe(data.length);
    expect(data.length).toBeGreaterThan(1);
    for (const [key, values] of Object.entries(allowed)) {
      // Comparing sets checks both directions: no business from elsewhere is listed, and each
      // allowed name turns up at least once, so filtering on Akwa and Deido must return both.
      expect(new Set(data.map((b) => b[key as keyof Card]))).toEqual(new Set(values));
    }
  });

  it.each([
    ["all of Cameroon", place(0, 0)],
    ["Douala", place(1, 0)],
    ["Bastos", place(2, 6)],
  ])("counts each filter choice over the businesses of %s", async (_label, where) => {
    const groups = (await post("search-businesses-filters", where)).data as Group[];
    // The destructuring below goes by position, so the order of the groups is pinned first.
    expect(groups.map((g) => g.type)).toEqual([1, 2, 3, 4]);
    const [cities, districts, status, categories] = groups as [Group, Group, Group, Group];
    const total = (await listed(where)).recordsTotal;
    expect(status.all).toBe(total);
    // Pairs each choice, written as the listing expects its filter, with the count the filters
    // reply gave for it. Groups 1, 2 and 4 take a list of `values`, group 3 a single `value`.
    const choices: [unknown, number][] = [
      ...cities.cities!.map((o): [unknown, number] => [{ type: 1, values: [o.id] }, o.count]),
      ...districts.districts!.map((o): [unknown, number] => [{ type: 2, values: [o.id] }, o.count]),
      ...categories.categories!.map((o): [unknown, number] => [{ type: 4, values: [o.id] }, o.count]),
      [{ type: 3, value: 0 }, status.no!],
      [{ type: 3, value: 1 }, status.yes!],
      [{ type: 3, value: 2 }, status.both!],
    ];
    for (const [filter, count] of choices) {
      // The listing is asked again with just this filter, in the same place. The filter sits on
      // both sides only so that a failure shows which choice was miscounted.
      expect([filter, (await listed(where, [filter])).recordsTotal]).toEqual([filter, count]);
    }
    // Every business is in one city, one district and one category.
    const sum = (options: { count: number }[] | undefined) =>
      (options ?? []).reduce((n, o) => n + o.count, 0);
    // A business left out of a group, or counted under two of its options, would make that sum
    // differ from the total.
    expect([sum(cities.cities), sum(districts.districts), sum(categories.categories)]).toEqual([
      total,
      total,
      total,
    ]);
  });

  it.each([
    ["not a JSON array", "{"],
    ["a group without its values", '[{"type":2}]'],
    ["an unknown group", '[{"type":9,"values":[1]}]'],
  ])("refuses a filters text that is %s", async (_label, filters) => {
    // Calls `post` directly, because `listed` would stringify the text once more and turn the
    // broken input into a valid JSON string.
    const reply = await post("search-businesses-list", { ...place(0, 0), start: 0, length: 20, filters });
    expect(reply.code).toBe(101);
  });
});
