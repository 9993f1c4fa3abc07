/*
 * Runs both repositories against the fake server and checks what a caller receives: a value on
 * success, a code on failure. A switch replaces the answer for a path, so each case sets it before
 * the call it is meant to affect. The authorization cases show the server's own codes passing
 * through, while the subscriber case shows a refusal turned into 201.
 */
import { describe, expect, it } from "vitest";
import { setSwitch } from "../../fake_server/msw_node";
import { AuthorizationBeneficiary } from "../models/base/business_team";
import { UNREADABLE } from "../models/base/reply_reading";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { BusinessAuthorizationRepository } from "./business_authorization_repository";
import { SubscriberRepository } from "./subscriber_repository";

withFakeServer();

const check = () =>
  new BusinessAuthorizationRepository().checkBeneficiary({ businessId: 12, email: "ami@example.com" });

describe("BusinessAuthorizationRepository", () => {
  // The id decides the outcome: "46" is read as 46 and a missing name becomes empty text, but a
  // missing id or "x46" fails the reading even though the server answered 100.
  it.each([
    ["the found user", undefined, { ok: true, value: new AuthorizationBeneficiary(46, "Aminata Bello") }],
    [
      "an id as decimal text",
      { beneficiaryId: "46" },
      { ok: true, value: new AuthorizationBeneficiary(46, "") },
    ],
    ["no data", null, { ok: false, code: UNREADABLE }],
    ["no id", { beneficiaryName: "Aminata Bello" }, { ok: false, code: UNREADABLE }],
    [
      "an id that is no number",
      { beneficiaryId: "x46", beneficiaryName: "A" },
      { ok: false, code: UNREADABLE },
    ],
  ])("reads a check answered 100 with %s", async (_name, data, expected) => {
    // Undefined sets no switch, so the fake server's own user comes back; null is a case of its
    // own, a 100 sent with null data.
    if (data !== undefined) setSwitch({ path: "business-authorizations/check-beneficiary", code: 100, data });
    expect(await check()).toEqual(expected);
  });

  it("hands back the server's refusal codes of the check and the changes", async () => {
    const repository = new BusinessAuthorizationRepository();
    setSwitch({ path: "business-authorizations/check-beneficiary", code: 103 });
    expect(await check()).toEqual({ ok: false, code: 103 });
    const scopes = { items: true };
    expect(await repository.create({ businessId: 12, beneficiaryId: 46, scopes })).toEqual({
      ok: true,
      value: null,
    });
    // The same grant made a second time is refused, and its 103 arrives unchanged.
    expect(await repository.create({ businessId: 12, beneficiaryId: 46, scopes })).toEqual({
      ok: false,
      code: 103,
    });
    // The star covers the update and the delete path at once; an HTTP 500 is reported as 201.
    setSwitch({ path: "business-authorizations/*", httpStatus: 500 });
    expect(await repository.update({ businessId: 12, authorizationId: 40, scopes })).toEqual({
      ok: false,
      code: 201,
    });
    expect(await repository.delete({ businessId: 12, authorizationId: 40 })).toEqual({
      ok: false,
      code: 201,
    });
  });
});

describe("SubscriberRepository", () => {
  it("reads the list, and a refusal as its code", async () => {
    const reading = await new SubscriberRepository().listForBusiness({ businessId: 14 });
    expect(reading).toEqual({ ok: true, value: [] });
    // Unlike the 103 above, this 101 is not handed on: the caller sees 201.
    setSwitch({ path: "business-subscribers/list", code: 101 });
    expect(await new SubscriberRepository().listForBusiness({ businessId: 5 })).toEqual({
      ok: false,
      code: 201,
    });
  });
});
