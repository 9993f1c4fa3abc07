/*
 * Sends one call through each of several repositories to the fake server and checks the reading
 * that comes back, the path requested and the language sent along. The platform is given in-memory
 * stores first, and both storage repositories are opened on them before any row runs. The stored
 * locale "en_GB" then has to appear in each request as "en". The rows share those stores, which
 * are set up once and not per row.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { requestLog } from "../../fake_server/msw_node";
import { MemoryPreferences, MemorySecureStore } from "../platform/fakes/memory_stores";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { BusinessAdvertisementRepository } from "./business_advertisement_repository";
import { CapacityPurchaseRepository } from "./capacity_purchase_repository";
import { DeliveryPartnerRepository } from "./delivery_partner_repository";
import { DeliveryPriceRepository } from "./delivery_price_repository";
import { DeliveryProfileRepository } from "./delivery_profile_repository";
import { FlashAdvertisementRepository } from "./flash_advertisement_repository";
import { GeneralNotificationRepository } from "./general_notification_repository";
import { MainAdvertisementRepository } from "./main_advertisement_repository";
import { SecureStorageRepository } from "./secure_storage_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

/**
 * Three bytes with a PNG type, enough for an upload; the content is not a real picture.
 */
const image = new File([new Uint8Array([1, 2, 3])], "a.png", { type: "image/png" });

withFakeServer({ decoration: "app" });
beforeAll(async () => {
  // The seed must be in the store before init, since later reads use the memory copy made there
  // and not the device.
  setPlatform({
    preferences: new MemoryPreferences({ PREFERRED_LOCALE: "en_GB" }),
    secureStore: new MemorySecureStore({}),
  });
  await SharedPreferencesRepository.init();
  // Opened on an empty store, so these calls run with no stored user and no sign-in status.
  await SecureStorageRepository.init();
});
// Runs once after the last row; resetting between rows would take away the stores they share.
afterAll(() => {
  resetPlatform();
});

// Each repository hands its call to the service operation of the same name; "ok" is a read success.
it.each([
  {
    call: () =>
      new MainAdvertisementRepository().updateCoverage({ mainAdvertisementId: 61, countryId: 1, cityId: 2 }),
    path: "main-advertisements/coverage/update",
    code: "ok",
  },
  {
    call: () =>
      new BusinessAdvertisementRepository().createBusinessAdvertisement({
        businessId: 12,
        actionLink: "",
        image,
      }),
    path: "businesses/advertisements/create",
    code: "ok",
  },
  {
    // A failure code is a valid expectation here: the row shows that the request arrived and that
    // its refusal came back as 202.
    call: () => new FlashAdvertisementRepository().updateCoverage({ flashAdvertisementId: 99, countryId: 1 }),
    path: "flash-advertisements/coverage/update",
    code: 202,
  },
  {
    call: () => new GeneralNotificationRepository().upgradeClicks({ generalNotificationId: 1 }),
    path: "general-notifications/upgrade-clicks",
    code: "ok",
  },
  {
    call: () => new CapacityPurchaseRepository().checkStatus({ reference: "none" }),
    path: "capacity-purchases/status",
    code: 201,
  },
  { call: () => new DeliveryProfileRepository().detail(), path: "delivery-profile/detail", code: "ok" },
  {
    // No reply is set for this row, so 101 is what the fake server answers by itself for this
    // business and address.
    call: () => new DeliveryPartnerRepository().checkDeliverer({ businessId: 5, email: "x@y.cm" }),
    path: "business-delivery-partners/check-deliverer",
    code: 101,
  },
  {
    call: () => new DeliveryPriceRepository().searchTariff({ businessId: 5, deliveryAddressId: 31 }),
    path: "delivery-prices/search-tariff",
    code: "ok",
  },
])("$path is reached through its repository in the stored language", async ({ call, path, code }) => {
  const reading = await call();
  // A successful reading is folded into "ok", so one column can hold either a success or a numeric
  // failure code.
  expect(reading.ok ? "ok" : reading.code).toBe(code);
  // Only the first logged request is looked at, so a second one made by the same call would go
  // unnoticed.
  const [request] = requestLog();
  expect(request?.path).toBe(path);
  // A request without a body is rebuilt from its form fields into one object, where a file part,
  // having no value member, is shown by its file name. With neither body nor fields the object is
  // empty and the match fails. toMatchObject ignores the other members, so each row proves only
  // the locale.
  expect(
    request?.body ??
      Object.fromEntries((request?.fields ?? []).map((f) => [f.name, "value" in f ? f.value : f.filename])),
  ).toMatchObject({ locale: "en" });
});
