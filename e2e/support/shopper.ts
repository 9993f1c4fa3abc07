// The seeded shopper (customer 41) signed in, with the place filter on Cameroon, and the shopper's
// pages.
import type { Locator, Page } from "@playwright/test";
import { routePage } from "./account";
import { type StoreSeed, expect } from "./fixtures";

const shopper = {
  id: 41,
  firstName: "Awa",
  lastName: "Ngo",
  token: "tok-1",
  profile: { id: 2, menus: "[]" },
};

/** The secure store of the signed-in shopper. */
export const shopperSignedIn = { USER_KEY: JSON.stringify(shopper), LOG_IN_STATUS_KEY: "SignedIn" };

export const signedInShopper: StoreSeed = {
  secure: shopperSignedIn,
  preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) },
};

/** A Thursday morning in Douala: business 5 opens from 08:30 to 19:00. */
export const thursdayMorning = new Date("2026-03-05T09:00:00+01:00");

export const itemPage = (page: Page): Locator => routePage(page, "/item-detail");

export const pickupQuestion = "Vous passerez quel jour et à quelle heure ?";

/** Chooses 5 March (the Thursday the tests' clock stands at) at `hour`:`minute` in the pickup sheet. */
export async function choosePickup(page: Page, form: Locator, hour: number, minute: number): Promise<void> {
  await form.getByRole("button", { name: pickupQuestion }).click();
  const sheet = page.locator("[data-picker-sheet]");
  await sheet.getByRole("gridcell", { name: "5", exact: true }).click();
  await sheet.getByRole("tab", { name: "choix de l'heure" }).click();
  await sheet.getByRole("option", { name: new RegExp(`^${String(hour)} heures?$`) }).click();
  await sheet.getByRole("option", { name: new RegExp(`^${String(minute)} minutes?$`) }).click();
  await sheet.getByRole("button", { name: "Confirmer" }).click();
  await expect(sheet).toHaveCount(0);
}
