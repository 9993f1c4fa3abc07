// The seeded roles of the fake world (fake_server/fixtures/people.ts), each signed in on its phone
// with the device session the fake opens for it before it starts (its token), with the place
// filter on Cameroon.
import { seededSessions } from "../../fake_server/fixtures/people";
import { API_ORIGIN, type StoreSeed } from "./fixtures";

const user = (id: number, firstName: string, lastName: string, email: string, avatar: number | null) => {
  const token = Object.entries(seededSessions).find(([, accountId]) => accountId === id)?.[0];
  if (token === undefined) throw new Error(`no seeded session for account ${String(id)}`);
  return {
    id,
    firstName,
    lastName,
    email,
    token,
    profile: { id: 2, name: "Client", code: "customer", menus: "[]" },
    profileImage: avatar === null ? null : `${API_ORIGIN}/media/avatar-${String(avatar)}.jpg`,
  };
};

export const seededUsers = {
  /** Customer 41, with a basket, orders, negotiations and more. */
  shopper: user(41, "Awa", "Ngo Biyong", "awa.ngo@example.cm", 1),
  /** A shopper who has done nothing yet. */
  newShopper: user(47, "Nadia", "Kamga", "nadia.kamga@example.cm", null),
  /** Owner of businesses 5, 12 and 14, staff of 21, runner of the seeded campaigns. */
  owner: user(7, "Henriette", "Ngono", "henriette.ngono@example.cm", 3),
  /** Owner of businesses 1, 2, 4, 6, 8 and 16. */
  secondOwner: user(9, "Samuel", "Ekambi", "samuel.ekambi@example.cm", 2),
  /** Staff of business 5: its articles, stock, received orders and negotiations. */
  staff: user(57, "Brice", "Tchoumi", "brice.tchoumi@example.cm", 2),
  /** Driver Serge Mbarga, profile 3, partner of businesses 5 and 8. */
  driver: user(60, "Serge", "Mbarga", "serge.mbarga@example.cm", 4),
};

export type Role = keyof typeof seededUsers;

/** The secure store of a phone on which `role` is signed in. */
export const secureStoreOf = (role: Role, changes: Record<string, unknown> = {}) => ({
  USER_KEY: JSON.stringify({ ...seededUsers[role], ...changes }),
  LOG_IN_STATUS_KEY: "SignedIn",
});

/** The stores of a phone on which `role` is signed in. */
export function signedInAs(role: Role, seed: StoreSeed = {}): StoreSeed {
  return {
    ...seed,
    secure: { ...secureStoreOf(role), ...seed.secure },
    preferences: {
      LOCATION_FILTER_KEY: JSON.stringify({ countryId: 1, cityId: 0, districtId: 0 }),
      ...seed.preferences,
    },
  };
}

/** A phone of the seeded owner of businesses 5, 12 and 14. */
export const signedInOwner = signedInAs("owner");
