/*
 * Runs the start-up load against the fake server and checks both the states emitted and the
 * requests sent, in order. The cases go from a full load, through a failure of each request and
 * unreadable settings, to a retry on the same bloc. The last one covers a load that starts before
 * its page exists and must keep its result back until the page reports that it is shown.
 */
import { describe, expect, it, vi } from "vitest";
import { appSettings, countries } from "../../../../fake_server/fixtures/config";
import { requestLog, setSwitch } from "../../../../fake_server/msw_node";
import { ConfigurationRepository } from "../../../repository/configuration_repository";
import { InitBloc } from "./init_bloc";
import { GoToNeutralInit, LoadGeneralSettings } from "./init_event";
import {
  type InitState,
  LoadGeneralSettingsFailed,
  LoadGeneralSettingsRunning,
  LoadGeneralSettingsSucceed,
  NeutralInit,
} from "./init_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

/**
 * The expected order of a complete load. The districts come last because they are asked for only
 * once the first three have succeeded.
 */
const four = ["app-settings", "countries", "cities", "districts"];

/**
 * Takes an existing bloc so that a retry can run on the same one. The states are collected afresh
 * on each call, while the paths come from the server's whole log.
 */
async function load(bloc = new InitBloc(new ConfigurationRepository())) {
  const states: InitState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadGeneralSettings());
  // The load is over once the newest state collected is no longer the running one.
  await vi.waitFor(() => {
    expect(states.at(-1)).not.toBeInstanceOf(LoadGeneralSettingsRunning);
  });
  return { bloc, states, paths: requestLog().map((r) => r.path) };
}

describe("InitBloc", () => {
  it("loads the three one after the other, then the districts, and holds what they gave", async () => {
    const { states, paths, bloc } = await load();
    expect(paths).toEqual(four);
    expect(requestLog().map((r) => r.body)).toEqual(four.map(() => ({ locale: "fr" })));
    expect(states[0]).toBeInstanceOf(LoadGeneralSettingsRunning);
    const loaded = states[1];
    // Narrows the type for the checks below, and fails the test with a clear message if the load
    // ended otherwise.
    if (!(loaded instanceof LoadGeneralSettingsSucceed)) throw new Error("not loaded");
    expect(loaded.settingsJson()).toEqual(appSettings);
    expect(loaded.countries[0]).toEqual(countries[0]);
    expect(loaded.cities.length).toBeGreaterThan(0);
    expect(loaded.districts.length).toBeGreaterThan(0);

    bloc.add(new GoToNeutralInit());
    expect(bloc.state).toBeInstanceOf(NeutralInit);
  });

  // The expected paths are the same in each row: the three answers are examined only after all
  // three requests have been made, so an early failure does not cut the sequence short, but it
  // does prevent the fourth.
  it.each([
    ["app-settings", ["app-settings", "countries", "cities"]],
    ["countries", ["app-settings", "countries", "cities"]],
    ["cities", ["app-settings", "countries", "cities"]],
  ])("fails when %s fails, still asking all three and never the districts", async (path, expected) => {
    setSwitch({ path, code: 101 });
    const { states, paths } = await load();
    expect(paths).toEqual(expected);
    expect(states.at(-1)).toBeInstanceOf(LoadGeneralSettingsFailed);
  });

  // The districts are optional when their request fails: the load still succeeds with an empty
  // list. Only districts that arrive but cannot be read make it fail.
  it("succeeds with no districts when the districts fail", async () => {
    setSwitch({ path: "districts", httpStatus: 500 });
    const { states, paths } = await load();
    expect(paths).toEqual(four);
    const loaded = states.at(-1);
    expect(loaded).toBeInstanceOf(LoadGeneralSettingsSucceed);
    expect((loaded as LoadGeneralSettingsSucceed).districts).toEqual([]);
  });

  // Each row replaces one field of otherwise valid settings, so the failure can come only from
  // that field. The reply itself reports success with code 100; it is the reading of its data that
  // fails.
  it.each([
    ["a missing text", { ...appSettings, appFacebookPage: undefined }],
    ["a number where a text is due", { ...appSettings, appPhoneNumber: 699001122 }],
    ["a missing integer", { ...appSettings, appBackgroundWithAnimation: null }],
    ["a colour the reader refuses", { ...appSettings, appPrimaryBrand: "red" }],
    ["an empty colour", { ...appSettings, appThirdBrand: "" }],
  ])("fails on %s in the settings", async (_label, data) => {
    setSwitch({ path: "app-settings", code: 100, data });
    const { states } = await load();
    expect(states.at(-1)).toBeInstanceOf(LoadGeneralSettingsFailed);
  });

  it("takes an integer sent as text, and a retry after a failure loads all again", async () => {
    // The switch applies to one request only, so the cities fail in the first load and succeed in
    // the retry.
    setSwitch({ path: "cities", code: 101, times: 1 });
    const { bloc, states } = await load();
    expect(states.at(-1)).toBeInstanceOf(LoadGeneralSettingsFailed);

    // The sound setting is sent as the text "1" and must be held as the number 1.
    setSwitch({ path: "app-settings", code: 100, data: { ...appSettings, appNotificationWithSound: "1" } });
    const retry = await load(bloc);
    // The log still contains the first load: 3 requests from the failed attempt, then 4 from the
    // retry, 7 in all.
    expect(retry.paths).toEqual([...["app-settings", "countries", "cities"], ...four]);
    const loaded = retry.states.at(-1);
    expect(loaded).toBeInstanceOf(LoadGeneralSettingsSucceed);
    expect((loaded as LoadGeneralSettingsSucceed).appNotificationWithSound).toBe(1);
  });

  it("holds the result of a load sent before its page until the page is shown", async () => {
    const repository = new ConfigurationRepository();
    // The spy still calls the real method; it serves to tell when the last request has been made
    // and to reach its promise.
    const districts = vi.spyOn(repository, "loadDistricts");
    const bloc = new InitBloc(repository, { holdUntilShown: true });
    const states: InitState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoadGeneralSettings());
    await vi.waitFor(() => {
      expect(districts).toHaveBeenCalled();
    });
    // Waits for the reading of the districts itself, so that the checks below run after the last
    // answer and not merely after the last request.
    await districts.mock.results[0]?.value;
    // What is left of the load is promise work: a few turns of it are more than it needs.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(requestLog().map((r) => r.path)).toEqual(four);
    // All four requests are done, yet only the running state has been emitted: the result is
    // waiting on the page.
    expect(states).toEqual([expect.any(LoadGeneralSettingsRunning)]);

    // Resolves the promise that the load is waiting on, which lets the success state out without a
    // further request.
    bloc.pageShown();
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadGeneralSettingsSucceed);
    });
  });
});
