/*
 * Checks the subscriber list's request and its mapping of replies; describeExchanges adds an HTTP
 * error and a reply that is not JSON to the codes listed.
 */
import { BusinessSubscriberSummary } from "../models/base/business_team";
import { SubscriberService } from "./subscriber_service";
import { describeExchanges, readsAll, succeeds } from "./test_support/exchange_table";

describeExchanges("SubscriberService", [
  {
    name: "listForBusiness",
    path: "business-subscribers/list",
    // The id travels as the number 5, not as text.
    call: () => new SubscriberService().listForBusiness({ businessId: 5 }),
    body: { businessId: 5 },
    seeded: succeeds(200, readsAll(BusinessSubscriberSummary.fromJson)),
    codes: [
      { reply: { code: 100, data: [] }, gives: { code: 200, data: [] } },
      { reply: { code: 101 }, gives: { code: 201 } },
      { reply: { code: "100", data: [] }, gives: { code: 201 } },
    ],
    failure: 201,
  },
]);
