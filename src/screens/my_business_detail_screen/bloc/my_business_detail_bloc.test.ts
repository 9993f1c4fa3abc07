/*
 * Runs the opening hours bloc against the fake server and checks the states it passes through, the
 * bodies it sends and the lists it ends with. Each test starts from a loaded week and then adds
 * events, waiting for the bloc to settle before reading its state. Together they fix the rules for
 * ids, for failed saves and for saves that overlap.
 */
import { describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BusinessRepository } from "../../../repository/business_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { MyBusinessDetailBloc } from "./my_business_detail_bloc";
import { LoadOpeningHours, SaveOpeningHour } from "./my_business_detail_event";
import {
  type MyBusinessDetailState,
  OpeningHourSaveFailed,
  OpeningHourSaved,
  OpeningHourSaving,
  OpeningHoursLoadFailed,
  OpeningHoursLoaded,
  OpeningHoursLoading,
  hoursOf,
} from "./my_business_detail_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Subscribes before adding the load, so the loading state is recorded too; the initial state is
 * not among those seen.
 */
async function loadedBloc(businessId: number) {
  const bloc = new MyBusinessDetailBloc(new BusinessRepository());
  const seen: MyBusinessDetailState[] = [];
  bloc.subscribe((state) => seen.push(state));
  bloc.add(new LoadOpeningHours(businessId));
  await bloc.settled();
  return { bloc, seen };
}

/**
 * Finds the day by its number, 1 for "Lundi", not by its place in the list.
 */
const monday = (state: MyBusinessDetailState) => hoursOf(state).find((h) => h.day === 1);
const savingDay = (state: MyBusinessDetailState | undefined) =>
  state instanceof OpeningHourSaving ? state.day : null;
const saveBodies = () => requestsTo("businesses/save-opening-hour").map((r) => r.body);

describe("MyBusinessDetailBloc", () => {
  it("loads the week in the server's order, and fails on a refused or unreadable reply", async () => {
    const { bloc, seen } = await loadedBloc(12);
    expect(requestsTo("businesses/opening-hours").map((r) => r.body)).toEqual([
      { businessId: "12", locale: "fr" },
    ]);
    expect(seen.map((s) => s.constructor)).toEqual([OpeningHoursLoading, OpeningHoursLoaded]);
    expect(hoursOf(bloc.state).map((h) => h.dayLabel)).toEqual([
      "Lundi",
      "Mardi",
      "Mercredi",
      "Jeudi",
      "Vendredi",
      "Samedi",
      "Dimanche",
    ]);

    // The first reply is a refusal, the second a success whose data cannot be read as a list; both
    // must end in the same failed state. Each switch covers one reply.
    for (const failure of [{ code: 101 }, { code: 100, data: "not a list" }]) {
      setSwitch({ path: "businesses/opening-hours", times: 1, ...failure });
      bloc.add(new LoadOpeningHours(12));
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(OpeningHoursLoadFailed);
    }
  });

  it("sends a day never saved without an id, then keeps the id the server gave it", async () => {
    const { bloc, seen } = await loadedBloc(14);
    expect(monday(bloc.state)?.id).toBeNull();
    bloc.add(new SaveOpeningHour(14, null, 1, 1, "08:00", "18:00"));
    await bloc.settled();
    // The last state seen is the saved one, so the one before it is the saving state. It names day
    // 1 but still shows the old status 0, as the list changes only after the server agrees.
    expect(savingDay(seen.at(-2))).toBe(1);
    expect(monday(seen.at(-2)!)?.openingStatus).toBe(0);
    expect(bloc.state).toBeInstanceOf(OpeningHourSaved);
    const saved = monday(bloc.state)!;
    expect(saved).toMatchObject({
      openingStatus: 1,
      startHour: "08:00",
      endHour: "18:00",
      dayLabel: "Lundi",
    });
    expect(saved.id).toEqual(expect.any(Number));

    // Closes the day again, now with the id from the first save. The second body must therefore
    // carry openingHourId, which the first one lacks.
    bloc.add(new SaveOpeningHour(14, saved.id, 1, 0, "08:00", "18:00"));
    await bloc.settled();
    expect(saveBodies()).toEqual([
      { businessId: "14", day: "1", openingStatus: "1", startHour: "08:00", endHour: "18:00", locale: "fr" },
      {
        businessId: "14",
        day: "1",
        openingStatus: "0",
        startHour: "08:00",
        endHour: "18:00",
        openingHourId: String(saved.id),
        locale: "fr",
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own: the id comes after
    // the hours and before the locale.
    expect(Object.keys(saveBodies()[1] as object)).toEqual([
      "businessId",
      "day",
      "openingStatus",
      "startHour",
      "endHour",
      "openingHourId",
      "locale",
    ]);
  });

  it("keeps the old id after a success without data, and the old list after a failure", async () => {
    const { bloc } = await loadedBloc(12);
    const before = hoursOf(bloc.state);
    // Success without data: no id comes back, so 1201 must survive while the new start hour is
    // taken over.
    setSwitch({ path: "businesses/save-opening-hour", code: 100, times: 1 });
    bloc.add(new SaveOpeningHour(12, 1201, 1, 1, "07:05", "20:00"));
    await bloc.settled();
    expect(monday(bloc.state)).toMatchObject({ id: 1201, startHour: "07:05" });

    setSwitch({ path: "businesses/save-opening-hour", code: 101, times: 1 });
    const held = hoursOf(bloc.state);
    bloc.add(new SaveOpeningHour(12, 1201, 1, 0, "07:05", "20:00"));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(OpeningHourSaveFailed);
    // Identity, not equality: a failed save hands back the very list that was there before it.
    expect(hoursOf(bloc.state)).toBe(held);
    // The earlier successful save, by contrast, built a new list and left the loaded one alone.
    expect(before).not.toBe(held);
  });

  it("runs a second save after the first, so neither undoes the other", async () => {
    const { bloc } = await loadedBloc(14);
    const held = holdNextReply("businesses/save-opening-hour");
    bloc.add(new SaveOpeningHour(14, null, 1, 1, "08:00", "18:00"));
    bloc.add(new SaveOpeningHour(14, null, 2, 1, "09:00", "17:00"));
    // Both events are added, but with the first reply held the second save has not started: the
    // state still names day 1.
    expect(savingDay(bloc.state)).toBe(1);
    held.release();
    await bloc.settled();
    // Monday's change would be lost here if Tuesday's save had started from the list as first
    // loaded.
    const [mon, tue] = hoursOf(bloc.state);
    expect(mon).toMatchObject({ day: 1, openingStatus: 1, startHour: "08:00" });
    expect(tue).toMatchObject({ day: 2, openingStatus: 1, startHour: "09:00", endHour: "17:00" });
  });
});
