// A business allowance bought with mobile money raises the buyer's limit by what was bought.
import { describe, expect, it } from "vitest";
import { withFakeServer } from "../../src/services/test_support/fake_server_session";
import { config } from "../../src/settings/config";
import { PENDING_STATUS_CALLS } from "../handlers/capacity";

// Both runs of the test below expect the limit to start at 0, so what the first run buys must not
// carry over to the second.
withFakeServer();

/**
 * The locale is spread last, so it wins over one in the body. The HTTP status is not looked at: a
 * refused call shows only in the parsed reply.
 */
const post = async (path: string, body: Record<string, unknown>, token?: string) =>
  (
    await fetch(`${config.apiBase}/api/${path}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify({ ...body, locale: "fr" }),
    })
  ).json() as Promise<{ code: number; data?: any }>;

describe("a new owner's business allowance", () => {
  it.each([1, 2])("rises by the %i bought once the payment is confirmed", async (bought) => {
    const signedIn = await post("sign-in", { email: "nadia.kamga@example.cm", password: "Quorvel2026!" });
    const token = signedIn.data.token as string;
    const limit = async () => (await post("businesses/list", {}, token)).data.maxCount as number;
    // The starting 0 matters: the last check compares the limit with the quantity bought itself,
    // not with a difference.
    expect(await limit()).toBe(0);
    const started = await post(
      "capacity-purchases/initiate",
      {
        ownerType: "user",
        ownerId: signedIn.data.id,
        scope: 0,
        numberToAdd: bought,
        channel: "mobile",
        phone: "+237671234567",
        medium: "mtn",
      },
      token,
    );
    const statuses = [];
    // The bound is inclusive, which makes one call more than PENDING_STATUS_CALLS; only the last
    // reply has to say "successful".
    for (let call = 0; call <= PENDING_STATUS_CALLS; call++) {
      const reply = await post("capacity-purchases/status", { reference: started.data.reference }, token);
      statuses.push(reply.data.status);
    }
    expect(statuses.at(-1)).toBe("successful");
    expect(await limit()).toBe(bought);
  });
});
