/*
 * Checks the pure functions behind the campaign cards: coverage labels, the status chosen from
 * overlapping flags, the actions and date lines each state allows, and the text of a card's link.
 * Records are parsed from the fake server's fixtures by the models' fromJson, then reduced to
 * facts by the row of their kind, so parsing and mapping are tested together. No screen is
 * rendered and no repository is called.
 */
import { describe, expect, it } from "vitest";
import {
  flashAdvertisementsData,
  generalNotificationsData,
  mainAdvertisementsData,
} from "../../../fake_server/fixtures/advertising";
import { FlashAdvertisement, GeneralNotification, MainAdvertisement } from "../../models/base/advertising";
import { campaignActions, campaignDateLines, campaignListRows, coverageLabel } from "./campaign_list_kinds";

/**
 * The base record for the main cases. Its own flags must stay neither rejected, waiting nor
 * expired, or the "active" case below, which only sets isInBroadcasting to 0, would get another
 * status.
 */
const broadcasting = mainAdvertisementsData.advertisements[0];
/**
 * The changes are spread last, so they override the fixture's fields and everything left out keeps
 * the fixture's value.
 */
const main = (changes: Record<string, unknown>) =>
  campaignListRows.main.facts(MainAdvertisement.fromJson({ ...broadcasting, ...changes }));
const notification = (changes: Record<string, unknown>) =>
  campaignListRows.generalNotification.facts(
    GeneralNotification.fromJson({ ...generalNotificationsData.generalNotifications[0], ...changes }),
  );

describe("campaign cards", () => {
  // The country is kept even when empty, which is why the last case starts with a separator: ["",
  // "Douala", "Akwa"] joins to " — Douala — Akwa". An empty city or district is dropped together
  // with its separator.
  it.each([
    { parts: ["Cameroun", "", ""], label: "Cameroun" },
    { parts: ["Cameroun", "Douala", ""], label: "Cameroun — Douala" },
    { parts: ["Cameroun", "", "Akwa"], label: "Cameroun — Akwa" },
    { parts: ["", "Douala", "Akwa"], label: " — Douala — Akwa" },
  ])("the coverage of $parts reads $label", ({ parts, label }) => {
    const [country = "", city = "", district = ""] = parts;
    expect(coverageLabel(country, city, district)).toBe(label);
  });

  // Each case sets the flag that should win along with weaker ones, so swapping two tests in the
  // status chain would break a case.
  it.each([
    { flags: { isRejected: 1, isWaitingValidation: 1, isExpired: 1 }, status: "rejected" },
    { flags: { isWaitingValidation: 1, isExpired: 1 }, status: "waiting" },
    { flags: { isExpired: 1, isInBroadcasting: 1 }, status: "expired" },
    { flags: { isInBroadcasting: 0 }, status: "active" },
  ])("an advertisement flagged $flags is $status", ({ flags, status }) => {
    expect(main(flags).status).toBe(status);
  });

  // "approved" is what remains when a notification is neither rejected nor waiting; isApproved is
  // not consulted, so 0 still reads as approved here.
  it.each([
    { flags: { isRejected: 1, isWaitingValidation: 1 }, status: "rejected" },
    { flags: { isWaitingValidation: 1 }, status: "waiting" },
    { flags: { isApproved: 0 }, status: "approved" },
  ])("a general notification flagged $flags is $status", ({ flags, status }) => {
    expect(notification(flags).status).toBe(status);
  });

  it("offers each action only in the states that allow it", () => {
    // With both flags on, the status is "expired", yet coverage stays allowed because the actions
    // read the flags and not the status.
    const both = main({ isInBroadcasting: 1, isExpired: 1 });
    expect(campaignActions("main", both)).toEqual({ edit: false, statistics: true, coverage: true });
    expect(campaignDateLines("main", both, true)).toEqual([
      "Expire le 31/03/2026",
      "Diffusée du 01/03/2026 au 31/03/2026",
    ]);
    // Validated, neither broadcast nor expired: "Active" and nothing to do.
    const idle = main({ isInBroadcasting: 0, isExpired: 0 });
    expect(campaignActions("main", idle)).toEqual({ edit: false, statistics: false, coverage: false });
    // The lines depend on the flags first: dates alone print nothing.
    expect(campaignDateLines("main", idle, false)).toEqual([]);
    expect(campaignActions("main", main({ isRejected: 1, isInBroadcasting: 0 })).edit).toBe(true);
    // Notifications: statistics once approved, never a coverage.
    expect(campaignActions("generalNotification", notification({}))).toEqual({
      edit: false,
      statistics: true,
      coverage: false,
    });
    // Unlike the status, the statistics action does depend on isApproved.
    expect(campaignActions("generalNotification", notification({ isApproved: 0 })).statistics).toBe(false);
    expect(campaignDateLines("generalNotification", notification({}), false)).toEqual([
      "Validated on 28/04/2026",
    ]);
  });

  it("names the business a campaign leads to, else its link, else nothing", () => {
    expect(main({}).linkText).toBe("Chez Mama Ngono – Pagnes & Couture");
    // A businessId of 0 means no business, so the link is used instead.
    expect(main({ businessId: 0, actionLink: "https://x.cm" }).linkText).toBe("https://x.cm");
    expect(main({ businessId: 0, actionLink: "" }).linkText).toBe("");
    const flash = campaignListRows.flash.facts(
      FlashAdvertisement.fromJson(flashAdvertisementsData.advertisements[0]),
    );
    expect([flash.texts?.title, flash.place, flash.area]).toEqual([
      "Nouvelle collection wax",
      "Cameroun — Douala",
      { countryId: 1, cityId: 1, districtId: 0 },
    ]);
  });
});
