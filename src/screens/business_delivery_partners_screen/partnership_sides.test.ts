/*
 * Follows one partnership from both ends through DeliveryPartnerService: the business breaks it,
 * looks the driver up by email and invites him again. The awaiting lists of the two sides must
 * then lead with the same partnership.
 */
import { expect, it } from "vitest";
import { DeliveryPartnerService } from "../../services/delivery_partner_service";
import { withFakeServer } from "../../services/test_support/fake_server_session";

withFakeServer();

it("a request the business sends to the seeded driver awaits his answer on his side, same id", async () => {
  const service = new DeliveryPartnerService();
  // Business 5 and driver 3 (Serge Mbarga) are partners (21): broken, he can be invited again.
  expect((await service.breakUpForBusiness({ businessId: 5, partnershipId: 21 })).code).toBe(200);
  // The lookup runs after the break, when the two are no longer partners, and must answer 100
  // before the invitation is sent.
  const check = await service.checkDeliverer({ businessId: 5, email: "serge.mbarga@example.cm" });
  expect(check.code).toBe(100);
  expect((await service.createPartnership({ businessId: 5, deliveryProfileId: 3 })).code).toBe(100);

  const business = await service.listAwaitingForBusiness({ businessId: 5 });
  const driver = await service.listAwaiting({ deliveryProfileId: 3 });
  // Gives undefined for an empty list, so the expectations below fail on the value rather than on
  // the access.
  const first = (reply: { data?: unknown }) => (reply.data as { id: number; [key: string]: unknown }[])[0];
  expect(first(business)?.delivererFullName).toBe("Serge Mbarga");
  // The id is compared with the one the business got, not with a fixed number, because the new
  // partnership receives its id from the fake server.
  expect(first(driver)).toMatchObject({
    id: first(business)?.id,
    businessName: "Chez Mama Ngono – Pagnes & Couture",
  });
});
