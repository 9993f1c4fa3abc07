// The seeded shopper (customer 41) signed in, with the place filter on Cameroon, and the shopper's
// pages.
import type { Locator, Page } from "@playwright/test";
import { routePage } from "./account";
import type { StoreSeed } from "./fixtures";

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
