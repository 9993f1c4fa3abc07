/*
 * Checks the authorization service in three ways: a table of exchanges with expected bodies and
 * codes, direct calls to the function that builds the scopes, and one longer run against the fake
 * server's stored data. In the table, `seeded` describes the outcome with the fake server's own
 * data, `codes` pairs given replies with results, and `failure` is the code for a failed call.
 * Listing translates 100 to 200, whereas the other operations return the server's number as it is.
 */
import { describe, expect, it } from "vitest";
import { BusinessAuthorizationSummary } from "../models/base/business_team";
import { authorizationScopeKeys } from "../utility/authorization_scopes";
import { requestsTo } from "../../fake_server/msw_node";
import { BusinessAuthorizationService, _scopesPayload } from "./business_authorization_service";
import { describeExchanges, readsAll, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new BusinessAuthorizationService();
/**
 * Built from the service's own list of scope names, so a scope added there is expected in the
 * create and update bodies without a change here.
 */
const allFalse = Object.fromEntries(authorizationScopeKeys.map((name) => [name, false]));
/**
 * Shared by create, update and delete, which return the bare code and drop any data. A reply
 * without a code gives 0, but the text "100" is no valid code and gives 201.
 */
const rawCodes = [
  { reply: { code: 100, data: { beneficiaryId: 1 } }, gives: { code: 100 } },
  { reply: { code: 103 }, gives: { code: 103 } },
  { reply: {}, gives: { code: 0 } },
  { reply: { code: "100" }, gives: { code: 201 } },
];

describeExchanges("BusinessAuthorizationService", [
  {
    name: "listForBusiness",
    path: "business-authorizations/list",
    // A 100 without data still gives 200, so a caller can meet a success that has no list.
    call: () => service().listForBusiness({ businessId: 5 }),
    body: { businessId: 5 },
    seeded: succeeds(200, readsAll(BusinessAuthorizationSummary.fromJson)),
    codes: [
      { reply: { code: 100, data: [{ id: 1 }] }, gives: { code: 200, data: [{ id: 1 }] } },
      { reply: { code: 100 }, gives: { code: 200 } },
      { reply: { code: 101, data: [] }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "checkBeneficiary",
    path: "business-authorizations/check-beneficiary",
    // This raw operation keeps its data, and untouched: the beneficiaryId "7" stays text. Data
    // that is a list turns 100 into 201, while refusals 101 to 103 pass without data.
    call: () => service().checkBeneficiary({ businessId: 5, email: "paul.essomba@example.cm" }),
    body: { businessId: 5, email: "paul.essomba@example.cm" },
    seeded: succeeds(100, (data) => {
      expect(data).toEqual({ beneficiaryName: "Paul Essomba", beneficiaryId: 43 });
    }),
    codes: [
      {
        reply: { code: 100, data: { beneficiaryName: "A", beneficiaryId: "7" } },
        gives: { code: 100, data: { beneficiaryName: "A", beneficiaryId: "7" } },
      },
      ...[101, 102, 103].map((code) => ({ reply: { code }, gives: { code } })),
      { reply: { code: 100, data: [] }, gives: { code: 201 } },
      { reply: {}, gives: { code: 0 } },
      { reply: { code: "100" }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "create",
    path: "business-authorizations/create",
    // Of the three choices only items arrives as true. The unknown name other is dropped, and the
    // scopes not mentioned are sent as false.
    call: () =>
      service().create({
        businessId: 5,
        beneficiaryId: 43,
        scopes: { items: true, stocks: false, other: true },
      }),
    body: { businessId: 5, beneficiaryId: 43, ...allFalse, items: true },
    seeded: succeeds(100),
    codes: rawCodes,
    failure: 201,
  },
  {
    name: "update",
    path: "business-authorizations/update",
    // Empty choices still send each scope as false, so an update states the full set and not just
    // the changes.
    call: () => service().update({ businessId: 5, authorizationId: 31, scopes: {} }),
    body: { businessId: 5, authorizationId: 31, ...allFalse },
    seeded: succeeds(100),
    codes: rawCodes,
    failure: 201,
  },
  {
    name: "delete",
    path: "business-authorizations/delete",
    call: () => service().delete({ businessId: 5, authorizationId: 31 }),
    body: { businessId: 5, authorizationId: 31 },
    seeded: succeeds(100),
    codes: rawCodes,
    failure: 201,
  },
]);

describe("_scopesPayload", () => {
  it("grants only the scopes that hold the boolean true, in list order", () => {
    // The text "true" and the number 1 are truthy but grant nothing, and x is not a known scope.
    // That leaves authorizationsGranted.
    const payload = _scopesPayload({
      deliveries: "true",
      subscribers: 1,
      authorizationsGranted: true,
      x: true,
    });
    expect(Object.keys(payload)).toEqual([...authorizationScopeKeys]);
    expect(Object.entries(payload).filter(([, granted]) => granted)).toEqual([
      ["authorizationsGranted", true],
    ]);
  });
});

describe("the fake server's authorizations", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("lists a created authorization with its scopes, and forgets a deleted one", async () => {
    const s = service();
    // These three addresses draw three different refusals, which arrive as the server's own
    // numbers.
    expect((await s.checkBeneficiary({ businessId: 5, email: "brice.tchoumi@example.cm" })).code).toBe(103);
    expect((await s.checkBeneficiary({ businessId: 5, email: "awa.ngo@example.cm" })).code).toBe(102);
    expect((await s.checkBeneficiary({ businessId: 5, email: "nobody@example.cm" })).code).toBe(101);
    expect((await s.create({ businessId: 12, beneficiaryId: 48, scopes: { deliveries: true } })).code).toBe(
      100,
    );
    const created = ((await s.listForBusiness({ businessId: 12 })).data as unknown[]).map(
      BusinessAuthorizationSummary.fromJson,
    );
    // Creating returns a code without an id, so the new entry has to be found in the list by name.
    const added = created.find((a) => a.beneficiaryName === "Mireille Fotso");
    expect(added?.scopes.deliveries).toBe(true);
    expect(added?.scopes.items).toBe(false);
    // The fallback to 0 satisfies the compiler; if the entry were missing, the scope checks above
    // would already have failed.
    expect((await s.delete({ businessId: 12, authorizationId: added?.id ?? 0 })).code).toBe(100);
    // Compared with the earlier length, so the test does not depend on how many authorizations the
    // business starts with.
    expect(((await s.listForBusiness({ businessId: 12 })).data as unknown[]).length).toBe(created.length - 1);
    // One request before the deletion and one after it: the shorter list came from the server, not
    // from a stored copy.
    expect(requestsTo("business-authorizations/list")).toHaveLength(2);
  });
});
