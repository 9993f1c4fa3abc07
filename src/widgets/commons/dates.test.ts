/*
 * Checks the request and display forms of one fixed local time, Monday 5 January 2026 at 14:03:09.
 * The display cases open a preferences store first, because the language is looked up there on
 * each call; with no stored locale the French text is expected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetPlatform } from "../../platform/platform";
import { formatDatetimeToSend, prettyDatetimeFormat } from "./dates";
import { openStore } from "./test_support/commons_harness";

afterEach(() => {
  resetPlatform();
});

describe("dates", () => {
  const monday = new Date(2026, 0, 5, 14, 3, 9);

  it.each([
    ["yyyy-MM-dd", "2026-01-05"],
    ["yyyy-MM-dd HH:mm", "2026-01-05 14:03"],
  ])("formatDatetimeToSend with %j", (pattern, text) => {
    expect(formatDatetimeToSend(monday, pattern)).toBe(text);
  });

  it.each([
    [{}, "ddd DD MMM YYYY", "Lun. 05 Janv. 2026"],
    [{ PREFERRED_LOCALE: "fr_FR" }, "ddd DD MMM YYYY", "Lun. 05 Janv. 2026"],
    [{ PREFERRED_LOCALE: "en_GB" }, "ddd DD MMM YYYY", "Mon 05 Jan 2026"],
    [{ PREFERRED_LOCALE: "en_GB" }, "YYYY-MM-DD HH:mm", "2026-01-05 14:03"],
  ])("prettyDatetimeFormat with stored %j and %j", async (stored, pattern, text) => {
    await openStore(stored);
    expect(prettyDatetimeFormat(monday, pattern)).toBe(text);
  });

  // "QQ" has no entry in the token table, so the pattern conversion throws before date-fns is
  // asked.
  it("prettyDatetimeFormat fails on a pattern it cannot format", async () => {
    await openStore({});
    expect(() => prettyDatetimeFormat(monday, "QQ YYYY")).toThrow(RangeError);
  });
});
