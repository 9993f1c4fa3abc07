/*
 * Checks the rules that turn the state of the article form into a request, and the small helpers
 * for features, data sheet rows, colours, quantities and pictures. The save tests go through the
 * real repository to a fake server and compare the multipart fields it received, in order, with a
 * list of expected lines. The remaining tests call the rule functions directly and need no
 * request.
 */
import { describe, expect, it } from "vitest";
import { requestsTo } from "../../../fake_server/msw_node";
import { ArticleFeatureDetail, ArticleFeatureValueOption } from "../../models/base/business_article";
import { BusinessArticleRepository } from "../../repository/business_article_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { SHOPPER_TOKEN } from "../../services/test_support/row_checks";
import {
  type ArticleFormFields,
  type ImageSlot,
  articleRequest,
  dataSheetJson,
  dataSheetRowState,
  descriptionIsEmpty,
  emptySlot,
  featureValueLabel,
  featureWithoutValues,
  featureWithoutValuesMessage,
  featuresJson,
  initialSlots,
  minimumOrderQuantity,
  parseHexColor,
  toggledValue,
} from "./article_form_rules";

// Installed at the top level, so the session with its bearer token applies to the whole file,
// although only the save tests send anything.
withFakeServer({ bearerToken: SHOPPER_TOKEN });

/**
 * The file name is the part the assertions look at, since a received file is compared by its field
 * name and file name.
 */
const jpeg = (name: string) => new File([new Uint8Array([255, 216, 255, 224])], name, { type: "image/jpeg" });
/**
 * Keys are zero-based positions: { 1: file } fills the second slot. Positions without a file keep
 * the empty slot from initialSlots.
 */
const slotsWith = (files: Record<number, File>): ImageSlot[] =>
  initialSlots().map((slot, index) => (files[index] ? { ...emptySlot, file: files[index] } : slot));

/**
 * Valid retail article that the cases below vary one or two fields at a time. Its untidy texts
 * make the clean-up visible: the name loses its outer spaces, "1 500" is sent as 1500.0, and the
 * blank data sheet row disappears.
 */
const base: ArticleFormFields = {
  businessId: 5,
  name: "  Robe de soirée ",
  categoryId: 11,
  descriptionHtml: "<p>Robe <strong>longue</strong></p>",
  priceText: "1 500",
  priceIsNegotiable: 1,
  showStockAlerts: 0,
  deliveryStatus: 1,
  wholesaleStatus: 0,
  minimumQuantityText: "1",
  itemStatus: 1,
  videoLink: "",
  selectedFeatureIds: [1],
  selectedValueIds: new Map([[1, [101]]]),
  dataSheetRows: [
    { feature: " Poids ", value: "2 kg " },
    { feature: "", value: " " },
  ],
  // Slots 2 and 7 hold pictures.
  slots: slotsWith({ 1: jpeg("deux.jpg"), 6: jpeg("sept.jpg") }),
};

/**
 * Reads the latest request to the path and writes each field as name=value, or name@filename for a
 * file. If no request was made the list is empty, so the comparison fails instead of passing
 * unnoticed.
 */
const textFields = (path: string) =>
  (requestsTo(path).at(-1)?.fields ?? []).map((f) =>
    "filename" in f ? `${f.name}@${f.filename}` : `${f.name}=${f.value}`,
  );

describe("the multipart body of a save", () => {
  // Expected lines for the base article, whose order matters because whole arrays are compared.
  // Files are numbered by their rank among the filled slots: the pictures at positions 1 and 6 go
  // out as image_file_1 and image_file_2, without gaps.
  const created = [
    "businessId=5",
    "name=Robe de soirée",
    "category=11",
    "description=<p>Robe <strong>longue</strong></p>",
    "price=1500.0",
    "priceIsNegotiable=1",
    "showStockAlerts=0",
    "deliveryStatus=1",
    "wholesaleStatus=0",
    "minimumOrderQuantity=1",
    "itemStatus=1",
    "videoLink=",
    'features=[{"id":1,"values":[101]}]',
    'productDataSheet=[{"technicalFeature":"Poids","value":"2 kg"}]',
    "locale=fr",
    "image_file_1@deux.jpg",
    "image_file_2@sept.jpg",
  ];
  // Replaces the line in place, so the order is preserved. A key that matches no line leaves the
  // list unchanged.
  const withField = (lines: string[], key: string, value: string) =>
    lines.map((line) => (line.startsWith(`${key}=`) ? `${key}=${value}` : line));

  // The quantity counts for wholesale only: " 12 " is sent as 12, "1,5" falls back to 1, and a
  // retail article sends 1 even with 12 typed. An update expects the same lines as a creation with
  // the item id in front.
  it.each([
    { name: "a creation", fields: base, update: false, sent: created },
    {
      name: "a wholesale creation with its minimum quantity",
      fields: { ...base, wholesaleStatus: 1, minimumQuantityText: " 12 " },
      update: false,
      sent: withField(withField(created, "wholesaleStatus", "1"), "minimumOrderQuantity", "12"),
    },
    {
      name: "a wholesale creation whose quantity is not a whole number",
      fields: { ...base, wholesaleStatus: 1, minimumQuantityText: "1,5" },
      update: false,
      sent: withField(created, "wholesaleStatus", "1"),
    },
    {
      name: "a retail update, whatever the quantity typed before",
      fields: { ...base, minimumQuantityText: "12", videoLink: "https://video.example.cm/robe" },
      update: true,
      sent: [
        "itemId=101",
        ...withField(created, "videoLink", "https://video.example.cm/robe").filter(
          (line) => !line.startsWith("image_file_") && line !== "locale=fr",
        ),
        "locale=fr",
        "image_file_1@deux.jpg",
        "image_file_2@sept.jpg",
      ],
    },
  ])("$name", async ({ fields, update, sent }) => {
    // Both routes start from the same request, and the update merely adds the item id. The save is
    // awaited before the fields are read, so the server has recorded the request by then.
    const repository = new BusinessArticleRepository();
    const request = articleRequest(fields);
    if (update) {
      await repository.updateBusinessArticle({ itemId: 101, ...request });
      expect(textFields("businesses/articles/update")).toEqual(sent);
    } else {
      await repository.createBusinessArticle(request);
      expect(textFields("businesses/articles/create")).toEqual(sent);
    }
  });
});

describe("the features and data sheet texts", () => {
  it("sends the attached features that have values, in their order, values in the order chosen", () => {
    // Feature 4 has an empty list and feature 3, used further down, has no entry at all. Both must
    // count as having no values.
    const values = new Map([
      [2, [203, 202]],
      [1, [102]],
      [4, []],
    ]);
    // The order comes from the list of ids, not from the map, and feature 4 is left out because
    // its list is empty.
    expect(featuresJson([2, 4, 1], values)).toBe('[{"id":2,"values":[203,202]},{"id":1,"values":[102]}]');
    expect(featuresJson([], values)).toBe("[]");
    // Returns the first id in list order that lacks values, or null when each one has some.
    expect(featureWithoutValues([2, 4, 1], values)).toBe(4);
    expect(featureWithoutValues([2, 3], values)).toBe(3);
    expect(featureWithoutValues([2, 1], values)).toBeNull();
    // The inner call removes 101 and leaves [102]; the outer one adds it back at the end. A value
    // chosen again therefore loses its former place.
    expect(toggledValue(toggledValue([101, 102], 101), 101)).toEqual([102, 101]);
  });

  it("names the feature without values in both languages", () => {
    // The match is exact, so the quotation marks of each language and the spacing around them are
    // part of what is checked.
    expect(featureWithoutValuesMessage("Couleur", true)).toBe(
      "Veuillez sélectionner au moins une valeur pour « Couleur »",
    );
    expect(featureWithoutValuesMessage("Color", false)).toBe('Please select at least one value for "Color"');
  });

  // Both sides are judged after trimming, so a side made of spaces counts as blank. One blank side
  // makes the row incomplete, whichever side it is; two make it empty.
  it.each([
    [{ feature: " Poids ", value: " 2 kg" }, "complete"],
    [{ feature: " ", value: "" }, "empty"],
    [{ feature: "", value: "2 kg" }, "incomplete"],
    [{ feature: "Poids", value: "  " }, "incomplete"],
  ] as const)("a row %o is %s", (row, state) => {
    expect(dataSheetRowState(row)).toBe(state);
  });

  it("sends the complete rows trimmed and leaves the empty ones out", () => {
    // Also fixes the property names of the JSON and shows that accents and quotation marks pass
    // through without escapes.
    expect(
      dataSheetJson([
        { feature: " Poids ", value: "2 kg " },
        { feature: "", value: "" },
        { feature: "Matière", value: "Coton « wax »" },
      ]),
    ).toBe(
      '[{"technicalFeature":"Poids","value":"2 kg"},{"technicalFeature":"Matière","value":"Coton « wax »"}]',
    );
    // With nothing to send the result is an empty JSON array, not an empty string.
    expect(dataSheetJson([{ feature: "", value: "" }])).toBe("[]");
  });

  // Six digits receive a full alpha of ff, while in eight digits the first pair is the alpha, as
  // in 80C62828. Case, outer spaces and repeated hash signs are tolerated; five or seven digits,
  // or a letter outside the hexadecimal range, give null.
  it.each([
    ["#E65100", 0xffe65100],
    ["e65100", 0xffe65100],
    [" ##1565c0 ", 0xff1565c0],
    ["#80C62828", 0x80c62828],
    ["#E6510", null],
    ["#GG5100", null],
    ["red", null],
    ["#E651000", null],
  ])("the swatch of %s", (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });

  it("labels colours by their name and other values with their unit", () => {
    // The detail built with 2 is labelled by colour name, the one built with 1 by its value and
    // unit.
    const colour = new ArticleFeatureDetail(1, "Couleur", 2, []);
    const size = new ArticleFeatureDetail(3, "Contenance", 1, []);
    expect(featureValueLabel(colour, new ArticleFeatureValueOption(106, "#000000", ""), "fr")).toBe("Noir");
    expect(featureValueLabel(colour, new ArticleFeatureValueOption(106, "#000000", ""), "en")).toBe("Black");
    // A space joins value and unit, and the next case shows that an empty unit leaves no trailing
    // space.
    expect(featureValueLabel(size, new ArticleFeatureValueOption(303, "1", "kg"), "fr")).toBe("1 kg");
    expect(featureValueLabel(size, new ArticleFeatureValueOption(201, "S", ""), "fr")).toBe("S");
  });
});

describe("the other form rules", () => {
  // Columns are the wholesale flag, the typed text and the quantity sent. Retail ignores the text,
  // and blank, non-numeric or fractional input falls back to 1, so 2.5 is not rounded.
  it.each([
    [0, "12", 1],
    [1, "12", 12],
    [1, " 7 ", 7],
    [1, "", 1],
    [1, "abc", 1],
    [1, "2.5", 1],
  ])("wholesale %i with %j sends %i", (wholesale, text, sent) => {
    expect(minimumOrderQuantity(wholesale, text)).toBe(sent);
  });

  it("counts a description of tags and spaces as empty", () => {
    // Markup alone does not count as content: paragraphs holding just a space or a line break are
    // empty, but one word inside nested tags is enough.
    expect(descriptionIsEmpty("<p> </p><p><br></p>")).toBe(true);
    expect(descriptionIsEmpty("<p><strong>Miel</strong></p>")).toBe(false);
  });

  it("places an edited article's pictures in the first slots, to download", () => {
    // The result has ten slots whatever the number of pictures: three addresses are followed by
    // seven slots whose url is null.
    const slots = initialSlots(["a.jpg", "b.jpg", "c.jpg"]);
    expect(slots).toHaveLength(10);
    expect(slots.map((s) => s.url)).toEqual(["a.jpg", "b.jpg", "c.jpg", ...Array<null>(7).fill(null)]);
  });
});
