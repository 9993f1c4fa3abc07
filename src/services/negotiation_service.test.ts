/*
 * Runs a table of NegotiationService calls through one shared check. A row holds the call, its
 * path, the exact JSON text it must send, pairs of server reply and expected response, and the
 * code for a failed call. Because bodies are written as text, they also pin the order of the keys
 * and the locale at the end. Where a row has a before step, it prepares the negotiation on the
 * fake server for the call that follows.
 */
import { describe, it } from "vitest";
import { NegotiationService } from "./negotiation_service";
import { withFakeServer } from "./test_support/fake_server_session";
import {
  type Expected,
  type Reply,
  type ServiceRow,
  SHOPPER_TOKEN,
  rowCheck,
} from "./test_support/row_checks";

// Stands outside describe, so the session covers the whole file. The business rows run with this
// same shopper token.
withFakeServer({ bearerToken: SHOPPER_TOKEN });

type Row = ServiceRow<NegotiationService>;
/**
 * rowCheck gets a factory, not an instance, so no service is built while the table is being read.
 */
const check = rowCheck(() => new NegotiationService());

/**
 * Written by hand to keep the point in 12500.0; JSON.stringify would print the number as 12500.
 */
const PRICES = '[{"basketDetailId":21,"proposedPrice":12500.0}]';
// "prices" goes as one JSON string, not as an array.
const pricesJson = JSON.stringify(PRICES);

/**
 * The server's message stays behind: the expected response to this reply is the bare code 202.
 */
const refused = { message: "Votre message ne semble pas adéquat" };
/**
 * Shared by start, negotiate and negotiateForBusiness, which use the same mapping. Only 102 has a
 * result of its own; 103 and 101 both fall through to 201.
 */
const proposalCodes: [Reply, Expected][] = [
  [{ code: 102, data: refused }, { code: 202 }],
  [{ code: 103 }, { code: 201 }],
  [{ code: 101 }, { code: 201 }],
];
/**
 * Sent and expected as the same value, since the lists are handed on without reshaping.
 */
const summaries = [{ id: 1301, code: "NEG-2026-0001" }];

describe("NegotiationService", () => {
  it.each<Row>([
    {
      name: "start",
      path: "negotiations/start",
      call: (s) => s.start({ prices: PRICES, message: "Bonjour" }),
      body: `{"prices":${pricesJson},"message":"Bonjour","locale":"fr"}`,
      codes: proposalCodes,
      error: 201,
    },
    {
      name: "negotiate",
      path: "negotiations/negotiate",
      // negotiationId leads the body because keys follow the order of the service's row, not that
      // of the caller's object.
      call: (s) => s.negotiate({ negotiationId: 1302, prices: PRICES, message: "82 000 ?" }),
      body: `{"negotiationId":1302,"prices":${pricesJson},"message":"82 000 ?","locale":"fr"}`,
      codes: proposalCodes,
      error: 201,
    },
    {
      name: "abandon",
      path: "negotiations/abandon",
      // For a proposal 102 would read 202, but here it is an ordinary failure and its data is
      // dropped.
      call: (s) => s.abandon({ negotiationId: 1301 }),
      body: '{"negotiationId":1301,"locale":"fr"}',
      codes: [[{ code: 102, data: {} }, { code: 201 }]],
      error: 201,
    },
    {
      name: "accept",
      path: "negotiations/accept",
      call: (s) => s.accept({ negotiationId: 1302 }),
      body: '{"negotiationId":1302,"locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    },
    {
      name: "confirmOrder for pickup",
      path: "negotiations/confirm-order",
      // Accepts the same id first, so that the confirmation meets an accepted negotiation.
      before: (s) => s.accept({ negotiationId: 1302 }),
      // deliveryStatus 0 must still be sent, as only undefined and null count as missing. Opening
      // hours come through with 103 alone, which reads 202 even when they are absent. Data
      // arriving with 102 or with a success is dropped.
      call: (s) =>
        s.confirmOrder({ negotiationId: 1302, deliveryStatus: 0, pickingDatetime: "2026-05-20 10:30" }),
      body: '{"negotiationId":1302,"deliveryStatus":0,"pickingDatetime":"2026-05-20 10:30","locale":"fr"}',
      codes: [
        [
          { code: 103, data: { startHour: "08:00", endHour: "18:00" } },
          { code: 202, data: { startHour: "08:00", endHour: "18:00" } },
        ],
        [{ code: 103 }, { code: 202 }],
        [{ code: 102, data: { startHour: "08:00" } }, { code: 201 }],
        [{ code: 100, data: { x: 1 } }, { code: 200 }],
      ],
      error: 201,
    },
    {
      name: "confirmOrder for delivery",
      path: "negotiations/confirm-order",
      before: (s) => s.accept({ negotiationId: 1302 }),
      // The counterpart of pickup: an address is given, and the missing pickingDatetime leaves no
      // key behind, not even a null.
      call: (s) => s.confirmOrder({ negotiationId: 1302, deliveryStatus: 1, deliveryAddressId: 31 }),
      body: '{"negotiationId":1302,"deliveryStatus":1,"deliveryAddressId":31,"locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "list without filters",
      path: "negotiations/list",
      // Called with no argument at all. The second reply shows that the code decides and not the
      // data: the same summaries under 101 give a plain 201.
      call: (s) => s.list(),
      body: '{"locale":"fr"}',
      codes: [
        [
          { code: 100, data: summaries },
          { code: 200, data: summaries },
        ],
        [{ code: 101, data: summaries }, { code: 201 }],
      ],
      error: 201,
    },
    {
      name: "list with filters",
      path: "negotiations/list",
      call: (s) =>
        s.list({ negotiationNumber: "NEG", business: "Mama", from: "2026-01-01", to: "2026-12-31" }),
      body: '{"negotiationNumber":"NEG","business":"Mama","from":"2026-01-01","to":"2026-12-31","locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "detail",
      path: "negotiations/detail",
      // The data is optional here, so a success without any still reads 200 and an object passes
      // unchanged.
      call: (s) => s.detail({ negotiationId: 1301 }),
      body: '{"negotiationId":1301,"locale":"fr"}',
      codes: [
        [{ code: 100 }, { code: 200 }],
        [
          { code: 100, data: { id: 1301 } },
          { code: 200, data: { id: 1301 } },
        ],
      ],
      error: 201,
    },
    {
      name: "listForBusiness without filters",
      path: "business-negotiations/list",
      // businessId is the one required argument; the four filters vanish from the body when they
      // are not given.
      call: (s) => s.listForBusiness({ businessId: 5 }),
      body: '{"businessId":5,"locale":"fr"}',
      codes: [
        [
          { code: 100, data: summaries },
          { code: 200, data: summaries },
        ],
      ],
      error: 201,
    },
    {
      name: "listForBusiness with filters",
      path: "business-negotiations/list",
      // negotiationNumber is left out while the other filters are sent, so filters do not depend
      // on one another.
      call: (s) =>
        s.listForBusiness({ businessId: 5, customer: "Awa", from: "2026-05-01", to: "2026-05-31" }),
      body: '{"businessId":5,"customer":"Awa","from":"2026-05-01","to":"2026-05-31","locale":"fr"}',
      codes: [],
      error: 201,
    },
    {
      name: "detailForBusiness",
      path: "business-negotiations/detail",
      // The business side sends businessId ahead of negotiationId, in this row and in the three
      // below.
      call: (s) => s.detailForBusiness({ businessId: 5, negotiationId: 1304 }),
      body: '{"businessId":5,"negotiationId":1304,"locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    },
    {
      name: "negotiateForBusiness",
      path: "business-negotiations/negotiate",
      call: (s) =>
        s.negotiateForBusiness({ businessId: 5, negotiationId: 1301, prices: PRICES, message: "14 000" }),
      body: `{"businessId":5,"negotiationId":1301,"prices":${pricesJson},"message":"14 000","locale":"fr"}`,
      codes: proposalCodes,
      error: 201,
    },
    {
      name: "abandonForBusiness",
      path: "business-negotiations/abandon",
      call: (s) => s.abandonForBusiness({ businessId: 5, negotiationId: 1301 }),
      body: '{"businessId":5,"negotiationId":1301,"locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    },
    {
      name: "acceptForBusiness",
      path: "business-negotiations/accept",
      call: (s) => s.acceptForBusiness({ businessId: 5, negotiationId: 1301 }),
      body: '{"businessId":5,"negotiationId":1301,"locale":"fr"}',
      codes: [[{ code: 101 }, { code: 201 }]],
      error: 201,
    },
  ])("$name sends its body and maps its codes", check);
});
