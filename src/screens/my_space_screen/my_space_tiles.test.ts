/*
 * Checks which tiles the hub offers and in what order, their wording in both languages, and when a
 * delivery profile unlocks the assigned deliveries tile. The layout tests call the tile builder
 * directly with a flag. The profile cases go through the real repository and the fake server, so
 * parsing and refusals are covered along with the rule itself.
 */
import { describe, expect, it } from "vitest";
import type { Switch } from "../../../fake_server/framework";
import { myDeliveryProfile } from "../../../fake_server/fixtures/delivery";
import { setSwitch } from "../../../fake_server/msw_node";
import { DeliveryProfileRepository } from "../../repository/delivery_profile_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { mySpaceSections, showsAssignedDeliveries } from "./my_space_tiles";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Gives one array of routes per section: index 0 is the personal section and index 1 the business
 * one.
 */
const routesOf = (fr: boolean, shown: boolean) =>
  mySpaceSections(fr, shown).map((section) => section.tiles.map((tile) => tile.route));

describe("the my-space tiles", () => {
  it("puts assigned deliveries right after the delivery profile, and only when shown", () => {
    const [hidden, shown] = [routesOf(true, false), routesOf(true, true)];
    // The flag adds one personal tile, 12 to 13, and leaves the business section at 13.
    expect(hidden.map((tiles) => tiles.length)).toEqual([12, 13]);
    expect(shown.map((tiles) => tiles.length)).toEqual([13, 13]);
    expect(hidden[0]).not.toContain("/assigned-deliveries");
    const personal = shown[0] ?? [];
    const at = personal.indexOf("/assigned-deliveries");
    // Takes the tile with both its neighbours: at index 9 this would be slice(8, 11). If the route
    // were absent, indexOf would give -1 and the slice would come out empty, failing the
    // comparison.
    expect(personal.slice(at - 1, at + 2)).toEqual([
      "/my-delivery-profile",
      "/assigned-deliveries",
      "/main-advertisements",
    ]);
    expect(shown[1]).toEqual(hidden[1]);
  });

  it("names the sections and tiles in the active language", () => {
    // The title with the first and last labels stands for each section, so a tile added at either
    // end changes the expected values.
    const labels = (fr: boolean) =>
      mySpaceSections(fr, true).map((s) => [s.title, s.tiles[0]?.label, s.tiles.at(-1)?.label]);
    expect(labels(true)).toEqual([
      ["Compte personnel", "Mon compte", "Notifications générales"],
      ["Espace commerce", "Mes commerces", "Autorisations accordées"],
    ]);
    expect(labels(false)).toEqual([
      ["Personal account", "My account", "General notifications"],
      ["Business space", "My businesses", "Authorizations granted"],
    ]);
    // Same routes in both languages.
    expect(routesOf(false, true)).toEqual(routesOf(true, true));
  });

  // The flags are spread last, so they override the fixture, whose own values already describe a
  // validated profile.
  const profile = (flags: Record<string, unknown>) => ({ ...myDeliveryProfile, ...flags });
  it.each<[string, Omit<Switch, "path">, boolean]>([
    ["a validated profile", { code: 100, data: profile({}) }, true],
    [
      "validation flags as texts",
      { code: 100, data: profile({ isWaitingValidation: "0", isRejected: "0" }) },
      true,
    ],
    [
      "a profile waiting for validation",
      { code: 100, data: profile({ isWaitingValidation: 1, isRejected: 0 }) },
      false,
    ],
    [
      "a waiting profile in texts",
      { code: 100, data: profile({ isWaitingValidation: "1", isRejected: "0" }) },
      false,
    ],
    ["a rejected profile", { code: 100, data: profile({ isRejected: 1 }) }, false],
    ["no profile", { code: 100, data: null }, false],
    ["a refused request", { code: 101 }, false],
    ["an unreadable profile", { code: 100, data: profile({ fullName: 12 }) }, false],
  ])("%s: assigned deliveries shown = %s", async (_label, reply, shown) => {
    // The path is the same for every case, so the table gives just the reply. The text "0" matters
    // because it is truthy in JavaScript: a plain truth test on the raw flag would hide the tile
    // from a validated profile.
    setSwitch({ path: "delivery-profile/detail", ...reply });
    expect(showsAssignedDeliveries(await new DeliveryProfileRepository().detail())).toBe(shown);
  });
});
