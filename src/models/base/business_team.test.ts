/*
 * Checks that the team readers turn server rows into the right records, using fake server rows and
 * small hand-made objects. Flags and numbers fall back to a default where a text of the wrong kind
 * fails the whole record with RecordReadError. Each describe block ends by giving its reader and
 * its keys to expectReaderContract, so that a new field also needs its key there when the list is
 * written by hand.
 */
import { describe, expect, it } from "vitest";
import {
  authorizationsByBusiness,
  subscribersByBusiness,
} from "../../../fake_server/fixtures/business_management";
import { expectReaderContract } from "../test_support/reader_contract";
import { authorizationScopeKeys } from "../../utility/authorization_scopes";
import { BusinessAuthorizationSummary, BusinessSubscriberSummary } from "./business_team";
import { RecordReadError } from "./reading_rules";

describe("BusinessAuthorizationSummary", () => {
  it("reads a seeded authorization with its twelve scopes in order", () => {
    const json = authorizationsByBusiness[5]![0]!;
    const authorization = BusinessAuthorizationSummary.fromJson(json);
    expect(authorization).toMatchObject({
      id: 31,
      beneficiaryId: 57,
      beneficiaryName: "Brice Tchoumi",
      beneficiaryEmail: "brice.tchoumi@example.cm",
      authorName: "Awa Ngo Biyong",
      authorIsCurrentUser: true,
    });
    // Array equality also checks order: the reader builds the scopes by walking
    // authorizationScopeKeys, so the record's keys must follow that list.
    expect(Object.keys(authorization.scopes)).toEqual([...authorizationScopeKeys]);
    // Filtering the full list keeps only the granted scopes, so this also proves that the other
    // eight read as false.
    expect(authorizationScopeKeys.filter((scope) => authorization.scopes[scope])).toEqual([
      "items",
      "stocks",
      "negotiations",
      "receivedOrders",
    ]);
  });

  // Only the boolean true grants a scope. The number 1 and the text "true" read as false, without
  // an error.
  it.each([
    [true, true],
    [1, false],
    ["true", false],
    [undefined, false],
  ])("reads the scope items %o as %o", (items, expected) => {
    const authorization = BusinessAuthorizationSummary.fromJson({ id: 1, items, authorIsCurrentUser: 1 });
    expect(authorization.scopes.items).toBe(expected);
    expect(authorization.authorIsCurrentUser).toBe(false);
    // Eleven of the scopes are absent from the input here, yet each still gets its own key with
    // false.
    expect(Object.keys(authorization.scopes)).toHaveLength(12);
  });

  it("fails on a name that is not a text", () => {
    // The missing ids and texts fall back to defaults, so the number under beneficiaryEmail is
    // what makes this fail.
    expect(() => BusinessAuthorizationSummary.fromJson({ beneficiaryEmail: 7 })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    // The scopes sit at the top level of the JSON, not under a "scopes" key, hence the spread of
    // their names among the other keys.
    expectReaderContract(BusinessAuthorizationSummary.fromJson, [
      "id",
      "beneficiaryId",
      "beneficiaryName",
      "beneficiaryEmail",
      "authorName",
      "authorIsCurrentUser",
      ...authorizationScopeKeys,
    ]);
  });
});

describe("BusinessSubscriberSummary", () => {
  const seeded = subscribersByBusiness[5]![1]!;

  it("reads a seeded subscriber and drops the customer id and raw date", () => {
    // toEqual refuses extra keys that hold a value, so a customerId or subscriptionDate left on
    // the record would fail here.
    expect(BusinessSubscriberSummary.fromJson(seeded)).toEqual({
      id: 802,
      customerFullName: "Paul Essomba",
      customerAvatar: "http://127.0.0.1:8787/media/avatar-2.jpg",
      customerDialCode: "+237",
      customerPhone: "651238840",
      subscriptionDateFormated: "03/11/2025",
      promotionNotificationStatus: 1,
      flashAdvertisementNotificationStatus: 0,
      newArticleNotificationStatus: 0,
      articleAvailabilityNotificationStatus: 1,
    });
  });

  it("reads an empty object with the defaults", () => {
    const subscriber = BusinessSubscriberSummary.fromJson({});
    expect([subscriber.id, subscriber.customerFullName, subscriber.promotionNotificationStatus]).toEqual([
      0,
      "",
      0,
    ]);
  });

  // subscriptionDate is dropped from the record but still read as a text, so a number under it
  // fails like any kept field.
  it.each([
    ["subscriptionDate", 20250612],
    ["customerAvatar", {}],
  ])("fails when %s is %o", (key, value) => {
    expect(() => BusinessSubscriberSummary.fromJson({ ...seeded, [key]: value })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(BusinessSubscriberSummary.fromJson, Object.keys(seeded));
  });
});
