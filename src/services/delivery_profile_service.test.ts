/*
 * Checks reading, creating and updating the driver's profile against a fake server, including the
 * file parts of the two upload forms. The last tests cover what the table can't show: that an
 * incomplete upload never leaves the client, and that an update changes the profile's state.
 */
import { describe, expect, it } from "vitest";
import { MyDeliveryProfile } from "../models/base/delivery";
import { requestsTo } from "../../fake_server/msw_node";
import { DeliveryProfileService } from "./delivery_profile_service";
import { describeExchanges, picture, succeeds, TEST_TOKEN } from "./test_support/exchange_table";
import { withFakeServer } from "./test_support/fake_server_session";

const service = () => new DeliveryProfileService();
const images = {
  profileImage: picture("me.png"),
  frontIdImage: picture("front.png"),
  backIdImage: picture("back.png"),
};
/**
 * Must match the names in `images`, since it lists the file parts expected in both forms.
 */
const parts: [string, string][] = [
  ["profileImage", "me.png"],
  ["frontIdImage", "front.png"],
  ["backIdImage", "back.png"],
];

describeExchanges("DeliveryProfileService", [
  {
    name: "detail",
    path: "delivery-profile/detail",
    // The data is handed on unchecked: a 100 without data still gives 200, and a list comes
    // through as it is.
    call: () => service().detail(),
    body: {},
    seeded: succeeds(200, (data) => {
      expect(MyDeliveryProfile.fromJson(data).id).toBe(3);
    }),
    codes: [
      { reply: { code: 100 }, gives: { code: 200 } },
      { reply: { code: 100, data: [1] }, gives: { code: 200, data: [1] } },
      { reply: { code: 101 }, gives: { code: 201 } },
    ],
    failure: 201,
  },
  {
    name: "create",
    path: "delivery-profile/create",
    call: () => service().create(images),
    form: { fields: [], files: parts },
    // The seeded driver already has a profile.
    seeded: succeeds(201),
    codes: [{ reply: { code: 100 }, gives: { code: 200 } }],
    failure: 201,
  },
  {
    name: "update",
    path: "delivery-profile/update",
    // The numeric id must travel as the text field "3" beside the files.
    call: () => service().update({ ...images, deliveryProfileId: 3 }),
    form: { fields: [["deliveryProfileId", "3"]], files: parts },
    seeded: succeeds(200),
    codes: [{ reply: { code: 102 }, gives: { code: 201 } }],
    failure: 201,
  },
]);

describe("delivery profile uploads", () => {
  withFakeServer({ bearerToken: TEST_TOKEN });

  it("fails without sending when an image is missing", async () => {
    // The cast gets a null past the type, and it must come after the spread or the real picture
    // would replace it.
    const response = await service().update({
      ...images,
      backIdImage: null as unknown as File,
      deliveryProfileId: 3,
    });
    expect(response.code).toBe(201);
    // The code alone could also come from a refusal by the server; the empty request log proves
    // that nothing was sent.
    expect(requestsTo("delivery-profile/update")).toHaveLength(0);
  });

  it("shows an updated profile as waiting for validation", async () => {
    await service().update({ ...images, deliveryProfileId: 3 });
    // Reads the profile again, because the update's own reply carries only a code.
    expect(MyDeliveryProfile.fromJson((await service().detail()).data).isWaitingValidation).toBe(true);
  });
});
