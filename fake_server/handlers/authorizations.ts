// A business's staff authorizations and its subscribers, for its owner and for staff granted
// those tools. A beneficiary is any account, found by its e-mail; what an authorization opens is
// what "businesses/accessible" and every seller tool then let that account do.
import { type FakeState, fail, ok } from "../framework";
import { AUTHORIZATION_SCOPES } from "../fixtures/business_management";
import { type Authorization, authorizations, businessFor } from "../world/businesses";
import { type Me, accountIdByEmail, accountRoute, personOf } from "./account";
import { subscribersFor } from "./catalog";
import { nextId, numberId, text } from "./field_reading";

/**
 * Builds a value for each known scope, false unless the body holds exactly true. An update
 * therefore replaces the whole set: a scope left out of the body is switched off.
 */
const scopesOf = (body: Record<string, unknown>) =>
  Object.fromEntries(AUTHORIZATION_SCOPES.map((name) => [name, body[name] === true]));

/** The authorizations of the body's business, when `me` may manage them. */
function listOf(state: FakeState, me: Me, body: Record<string, unknown>) {
  const business = businessFor(state, me, numberId(body, "businessId"), "authorizationsGranted");
  if (business === null) return null;
  // The assignment stores a new empty list in the state when the business has none, so what
  // creation pushes into the returned list is kept.
  return { business, list: (state.get(authorizations)[business.record.id] ??= []) };
}

/** An authorization as its list shows it: names from the accounts, "current user" from `me`. */
function shown(state: FakeState, me: Me, a: Authorization) {
  const { authorId, ...rest } = a;
  const beneficiary = personOf(state, a.beneficiaryId);
  // Names and e-mail are looked up at reading time, not stored with the authorization; an account
  // that is not found shows empty texts.
  return {
    id: a.id,
    beneficiaryId: a.beneficiaryId,
    beneficiaryName: beneficiary?.fullName ?? "",
    beneficiaryEmail: beneficiary?.email ?? "",
    authorName: personOf(state, authorId)?.fullName ?? "",
    authorIsCurrentUser: me.actsFor.includes(authorId),
    ...Object.fromEntries(AUTHORIZATION_SCOPES.map((name) => [name, rest[name] === true])),
  };
}

export const authorizationHandlers = [
  accountRoute("business-authorizations/list", ({ body, state }, me) => {
    const found = listOf(state, me, body);
    return found === null ? fail(101) : ok(found.list.map((a) => shown(state, me, a)));
  }),

  accountRoute("business-authorizations/check-beneficiary", ({ body, state }, me) => {
    const found = listOf(state, me, body);
    const email = text(body, "email")?.trim().toLowerCase();
    // The codes run in order: 104 for a missing e-mail or no right to the business, 102 for the
    // owner or the caller, 101 for no such account, 103 for someone already authorized.
    if (found === null || email === undefined) return fail(104);
    const id = accountIdByEmail(state, email);
    // Nobody authorizes the owner, nor himself.
    if (id !== null && (id === found.business.ownerId || me.actsFor.includes(id))) return fail(102);
    const person = id === null ? null : personOf(state, id);
    if (id === null || person === null) return fail(101);
    if (found.list.some((a) => a.beneficiaryId === id)) return fail(103);
    return ok({ beneficiaryName: person.fullName, beneficiaryId: id });
  }),

  accountRoute("business-authorizations/create", ({ body, state }, me) => {
    const found = listOf(state, me, body);
    const beneficiaryId = numberId(body, "beneficiaryId");
    if (found === null || beneficiaryId === null || personOf(state, beneficiaryId) === null) return fail(101);
    // Keeps one authorization per beneficiary within a business.
    if (found.list.some((a) => a.beneficiaryId === beneficiaryId)) return fail(103);
    // The new id is worked out over the authorizations of all businesses together, not just this
    // list.
    found.list.push({
      id: nextId(Object.values(state.get(authorizations)).flat(), 100),
      beneficiaryId,
      authorId: me.id,
      ...scopesOf(body),
    });
    return ok();
  }),

  accountRoute("business-authorizations/update", ({ body, state }, me) => {
    // The search stays inside the body's business, so an authorization id from another business
    // gives 101.
    const authorization = listOf(state, me, body)?.list.find(
      (a) => a.id === numberId(body, "authorizationId"),
    );
    if (authorization === undefined) return fail(101);
    // Changes the stored object in place and touches only the scopes; id, beneficiary and author
    // stay.
    Object.assign(authorization, scopesOf(body));
    return ok();
  }),

  accountRoute("business-authorizations/delete", ({ body, state }, me) => {
    const list = listOf(state, me, body)?.list;
    // The fallback to -1 covers a refused business, so it takes the same 101 as an unknown id, and
    // splice is not reached with a negative index.
    const index = list?.findIndex((a) => a.id === numberId(body, "authorizationId")) ?? -1;
    if (list === undefined || index < 0) return fail(101);
    list.splice(index, 1);
    return ok();
  }),

  accountRoute("business-subscribers/list", ({ body, state }, me) => {
    // The right to the subscribers is checked by subscribersFor; null means refused, while an
    // empty list is a valid answer.
    const list = subscribersFor(state, me, numberId(body, "businessId"));
    return list === null ? fail(101) : ok(list);
  }),
];
