/*
 * Runs the profile bloc with its real repository against the fake server and checks the states it
 * emits. A test that needs a special answer sets it first, because load() sends the request and
 * returns only when the bloc has settled.
 */
import { describe, expect, it } from "vitest";
import { myDeliveryProfile } from "../../../../fake_server/fixtures/delivery";
import { requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { DeliveryProfileRepository } from "../../../repository/delivery_profile_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { MyDeliveryProfileBloc } from "./my_delivery_profile_bloc";
import { LoadMyDeliveryProfile } from "./my_delivery_profile_event";
import {
  MyDeliveryProfileLoadFailed,
  MyDeliveryProfileLoaded,
  MyDeliveryProfileLoading,
  type MyDeliveryProfileState,
} from "./my_delivery_profile_state";

withFakeServer();

/**
 * Subscribes before adding the event so that the loading state is recorded too, and waits for the
 * bloc to settle before closing it.
 */
async function load(): Promise<MyDeliveryProfileState[]> {
  const bloc = new MyDeliveryProfileBloc(new DeliveryProfileRepository());
  const states: MyDeliveryProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadMyDeliveryProfile());
  await bloc.settled();
  bloc.close();
  return states;
}

describe("MyDeliveryProfileBloc", () => {
  it("reads the seeded driver's profile from an empty body", async () => {
    const states = await load();
    expect(states[0]).toBeInstanceOf(MyDeliveryProfileLoading);
    const loaded = states[1] as MyDeliveryProfileLoaded;
    expect(loaded.profile).toMatchObject({ id: 3, fullName: "Serge Mbarga", isWaitingValidation: false });
    // The locale is all that is sent: no user or profile id goes with the request.
    expect(requestsTo("delivery-profile/detail").map((r) => r.body)).toEqual([{ locale: "fr" }]);
  });

  it("takes a success without data as no profile", async () => {
    setSwitch({ path: "delivery-profile/detail", code: 100, data: null });
    const states = await load();
    expect(states.at(-1)).toEqual(new MyDeliveryProfileLoaded(null));
  });

  // The second case has the same code 100 as the success above, so there it is the array in place
  // of an object that must cause the failure.
  it.each([
    ["a refused request", { code: 101 }],
    ["a profile that is not an object", { code: 100, data: [myDeliveryProfile] }],
    ["a reply that is not JSON", { notJson: true }],
  ])("fails on %s", async (_label, answer) => {
    setSwitch({ path: "delivery-profile/detail", ...answer });
    const states = await load();
    // Comparing the whole list also proves that no further state follows the failure.
    expect(states.map((s) => s.constructor)).toEqual([MyDeliveryProfileLoading, MyDeliveryProfileLoadFailed]);
  });
});
