// A business's staff authorizations and its subscribers. The signed-in owner (Awa, customer 41)
// owns businesses 5, 12 and 14.
import { type FakeState, apiRoute, fail, ok, stateSlot } from "../framework";
import {
  AUTHORIZATION_SCOPES,
  authorizationsByBusiness,
  subscribersByBusiness,
} from "../fixtures/business_management";
import { STAFF_EMAIL } from "./account";
import { nextId, numberId, text } from "./field_reading";

const OWNER = { id: 41, name: "Awa Ngo Biyong", email: "awa.ngo@example.cm" };

/** Users the beneficiary check finds, besides the owner. */
const USERS = [
  { id: 43, name: "Paul Essomba", email: "paul.essomba@example.cm" },
  { id: 48, name: "Mireille Fotso", email: "mireille.fotso@example.cm" },
  { id: 57, name: "Brice Tchoumi", email: "brice.tchoumi@example.cm" },
  { id: 61, name: "Clarisse Mbarga", email: "clarisse.mbarga@example.cm" },
  { id: 64, name: "Hervé Ndongo", email: "herve.ndongo@example.cm" },
  { id: 70, name: "Sandrine Abena", email: "sandrine.abena@example.cm" },
  // Account 46, who can sign in.
  { id: 46, name: "Aminata Bello", email: STAFF_EMAIL },
];

const authorizations = stateSlot("authorizations", () => structuredClone(authorizationsByBusiness));

const scopesOf = (body: Record<string, unknown>) =>
  Object.fromEntries(AUTHORIZATION_SCOPES.map((name) => [name, body[name] === true]));

/**
 * The businesses on which `userId` holds an authorization granting `scope` (a key of the scope
 * booleans), for "businesses/accessible".
 */
export function authorizedBusinessIds(state: FakeState, userId: number, scope: string): number[] {
  return Object.entries(state.get(authorizations))
    .filter(([, list]) => list.some((a) => a.beneficiaryId === userId && a[scope] === true))
    .map(([id]) => Number(id));
}

export const authorizationHandlers = [
  apiRoute("business-authorizations/list", ({ body, state }) => {
    const list = state.get(authorizations)[numberId(body, "businessId") ?? -1];
    return list === undefined ? fail(101) : ok(list);
  }),

  apiRoute("business-authorizations/check-beneficiary", ({ body, state }) => {
    const list = state.get(authorizations)[numberId(body, "businessId") ?? -1];
    const email = text(body, "email")?.trim().toLowerCase();
    if (list === undefined || email === undefined) return fail(104);
    if (email === OWNER.email) return fail(102);
    const user = USERS.find((u) => u.email === email);
    if (user === undefined) return fail(101);
    if (list.some((a) => a.beneficiaryId === user.id)) return fail(103);
    return ok({ beneficiaryName: user.name, beneficiaryId: user.id });
  }),

  apiRoute("business-authorizations/create", ({ body, state }) => {
    const list = state.get(authorizations)[numberId(body, "businessId") ?? -1];
    const user = USERS.find((u) => u.id === numberId(body, "beneficiaryId"));
    if (list === undefined || user === undefined) return fail(101);
    if (list.some((a) => a.beneficiaryId === user.id)) return fail(103);
    list.push({
      id: nextId(Object.values(state.get(authorizations)).flat(), 100),
      beneficiaryId: user.id,
      beneficiaryName: user.name,
      beneficiaryEmail: user.email,
      authorName: OWNER.name,
      authorIsCurrentUser: true,
      ...scopesOf(body),
    });
    return ok();
  }),

  apiRoute("business-authorizations/update", ({ body, state }) => {
    const list = state.get(authorizations)[numberId(body, "businessId") ?? -1];
    const found = list?.find((a) => a.id === numberId(body, "authorizationId"));
    if (found === undefined) return fail(101);
    Object.assign(found, scopesOf(body));
    return ok();
  }),

  apiRoute("business-authorizations/delete", ({ body, state }) => {
    const list = state.get(authorizations)[numberId(body, "businessId") ?? -1];
    const index = list?.findIndex((a) => a.id === numberId(body, "authorizationId")) ?? -1;
    if (list === undefined || index < 0) return fail(101);
    list.splice(index, 1);
    return ok();
  }),

  apiRoute("business-subscribers/list", ({ body }) => {
    const list = subscribersByBusiness[numberId(body, "businessId") ?? -1];
    return list === undefined ? fail(101) : ok(list);
  }),
];
