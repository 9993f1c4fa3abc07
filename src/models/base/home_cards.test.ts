/*
 * Pins down how the browsing cards read server JSON, using the fake server's fixtures as
 * well-formed input and small patches as odd input. The tests separate two outcomes: a value that
 * falls back to a default, and one that fails the whole card with RecordReadError. Dropped keys
 * are covered too, since their rules still run although the record does not keep them.
 */
import { describe, expect, it } from "vitest";
import { homeData, radarBusinesses } from "../../../fake_server/fixtures/browsing";
import { jsonDecimal } from "../../utility/json_writer";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  HomeAdvertisement,
  HomeBusiness,
  HomeCategory,
  HomeItem,
  HomePromotion,
  HomePromotionItem,
  RadarBusiness,
} from "./home_cards";
import { RecordReadError, type Reader } from "./reading_rules";

/**
 * Shared by several tests, which spread it into a new object before patching, so the fixture
 * itself stays unchanged.
 */
const item = homeData.items[0]!;
const promotion = homeData.promotions[0]!;

const readers: [string, Reader<object>, object][] = [
  ["HomeCategory", HomeCategory.fromJson, homeData.categories[0]!],
  ["HomeItem", HomeItem.fromJson, item],
  ["HomePromotionItem", HomePromotionItem.fromJson, promotion.details[0]!],
  ["HomePromotion", HomePromotion.fromJson, promotion],
  ["HomeAdvertisement", HomeAdvertisement.fromJson, homeData.advertisements[0]!],
  ["HomeBusiness", HomeBusiness.fromJson, homeData.businesses[0]!],
  ["RadarBusiness", RadarBusiness.fromJson, radarBusinesses[0]!],
];

describe("home cards", () => {
  it("read the whole seeded home", () => {
    const items = homeData.items.map(HomeItem.fromJson);
    expect(items[0]).toMatchObject({
      id: 101,
      itemId: 1,
      priceFormated: "12 500 FCFA",
      oldPriceFormated: "15 000 FCFA",
      discountPercent: 17,
      business: "Boutique Mama Ngo",
    });
    // Without an old price or a discount the card holds null, not 0 or empty text, so no discount
    // can be told from a discount of zero.
    expect(items[1]).toMatchObject({ oldPriceFormated: null, discountPercent: null });
    const promotions = homeData.promotions.map(HomePromotion.fromJson);
    // The details go through HomePromotionItem.fromJson, so this also covers the list rule inside
    // the promotion's table.
    expect(promotions[0]!.details.map((d) => d.priceFormated)).toEqual(["12 000 FCFA", "14 400 FCFA"]);
    expect(homeData.businesses.map(HomeBusiness.fromJson)[0]).toMatchObject({
      districtName: "Akwa",
      averageRating: 4.6,
    });
    expect(homeData.categories.map(HomeCategory.fromJson)).toHaveLength(8);
    expect(homeData.advertisements.map(HomeAdvertisement.fromJson)[3]!.actionLink).toBe("");
    expect(radarBusinesses.map(RadarBusiness.fromJson)[2]).toMatchObject({
      name: "Saveurs de Bastos",
      latitude: 3.8953,
    });
  });

  it("read an empty object with the defaults", () => {
    expect(HomeItem.fromJson({})).toMatchObject({
      id: 0,
      name: "",
      oldPriceFormated: null,
      discountPercent: null,
      business: "",
    });
    expect(HomePromotion.fromJson({})).toMatchObject({ title: "", businessId: 0, details: [] });
    expect(HomeBusiness.fromJson({})).toMatchObject({
      wholesaleStatus: 0,
      averageRating: 0,
      reviewsCount: 0,
    });
    expect(RadarBusiness.fromJson({})).toMatchObject({ latitude: 0, longitude: 0 });
  });

  // The text "1" reads as 1, but jsonDecimal(1) gives the fallback 0 for itemStatus. In the last
  // row both patched keys are dropped ones with unreadable numbers; they must not fail the card,
  // and as the record lacks them the row can only check the id.
  it.each([
    [{ discountPercent: "" }, { discountPercent: null }],
    [{ discountPercent: "25" }, { discountPercent: 25 }],
    [{ oldPriceFormated: null }, { oldPriceFormated: null }],
    [
      { negociationStatus: "1", itemStatus: jsonDecimal(1) },
      { negociationStatus: 1, itemStatus: 0 },
    ],
    [{ wholesaleStatus: "x", orderMinimumQuantity: {} }, { id: item.id }],
  ])("an item card with %o reads %o", (patch, expected) => {
    expect(HomeItem.fromJson({ ...item, ...patch })).toMatchObject(expected);
  });

  // An unreadable decimal falls back to 0 instead of failing. Each row also carries a distanceKm
  // of "loin", a dropped decimal that must not fail the read either.
  it.each([
    ["4.05", 4.05],
    ["", 0],
    [3, 3],
    ["nord", 0],
  ])("a radar latitude of %o reads %o", (latitude, expected) => {
    expect(RadarBusiness.fromJson({ latitude, distanceKm: "loin" }).latitude).toBe(expected);
  });

  // Texts, ids and lists are strict where plain numbers are lenient. The id 7.5 is not whole, and
  // 9007199254740993 lies above the largest safe integer, 9007199254740991, so as a number it
  // would silently turn into a neighbouring id. Several rows use a link that no card keeps, and
  // one bad element in details fails the whole promotion.
  it.each([
    ["HomeCategory", HomeCategory.fromJson, { link: 1 }],
    ["HomeItem", HomeItem.fromJson, { link: 5 }],
    ["HomeItem", HomeItem.fromJson, { businessLink: {} }],
    ["HomeItem", HomeItem.fromJson, { business: 3 }],
    ["HomeItem", HomeItem.fromJson, { id: 7.5 }],
    ["HomeItem", HomeItem.fromJson, { businessId: "9007199254740993" }],
    ["HomePromotionItem", HomePromotionItem.fromJson, { link: [] }],
    ["HomePromotion", HomePromotion.fromJson, { businessLink: 2 }],
    ["HomePromotion", HomePromotion.fromJson, { details: [item, 4] }],
    ["HomePromotion", HomePromotion.fromJson, { details: [{ name: 3 }] }],
    ["HomePromotion", HomePromotion.fromJson, { details: {} }],
    ["HomeAdvertisement", HomeAdvertisement.fromJson, { actionLink: false }],
    ["HomeBusiness", HomeBusiness.fromJson, { link: true }],
    ["RadarBusiness", RadarBusiness.fromJson, { logo: 3 }],
  ] as [string, Reader<object>, object][])("%s fails on %o, kept or not", (_name, reader, json) => {
    expect(() => reader(json)).toThrow(RecordReadError);
  });

  // The same kind of value fails HomeItem above, whose table adds the business keys; the promotion
  // item's table ends at link, so here they are never looked at.
  it("a promotion item card ignores the business keys that only item cards read", () => {
    expect(HomePromotionItem.fromJson({ ...item, business: 5, businessLink: 6 }).name).toBe(item.name);
  });

  // The keys come from the sample card, so a key the fixture lacks is not handed to the contract
  // check.
  it.each(readers)("%s never fails other than by a read error", (_name, reader, sample) => {
    expectReaderContract(reader, Object.keys(sample));
  });
});
