/*
 * Checks that registering a device token sends the right body and bearer token, and that the reply
 * is reduced to 200 or 201 without data. The failure cases set up the fake server first, then make
 * the same call.
 */
import { describe, expect, it } from "vitest";
import { apiRoute } from "../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../fake_server/msw_node";
import { DeviceTokenService } from "./device_token_service";
import { withFakeServer } from "./test_support/fake_server_session";
import { SHOPPER_TOKEN } from "./test_support/row_checks";

withFakeServer({ bearerToken: SHOPPER_TOKEN });

describe("DeviceTokenService.registerToken", () => {
  it("always registers as android, with the user's bearer token", async () => {
    const response = await new DeviceTokenService().registerToken({ token: "fcm:abc" });
    expect(response).toMatchObject({ code: 200, data: undefined });
    const [sent] = requestsTo("device-tokens/register");
    // Comparing the serialized text also pins the key order and rules out extra keys; the caller
    // gives only the token, so platform and locale are added by the service.
    expect(JSON.stringify(sent?.body)).toBe('{"token":"fcm:abc","platform":"android","locale":"fr"}');
    expect(sent?.headers.authorization).toBe(`Bearer ${SHOPPER_TOKEN}`);
  });

  it.each([
    {
      name: "code 100 without data",
      set: () => {
        // Replaces the route's usual answer to show that success needs no data.
        fakeServer.use(apiRoute("device-tokens/register", () => ({ code: 100 })));
      },
      code: 200,
    },
    {
      name: "code 101",
      set: () => {
        setSwitch({ path: "device-tokens/register", code: 101 });
      },
      code: 201,
    },
    {
      name: "HTTP 500",
      set: () => {
        // The body still says 100, so this proves that the HTTP status outweighs it.
        setSwitch({ path: "device-tokens/register", httpStatus: 500, code: 100 });
      },
      code: 201,
    },
    {
      name: "a page that is not JSON",
      set: () => {
        setSwitch({ path: "device-tokens/register", notJson: true });
      },
      code: 201,
    },
  ])("gives $code for $name", async ({ set, code }) => {
    // Has to run before the call, which would otherwise get the fake's normal answer.
    set();
    expect(await new DeviceTokenService().registerToken({ token: "t" })).toMatchObject({
      code,
      data: undefined,
    });
  });
});
