/*
 * Checks the requests and reply codes of the business service against a fake server: listing,
 * creating and updating a business, its identifier, opening hours, visits and theme. Table rows
 * give a call with its expected path and body, then pairs of server reply and expected response,
 * and `error` for a failed call; a row with no pairs is there for its different body. Two tests
 * follow the table. One makes sure an unusable logo stops the form before it is sent, the other
 * follows the number of businesses through several creations.
 */
import { describe, expect, it } from "vitest";
import { requestsTo } from "../../fake_server/msw_node";
import { BusinessService } from "./business_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  type Expected,
  type Reply,
  type ServiceRow,
  SHOPPER_TOKEN,
  rowCheck,
} from "./test_support/row_checks";

withFakeServer({ bearerToken: SHOPPER_TOKEN });

type Row = ServiceRow<BusinessService>;
const check = rowCheck(() => new BusinessService());

const logo = new File([new Uint8Array([137, 80, 78, 71])], "logo.png", { type: "image/png" });
/**
 * Shared by the create and update calls. The whole-number longitude and the null address are there
 * for their special forms in sentFields.
 */
const fields = {
  businessName: "Chez Mama Ngono",
  businessSlogan: "Le pagne qui vous ressemble",
  businessCategory: 1,
  businessBio: "Pagnes et couture",
  dialCode: "+237",
  phone: "699123456",
  whatsappDialCode: "+237",
  whatsappPhone: "699123456",
  wholesalerStatus: 0,
  deliveryStatus: 1,
  businessCountry: 1,
  businessCity: 1,
  businessDistrict: 2,
  businessPublicIdentifier: "chez-mama-ngono",
  latitude: 4.0483,
  longitude: 10,
  descriptiveAddress: null,
};
/**
 * The longitude 10 is sent as "10.0", while 4.0483 keeps its digits, and the null address is sent
 * as an empty value. The list ends with locale because the logo's file part comes after it; rows
 * with a logo append that part themselves.
 */
const sentFields = [
  "businessName=Chez Mama Ngono",
  "businessSlogan=Le pagne qui vous ressemble",
  "businessCategory=1",
  "businessBio=Pagnes et couture",
  "dialCode=+237",
  "phone=699123456",
  "whatsappDialCode=+237",
  "whatsappPhone=699123456",
  "wholesalerStatus=0",
  "deliveryStatus=1",
  "businessCountry=1",
  "businessCity=1",
  "businessDistrict=2",
  "businessPublicIdentifier=chez-mama-ngono",
  "latitude=4.0483",
  "longitude=10.0",
  "descriptiveAddress=",
  "locale=fr",
];
const list = [{ id: 5, name: "Chez Mama Ngono" }];
/**
 * The server must answer with a bare list, which comes back under `key`. A list already wrapped
 * that way, or one with an entry that is no map, gives 201 despite code 100.
 */
const listOnly = (key: string, value: unknown = list): [Reply, Expected][] => [
  [
    { code: 100, data: value },
    { code: 200, data: { [key]: list } },
  ],
  [{ code: 100, data: { [key]: list } }, { code: 201 }],
  [{ code: 100, data: [[]] }, { code: 201 }],
  [{ code: 101, data: value }, { code: 201 }],
];
/**
 * All three colours are null here, so each theme row sets just what it is about.
 */
const theme = { businessId: 5, primaryBrandColor: null, secondaryBrandColor: null, thirdBrandColor: null };

describe("BusinessService", () => {
  it.each<Row>([
    {
      name: "listMyBusinesses",
      path: "businesses/list",
      // Counts are read leniently: "2" becomes 2, while 2.5 or an absent count becomes 0. The list
      // is strict: without businesses, or with a number among them, the reply gives 201.
      call: (s) => s.listMyBusinesses(),
      body: '{"locale":"fr"}',
      codes: [
        [
          { code: 100, data: { maxCount: 4, currentCount: "2", businesses: list } },
          { code: 200, data: { businesses: list, currentCount: 2, maxCount: 4 } },
        ],
        [
          { code: 100, data: { businesses: [] } },
          { code: 200, data: { businesses: [], currentCount: 0, maxCount: 0 } },
        ],
        [
          { code: 100, data: { businesses: list, currentCount: 2.5 } },
          { code: 200, data: { businesses: list, currentCount: 0, maxCount: 0 } },
        ],
        [{ code: 100, data: { currentCount: 1 } }, { code: 201 }],
        [{ code: 100, data: { businesses: [1] } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "listAccessibleBusinesses",
      path: "businesses/accessible",
      // Only businesses is taken from the reply, so the extra key disappears. An empty map has no
      // list to take and gives 201.
      call: (s) => s.listAccessibleBusinesses({ scope: "abandoned-carts" }),
      body: '{"scope":"abandoned-carts","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { businesses: list, extra: 1 } },
          { code: 200, data: { businesses: list } },
        ],
        [{ code: 100, data: {} }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "createBusiness",
      path: "businesses/create",
      // The identifier differs from the shared one because the fake server refuses that one for a
      // new business, as the last test shows. Replacing it with its "=" changes the one form line
      // that holds it. Server codes 101, 102 and 103 give 201, 202 and 203, and the id in a
      // successful reply is not handed on.
      call: (s) => s.createBusiness({ ...fields, businessPublicIdentifier: "mama-ngono-2", logo }),
      body: [
        ...sentFields.map((f) => f.replace("=chez-mama-ngono", "=mama-ngono-2")),
        "newBusinessLogoInput@logo.png",
      ],
      codes: [
        [{ code: 101 }, { code: 201 }],
        [{ code: 102 }, { code: 202 }],
        [{ code: 103 }, { code: 203 }],
        [{ code: 100, data: { id: 15 } }, { code: 200 }],
      ],
      error: 203,
    },
    {
      name: "updateBusiness with a logo",
      path: "businesses/update",
      // The logo's part has another name than when creating. Code 102 has no meaning of its own
      // here: it gives 203, where creating gives 202.
      call: (s) => s.updateBusiness({ businessId: 5, ...fields, logo }),
      body: ["businessId=5", ...sentFields, "updateBusinessLogoInput@logo.png"],
      codes: [
        [{ code: 101 }, { code: 201 }],
        [{ code: 102 }, { code: 203 }],
      ],
      error: 203,
    },
    {
      name: "updateBusiness without a logo",
      path: "businesses/update",
      // Without a logo the file part is absent altogether, not sent empty.
      call: (s) => s.updateBusiness({ businessId: 5, ...fields }),
      body: ["businessId=5", ...sentFields],
      codes: [],
      error: 203,
    },
    ...(["pauseBusiness", "unpauseBusiness"] as const).map((name): Row => ({
      name,
      path: name === "pauseBusiness" ? "businesses/pause" : "businesses/unpause",
      // The names are declared `as const` so that the compiler accepts s[name] as one of the two
      // methods; with plain strings the lookup would not type-check.
      call: (s) => s[name]({ businessId: 12 }),
      body: '{"businessId":"12","locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    })),
    {
      name: "checkIdentifier for a new business",
      path: "businesses/check-identifier",
      // 201 and 202 must stay apart: 201 is a refusal by the server, while 202 means no usable
      // answer, either because the call failed or because a 100 came without a map.
      call: (s) => s.checkIdentifier({ body: { publicIdentifier: "ma-boutique" } }),
      body: '{"publicIdentifier":"ma-boutique","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { available: true } },
          { code: 200, data: { available: true } },
        ],
        [{ code: 100 }, { code: 202 }],
        [{ code: 100, data: [] }, { code: 202 }],
        [{ code: 101 }, { code: 201 }],
      ],
      error: 202,
      // An answer with another code than 100, even one that reads "100", refuses the identifier.
      textCode: 201,
    },
    {
      name: "checkIdentifier while editing",
      path: "businesses/check-identifier",
      // The businessId is already text in the caller's body and is sent as given, after the
      // identifier.
      call: (s) => s.checkIdentifier({ body: { publicIdentifier: "chez-mama-ngono", businessId: "5" } }),
      body: '{"publicIdentifier":"chez-mama-ngono","businessId":"5","locale":"fr"}',
      codes: [],
      error: 202,
      // An answer with another code than 100, even one that reads "100", refuses the identifier.
      textCode: 201,
    },
    {
      name: "loadCategories",
      path: "businesses/categories",
      call: (s) => s.loadCategories(),
      body: '{"locale":"fr"}',
      codes: listOnly("categories"),
      error: 201,
    },
    {
      name: "loadOpeningHours",
      path: "businesses/opening-hours",
      // The replies built by listOnly hold a business, not opening hours. That is enough, because
      // the mapping checks that entries are maps and not which fields they have.
      call: (s) => s.loadOpeningHours({ businessId: 5 }),
      body: '{"businessId":"5","locale":"fr"}',
      codes: listOnly("hours"),
      error: 201,
    },
    {
      name: "saveOpeningHour for a day without a saved hour",
      path: "businesses/save-opening-hour",
      // Data is optional on success: a bare 100 gives 200, and a map is handed on. Data of another
      // kind, such as the list [9], turns the success into 201. With no saved hour yet, the body
      // has no openingHourId.
      call: (s) =>
        s.saveOpeningHour({
          body: { businessId: "14", day: "1", openingStatus: "1", startHour: "08:00", endHour: "17:00" },
        }),
      body: '{"businessId":"14","day":"1","openingStatus":"1","startHour":"08:00","endHour":"17:00","locale":"fr"}',
      codes: [
        [{ code: 100 }, { code: 200 }],
        [
          { code: 100, data: { id: 9 } },
          { code: 200, data: { id: 9 } },
        ],
        [{ code: 100, data: [9] }, { code: 201 }],
        [{ code: 102 }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "saveOpeningHour closing a saved day",
      path: "businesses/save-opening-hour",
      // The closed day's hours are sent as explicit nulls and not left out, and openingHourId
      // tells the server which saved hour to change.
      call: (s) =>
        s.saveOpeningHour({
          body: {
            businessId: "5",
            day: "7",
            openingStatus: "0",
            startHour: null,
            endHour: null,
            openingHourId: "507",
          },
        }),
      body: '{"businessId":"5","day":"7","openingStatus":"0","startHour":null,"endHour":null,"openingHourId":"507","locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "loadBusinessVisits",
      path: "businesses/visits",
      // The total "3" is read as the number 3, but a reply with a total and no visits gives 201.
      call: (s) => s.loadBusinessVisits({ businessId: 5, from: "2026-05-01", to: "2026-05-07" }),
      body: '{"businessId":"5","from":"2026-05-01","to":"2026-05-07","locale":"fr"}',
      codes: [
        [
          { code: 100, data: { total: "3", visits: [{ date: "2026-05-01", visits: 3 }] } },
          { code: 200, data: { visits: [{ date: "2026-05-01", visits: 3 }], total: 3 } },
        ],
        [{ code: 100, data: { total: 3 } }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "saveBusinessTheme with colours",
      path: "businesses/theme/update",
      // A false resetToDefault is not sent at all; the colours alone make up the change.
      call: (s) =>
        s.saveBusinessTheme({
          ...theme,
          primaryBrandColor: "#112233",
          secondaryBrandColor: "#445566",
          thirdBrandColor: "#778899",
          resetToDefault: false,
        }),
      body: '{"businessId":"5","primaryBrandColor":"#112233","secondaryBrandColor":"#445566","thirdBrandColor":"#778899","locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    },
    {
      name: "saveBusinessTheme with no colour",
      path: "businesses/theme/update",
      // Null colours stay in the body as null, so having no colour is a different request from a
      // reset.
      call: (s) => s.saveBusinessTheme({ ...theme, resetToDefault: false }),
      body: '{"businessId":"5","primaryBrandColor":null,"secondaryBrandColor":null,"thirdBrandColor":null,"locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "saveBusinessTheme back to the defaults",
      path: "businesses/theme/update",
      // A reset wins over the colours: the body carries the flag and none of the three, not even
      // the primary colour given here.
      call: (s) => s.saveBusinessTheme({ ...theme, primaryBrandColor: "#112233", resetToDefault: true }),
      body: '{"businessId":"5","resetToDefault":true,"locale":"fr"}',
      codes: [],
      error: 201,
    },
  ])("$name sends its body and maps its codes", check);

  it("fails a form it cannot build with 203, without sending", async () => {
    // The cast lets a plain string stand where a File is required, which the compiler would
    // otherwise reject.
    const response = await new BusinessService().createBusiness({
      ...fields,
      logo: "logo.png" as unknown as File,
    });
    // The failure has to come back as an ordinary response with 203; an exception from
    // createBusiness would fail the test before this check.
    expect(response).toMatchObject({ code: 203, data: undefined });
    // Shows that the 203 was produced before any request; a refusal by the server could give the
    // same code.
    expect(requestsTo("businesses/create")).toEqual([]);
  });

  it("keeps a created business for the next list, up to the account's limit", async () => {
    const s = new BusinessService();
    // The count is read through a new list request each time, because creating returns no count.
    const count = async () => ((await s.listMyBusinesses()).data as { currentCount: number }).currentCount;
    const before = await count();
    // Only the identifier varies between the calls, so the differing codes come from it and from
    // the number of businesses already held.
    const create = (businessPublicIdentifier: string) =>
      s.createBusiness({ ...fields, businessPublicIdentifier, logo });
    // This identifier already belongs to a business, so the call gives 202 and adds nothing to the
    // count.
    expect((await create("chez-mama-ngono")).code).toBe(202);
    // The identifier must still be free at this point, though the createBusiness row uses it as
    // well.
    expect((await create("mama-ngono-2")).code).toBe(200);
    // Two calls have been made but the count rises by one, so the refused business was not stored.
    expect(await count()).toBe(before + 1);
    // This identifier is new too, so the 201 comes from the limit: the account is full at one more
    // than it started with. The calls have to stay in this order, as the successful one uses up
    // the last place.
    expect((await create("mama-ngono-3")).code).toBe(201);
  });
});
