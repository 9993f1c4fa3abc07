/*
 * Checks, through HTTP calls and the app's own display service, that validating a flash
 * advertisement puts it ahead of the seeded one for shoppers of its area and for no others. The
 * order of the expectations matters: the first one sets the baseline, the validation of 72 changes
 * the server's state, and the later ones read that changed state.
 */
import { describe, expect, it } from "vitest";
import { FlashAdvertisementDisplayService } from "../../src/services/flash_advertisement_display_service";
import { withFakeServer } from "../../src/services/test_support/fake_server_session";
import { config } from "../../src/settings/config";

withFakeServer();

const validate = (flashAdvertisementId: number) =>
  fetch(`${config.apiBase}/api/admin/flash-advertisements/validate`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ flashAdvertisementId }),
  }).then((r) => r.json() as Promise<{ code: number }>);

const nextFor = async (cityId: number, districtId = 0) =>
  (await new FlashAdvertisementDisplayService().next({ countryId: 1, cityId, districtId, excludedIds: [] }))
    .data?.advertisement?.id;

describe("flash advertisements validated while the fake server runs", () => {
  it("reach the shoppers of their area first, and only once validated", async () => {
    // 72 waits for validation, for all of Yaoundé (city 2).
    expect(await nextFor(2)).toBe(1);
    expect((await validate(72)).code).toBe(100);
    // A repeat fails because the first validation cleared the waiting flag that the route
    // requires.
    expect((await validate(72)).code).toBe(101);
    expect([await nextFor(2), await nextFor(2, 6), await nextFor(1), await nextFor(0)]).toEqual([
      72, 72, 1, 1,
    ]);
    // 71 broadcasts as seeded, but was not validated here: it is not served.
    expect((await validate(71)).code).toBe(101);
  });
});
