/*
 * Runs the driver's partnership source against the fake server and checks both its answers and the
 * requests it sent. Profile 3 and partnership 25 come from the fake data, and the first test walks
 * that one request through its states in a fixed order: accepted, then broken, then a rejection
 * the server refuses. Each step relies on the one before, so the calls can't be reordered.
 */
import { expect, it } from "vitest";
import { requestsTo } from "../../../fake_server/msw_node";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { PartnershipKind } from "../../widgets/partnerships/partnerships_bloc";
import { driverSource } from "./driver_partnerships";

withFakeServer();

const names = async (kind: PartnershipKind) => {
  const reading = await driverSource().list(kind, 3, { name: null, cityId: null, districtId: null });
  // Throwing here stops the test at the failed list, since a failed reading has no rows to
  // compare.
  if (!reading.ok) throw new Error(`list ${String(kind)} failed`);
  return reading.value.map((row) => row.businessName);
};

it("each answer goes to its own endpoint with the partnership id, and moves the request", async () => {
  const source = driverSource();
  expect(await names(PartnershipKind.awaiting)).toEqual(["Épicerie du Marché Mfoundi"]);
  expect((await source.act("accepted", 3, 25)).ok).toBe(true);
  expect(await names(PartnershipKind.validated)).toContain("Épicerie du Marché Mfoundi");
  expect((await source.act("broken", 3, 25)).ok).toBe(true);
  expect(await names(PartnershipKind.broken)).toContain("Épicerie du Marché Mfoundi");
  // Only an awaiting request can be rejected: the server refuses, and the source says so.
  expect((await source.act("rejected", 3, 25)).ok).toBe(false);
  expect(requestsTo("delivery-partnerships/accept").map((r) => r.body)).toEqual([
    { deliveryPartnerId: 25, locale: "fr" },
  ]);
  expect(requestsTo("delivery-partnerships/break").map((r) => r.body)).toEqual([
    { deliveryPartnerId: 25, locale: "fr" },
  ]);
  // The refused rejection was still sent once, so the failure comes from the server's answer and
  // not from a check in the source.
  expect(requestsTo("delivery-partnerships/reject")).toHaveLength(1);
});

it("an action it does not know sends nothing and fails", async () => {
  expect((await driverSource().act("archived", 3, 25)).ok).toBe(false);
  // "archived" has no entry in the source's action table, so no repository method runs.
  expect(requestsTo("delivery-partnerships/accept")).toEqual([]);
});

it("a driver the server does not know gets a failed list", async () => {
  const filters = { name: null, cityId: null, districtId: null };
  expect((await driverSource().list(PartnershipKind.validated, 77, filters)).ok).toBe(false);
});
