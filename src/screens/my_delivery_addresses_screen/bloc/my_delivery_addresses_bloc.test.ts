/*
 * Runs the delivery address bloc against a fake server and checks the states it emits and the
 * requests it sends. Each test starts from a loaded book of addresses 31 to 34; replies are then
 * replaced, made to fail or held back, so that the order in which deletions are answered can be
 * chosen.
 */
import { describe, expect, it } from "vitest";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { http, HttpResponse } from "msw";
import { DeliveryAddressRepository } from "../../../repository/delivery_address_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { MyDeliveryAddressesBloc } from "./my_delivery_addresses_bloc";
import { DeleteDeliveryAddress, LoadDeliveryAddresses } from "./my_delivery_addresses_event";
import {
  DeliveryAddressDeleteFailed,
  DeliveryAddressDeleted,
  DeliveryAddressDeleting,
  MyDeliveryAddressesLoadFailed,
  MyDeliveryAddressesLoaded,
  MyDeliveryAddressesLoading,
  type MyDeliveryAddressesState,
  deletingIdsOf,
} from "./my_delivery_addresses_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Subscribes before the load event is added, so that the loading state is the first one recorded;
 * settled() then waits for the load to finish.
 */
async function loadedBloc() {
  const bloc = new MyDeliveryAddressesBloc(new DeliveryAddressRepository());
  const states: MyDeliveryAddressesState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadDeliveryAddresses());
  await bloc.settled();
  return { bloc, states };
}

/**
 * Null outside the list states keeps a failed load from passing for an empty book, which would
 * give [].
 */
const ids = (state: MyDeliveryAddressesState) =>
  state instanceof MyDeliveryAddressesLoaded ? state.addresses.map((a) => a.id) : null;

describe("MyDeliveryAddressesBloc", () => {
  it("loads the book in the server's order, and fails whole on one unreadable address", async () => {
    const { bloc, states } = await loadedBloc();
    expect(states[0]).toBeInstanceOf(MyDeliveryAddressesLoading);
    expect(ids(bloc.state)).toEqual([31, 32, 33, 34]);

    // The replacement answers with the same success shape but a row lacking most of an address's
    // fields; the load is expected to fail, not to show a shorter list.
    fakeServer.use(
      http.post("*/api/delivery-addresses/list", () =>
        HttpResponse.json({ code: 100, data: [{ id: 1, country: 1, city: 1 }] }),
      ),
    );
    bloc.add(new LoadDeliveryAddresses());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MyDeliveryAddressesLoadFailed);
  });

  it("marks the address being deleted, then drops it on success or keeps the list on failure", async () => {
    const { bloc } = await loadedBloc();
    bloc.add(new DeleteDeliveryAddress(31));
    // Checked without an await: the bloc emits the deleting state before it waits for the server,
    // so the mark is there as soon as add returns.
    expect(bloc.state).toBeInstanceOf(DeliveryAddressDeleting);
    expect(deletingIdsOf(bloc.state)).toEqual([31]);
    expect(ids(bloc.state)).toEqual([31, 32, 33, 34]);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeliveryAddressDeleted);
    expect(ids(bloc.state)).toEqual([32, 33, 34]);
    expect(requestsTo("delivery-addresses/delete").map((r) => r.body)).toEqual([
      { deliveryAddressId: "31", locale: "fr" },
    ]);

    // Limited to one reply, so only the deletion of 32 is refused.
    setSwitch({ path: "delivery-addresses/delete", code: 101, times: 1 });
    bloc.add(new DeleteDeliveryAddress(32));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeliveryAddressDeleteFailed);
    expect(ids(bloc.state)).toEqual([32, 33, 34]);
  });

  it("applies overlapping deletions to the list held when each answer arrives", async () => {
    const { bloc } = await loadedBloc();
    // Holds the answer to the first deletion, 31, which lets the one for 34 overtake it.
    const first = holdNextReply("delivery-addresses/delete");
    bloc.add(new DeleteDeliveryAddress(31));
    bloc.add(new DeleteDeliveryAddress(34));
    // A second tap on a card being deleted sends nothing more.
    bloc.add(new DeleteDeliveryAddress(31));
    await expect.poll(() => ids(bloc.state)).toEqual([31, 32, 33]);
    // The later deletion answered first; the earlier one is still marked.
    expect(bloc.state).toBeInstanceOf(DeliveryAddressDeleting);
    expect(deletingIdsOf(bloc.state)).toEqual([31]);
    first.release();
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([32, 33]);
    // Three events were added but only 31 and 34 reached the server; the repeated 31 was dropped.
    expect(requestsTo("delivery-addresses/delete")).toHaveLength(2);
  });

  it("never brings back an address that another deletion removed", async () => {
    const { bloc } = await loadedBloc();
    const first = holdNextReply("delivery-addresses/delete");
    bloc.add(new DeleteDeliveryAddress(31));
    bloc.add(new DeleteDeliveryAddress(34));
    await expect.poll(() => ids(bloc.state)).toEqual([31, 32, 33]);
    // Set only after 34 is gone, so the refusal falls on the held answer for 31. The list must
    // then be 31, 32, 33: going back to the list from before both requests would show 34 again.
    setSwitch({ path: "delivery-addresses/delete", code: 101, times: 1 });
    first.release();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeliveryAddressDeleteFailed);
    expect(ids(bloc.state)).toEqual([31, 32, 33]);
  });
});
