/*
 * Checks the address book service in two ways. A table gives, for each operation, the call, the
 * path and body it must send, and server replies paired with the results they must become. A
 * single scenario then works on the addresses seeded in the fake server, where creation, refusals,
 * deletion and listing build on one another, so its steps can't be reordered.
 */
import { describe, expect, it } from "vitest";
import { DeliveryAddress } from "../models/base/delivery";
import type { JsonMap } from "../models/base/reading_rules";
import { DeliveryAddressService } from "./delivery_address_service";
import { withFakeServer } from "./test_support/fake_server_session";
import { type Result, type ReplyRow, itMapsReplies } from "./test_support/row_checks";

withFakeServer();

/**
 * Serves both as argument and as expected body, because create and update copy their fields
 * unchanged; the values must therefore stay texts.
 */
const FIELDS = {
  designation: "Atelier",
  country: "1",
  city: "1",
  district: "4",
  latitude: "4.0611",
  longitude: "9.7",
  description: "Face au marché",
};
/**
 * Shared by create and update. A 101 becomes 201, the taken designation, while another failure
 * such as 103 becomes 202, so the form can tell them apart. The id in the first reply is not
 * expected in the result.
 */
const CONFLICT: [unknown, Result][] = [
  [{ code: 100, data: { id: 9 } }, { code: 200 }],
  [{ code: 101 }, { code: 201 }],
  [{ code: 103 }, { code: 202 }],
];

type Row = ReplyRow<DeliveryAddressService>;

const rows: Row[] = [
  {
    name: "listDeliveryAddresses",
    // The last four replies must all end as 201: a 100 without data, with a map in place of the
    // list, or with a list holding a bare 3 is as much a failure as a 101.
    call: (s) => s.listDeliveryAddresses(),
    path: "delivery-addresses/list",
    body: {},
    replies: [
      [
        { code: 100, data: [] },
        { code: 200, data: { addresses: [] } },
      ],
      [
        { code: 100, data: [{ id: 3 }] },
        { code: 200, data: { addresses: [{ id: 3 }] } },
      ],
      [{ code: 100 }, { code: 201 }],
      [{ code: 100, data: { id: 3 } }, { code: 201 }],
      [{ code: 100, data: [3] }, { code: 201 }],
      [{ code: 101, data: [] }, { code: 201 }],
    ],
    error: { code: 201 },
  },
  {
    name: "createDeliveryAddress",
    call: (s) => s.createDeliveryAddress(FIELDS),
    path: "delivery-addresses/create",
    body: FIELDS,
    replies: CONFLICT,
    error: { code: 202 },
  },
  {
    name: "updateDeliveryAddress",
    call: (s) => s.updateDeliveryAddress({ ...FIELDS, deliveryAddressId: "32" }),
    path: "delivery-addresses/update",
    body: { ...FIELDS, deliveryAddressId: "32" },
    replies: CONFLICT,
    error: { code: 202 },
  },
  {
    name: "deleteDeliveryAddress",
    // The id goes in as the number 31 and must leave as the text "31".
    call: (s) => s.deleteDeliveryAddress({ deliveryAddressId: 31 }),
    path: "delivery-addresses/delete",
    body: { deliveryAddressId: "31" },
    replies: [
      [{ code: 100 }, { code: 200 }],
      [{ code: 101 }, { code: 201 }],
    ],
    error: { code: 201 },
  },
];

describe("DeliveryAddressService", () => {
  itMapsReplies(() => new DeliveryAddressService(), rows);

  it("keeps the book on the fake: a created address is listed and readable, a taken designation is refused", async () => {
    const service = new DeliveryAddressService();
    expect((await service.createDeliveryAddress(FIELDS)).code).toBe(200);
    // Differs from the stored "Atelier" only by case and outer spaces, and must still count as
    // taken.
    expect((await service.createDeliveryAddress({ ...FIELDS, designation: " atelier " })).code).toBe(201);
    // "Maison" belongs to address 31, so giving it to 32 is refused.
    expect(
      (await service.updateDeliveryAddress({ ...FIELDS, designation: "Maison", deliveryAddressId: "32" }))
        .code,
    ).toBe(201);
    expect((await service.deleteDeliveryAddress({ deliveryAddressId: 33 })).code).toBe(200);
    const listed = (await service.listDeliveryAddresses()).data as { addresses: JsonMap[] };
    const addresses = listed.addresses.map((a) => DeliveryAddress.fromJson(a));
    // Address 32 is still "Bureau" because its update was refused, 33 is gone, and the new address
    // comes last as 35.
    expect(addresses.map((a) => [a.id, a.designation])).toEqual([
      [31, "Maison"],
      [32, "Bureau"],
      [34, "Boutique de maman"],
      [35, "Atelier"],
    ]);
    // District was sent as the text "4" and is read back as a number, with its name added.
    expect(addresses.at(-1)).toMatchObject({ district: 4, districtName: "Deido" });
  });
});
