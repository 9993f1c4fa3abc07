// The seeded shopper (customer 41) signed in, with the place filter on Cameroon.
import type { StoreSeed } from "./fixtures";

const shopper = {
  id: 41,
  firstName: "Awa",
  lastName: "Ngo",
  token: "tok-1",
  profile: { id: 2, menus: "[]" },
};

export const signedInShopper: StoreSeed = {
  secure: { USER_KEY: JSON.stringify(shopper), LOG_IN_STATUS_KEY: "SignedIn" },
  preferences: { LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }) },
};
