/*
 * Tests the business form's values from three sides: the order in which a save's checks fail, the
 * values an edited business starts with, and the multipart fields a save sends. The first two
 * suites work on plain objects, mostly by patching one shared, fully filled form and reading the
 * first failing message. The last suite passes the same form through `businessFormFields` and the
 * real repository, then compares what the fake server recorded, part by part and in order.
 */
import { describe, expect, it } from "vitest";
import { requestsTo } from "../../../fake_server/msw_node";
import { myBusinesses } from "../../../fake_server/fixtures/business_management";
import { MyBusiness } from "../../models/base/my_business";
import { BusinessRepository } from "../../repository/business_repository";
import { TEST_TOKEN } from "../../services/test_support/exchange_table";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { firstFailure } from "../../widgets/forms/form_checks";
import {
  type BusinessFormValues,
  businessFormChecks,
  businessFormFields,
  emptyFormValues,
  formValuesOf,
  readCoordinate,
} from "./business_form_values";

// Called at the top level, so it covers all suites below, though only the last one sends requests.
withFakeServer({ bearerToken: TEST_TOKEN });

/**
 * The bytes are never compared. Only the file name reaches an expectation, at the end of the logo
 * part.
 */
const logo = new File([new Uint8Array([255, 216, 255])], "2026-12-27T03:00:00.000000.jpg", {
  type: "image/jpeg",
});

/**
 * Passes every check of a create. The stray spaces show that texts are trimmed before they are
 * sent, while `identifierLastTested` has none because the availability check stores the trimmed
 * text.
 */
const filled: BusinessFormValues = {
  ...emptyFormValues(1),
  name: " Boutique Bonapriso ",
  slogan: "Tout pour la maison ",
  categoryId: 4,
  description: " Ustensiles",
  logo,
  phone: " 6 99 00 11 22 ",
  whatsappPhone: "677001122",
  cityId: 1,
  districtId: 2,
  latitude: " 4.051234",
  longitude: "9.767869 ",
  address: " Rue des Palmiers ",
  identifier: " mon-commerce ",
  identifierLastTested: "mon-commerce",
  identifierCheck: "available",
};

/**
 * Gives null when no check fails. The messages are the French ones, and `editing` matters only to
 * the logo check.
 */
const failingMessage = (values: BusinessFormValues, editing = false) =>
  firstFailure(businessFormChecks(values, { editing, fr: true }))?.message ?? null;

describe("the business form's checks", () => {
  // Latitude "abc" moves the failure on to the longitude, because the early check only wants some
  // text. That it is not a number is reported after the identifier is confirmed, so the latitude
  // message comes back near the end.
  it("report the first missing value, in the form's order", () => {
    // Each step fills one more value; the message is the one of the first value still missing.
    const steps: [Partial<BusinessFormValues>, string | null][] = [
      [{}, "Veuillez renseigner le nom du commerce"],
      [{ name: filled.name }, "Veuillez renseigner le slogan"],
      [{ slogan: filled.slogan }, "Veuillez sélectionner une catégorie"],
      [{ categoryId: 4 }, "Veuillez renseigner la description"],
      [{ description: filled.description }, "Veuillez sélectionner un logo"],
      [{ logo }, "Veuillez renseigner le numéro de téléphone"],
      [{ phone: filled.phone }, "Veuillez renseigner le numéro WhatsApp"],
      [{ whatsappPhone: filled.whatsappPhone }, "Veuillez sélectionner un pays"],
      [{ countryId: 1 }, "Veuillez sélectionner une ville"],
      [{ cityId: 1 }, "Veuillez sélectionner un quartier"],
      [{ districtId: 2 }, "Veuillez renseigner la latitude"],
      [{ latitude: "abc" }, "Veuillez renseigner la longitude"],
      [{ longitude: "9.7" }, "Veuillez renseigner l'adresse"],
      [{ address: filled.address }, "Veuillez renseigner l'identifiant public"],
      [{ identifier: filled.identifier }, "Vérifier la disponibilité"],
      [
        { identifierLastTested: "mon-commerce", identifierCheck: "available" },
        "Veuillez renseigner la latitude",
      ],
      [{ latitude: "4.05", longitude: "9,7" }, "Veuillez renseigner la longitude"],
      [{ longitude: "-9.7" }, null],
    ];
    let values = emptyFormValues(null);
    for (const [patch, expected] of steps) {
      // Patches add up: each step keeps what the earlier ones filled in.
      values = { ...values, ...patch };
      // The patch stands on both sides so that a failing comparison shows which step it belongs
      // to.
      expect([patch, failingMessage(values)]).toEqual([patch, expected]);
    }
  });

  it.each<[string, Partial<BusinessFormValues>, boolean, string | null]>([
    ["blank texts count as empty", { slogan: "   " }, false, "Veuillez renseigner le slogan"],
    ["an edit needs no new logo", { logo: null }, true, null],
    ["a taken identifier", { identifierCheck: "taken" }, false, "Vérifier la disponibilité"],
    [
      "a check about another text",
      { identifierLastTested: "mon-commerce-2" },
      false,
      "Vérifier la disponibilité",
    ],
    ["an unanswered check", { identifierCheck: null }, false, "Vérifier la disponibilité"],
  ])("%s", (_name, patch, editing, expected) => {
    // `filled` passes on its own, so the message can only come from the patched value.
    expect(failingMessage({ ...filled, ...patch }, editing)).toBe(expected);
  });

  // `Number` alone would turn "" into 0 and "0x10" into 16, and would accept "Infinity"; the
  // pattern in front of it makes all three null. An exponent is allowed, so "1e2" gives 100.
  it("read coordinates as plain decimals only", () => {
    expect(
      ["4.0483", " -9.7 ", "10", ".5", "1e2", "4,05", "abc", "", "Infinity", "0x10"].map(readCoordinate),
    ).toEqual([4.0483, -9.7, 10, 0.5, 100, null, null, null, null, null]);
  });
});

describe("an edited business as the form starts", () => {
  it("keeps its values, empties a 0 coordinate or id and counts its identifier as checked", () => {
    // The two zeros stand for values that were never set; they must come out as an empty text and
    // a null id.
    const stored = MyBusiness.fromJson({ ...myBusinesses[2]!, latitude: 0, districtId: 0 });
    const values = formValuesOf(stored, 1);
    expect(values).toMatchObject({
      name: "Électro Biyem-Assi",
      categoryId: 2,
      cityId: 2,
      districtId: null,
      latitude: "",
      longitude: "11.4857",
      countryId: 1,
      // The record has no WhatsApp dial code: the form's default stands in.
      whatsappDialCode: "+237",
      identifier: "electro-biyem-assi",
      identifierLastTested: "electro-biyem-assi",
      identifierCheck: "available",
      logo: null,
    });
    // The empty district and latitude would fail too, but the WhatsApp number comes before them in
    // the order. The null logo passes because this is an edit.
    expect(failingMessage(values, true)).toBe("Veuillez renseigner le numéro WhatsApp");
  });
});

/**
 * Shows a file part as `name@filename` and a text part as `name=value`. It reads the first request
 * to the path, so a case relies on no earlier case's request still being recorded.
 */
const sentParts = (path: string) =>
  requestsTo(path)[0]?.fields?.map((f) =>
    "filename" in f ? `${f.name}@${f.filename}` : `${f.name}=${f.value}`,
  );

/**
 * Listed in the order of sending, which the comparison also checks. `locale` is not among the
 * form's fields; it is added after `businessFormFields`.
 */
const textParts = [
  "businessName=Boutique Bonapriso",
  "businessSlogan=Tout pour la maison",
  "businessCategory=4",
  "businessBio=Ustensiles",
  "dialCode=+237",
  "phone=6 99 00 11 22",
  "whatsappDialCode=+237",
  "whatsappPhone=677001122",
  "wholesalerStatus=0",
  "deliveryStatus=1",
  "businessCountry=1",
  "businessCity=1",
  "businessDistrict=2",
  "businessPublicIdentifier=mon-commerce",
  "latitude=4.051234",
  "longitude=9.767869",
  "descriptiveAddress=Rue des Palmiers",
  "locale=fr",
];

describe("the bodies a save sends", () => {
  it.each<[string, "businesses/create" | "businesses/update", BusinessFormValues, string[]]>([
    [
      "a create with its logo",
      "businesses/create",
      filled,
      [...textParts, `newBusinessLogoInput@${logo.name}`],
    ],
    [
      "an update with a logo",
      "businesses/update",
      filled,
      ["businessId=12", ...textParts, `updateBusinessLogoInput@${logo.name}`],
    ],
    [
      "an update without a logo",
      "businesses/update",
      { ...filled, logo: null },
      ["businessId=12", ...textParts],
    ],
    [
      "whole coordinates keep a decimal zero",
      "businesses/create",
      { ...filled, latitude: "4", longitude: "-10.50" },
      [
        ...textParts.map((p) =>
          p.startsWith("latitude=") ? "latitude=4.0" : p.startsWith("longitude=") ? "longitude=-10.5" : p,
        ),
        `newBusinessLogoInput@${logo.name}`,
      ],
    ],
  ])("%s", async (_name, path, values, expected) => {
    const repository = new BusinessRepository();
    // Delivery is set to 1 while wholesaler stays 0, so a mix-up of the two statuses would show.
    const fields = businessFormFields({ ...values, deliveryStatus: 1 });
    // The cast holds because both create cases carry a logo. An update turns a null logo into
    // undefined, and then no logo part is sent.
    if (path === "businesses/create")
      await repository.createBusiness({ ...fields, logo: values.logo as File });
    else await repository.updateBusiness({ businessId: 12, ...fields, logo: values.logo ?? undefined });
    // Coordinates pass through numbers on the way: "4" is sent as "4.0" and "-10.50" as "-10.5".
    expect(sentParts(path)).toEqual(expected);
  });
});
