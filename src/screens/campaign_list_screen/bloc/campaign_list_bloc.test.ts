/*
 * Runs the campaign list bloc against the fake server, from a LoadCampaigns event through a
 * repository to the resulting state. Each test makes its own bloc, adds the event and waits for
 * the state to arrive, since loading is asynchronous. Replies are shaped beforehand with setSwitch
 * or held back with holdNextReply, and requestsTo shows what was really sent. Both must be
 * arranged before the load they are meant for.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { FlashAdvertisementRepository } from "../../../repository/flash_advertisement_repository";
import { GeneralNotificationRepository } from "../../../repository/general_notification_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { campaignListRows } from "../campaign_list_kinds";
import { CampaignListBloc } from "./campaign_list_bloc";
import { LoadCampaigns } from "./campaign_list_event";
import { CampaignListLoadFailed, CampaignListLoaded, type CampaignListState } from "./campaign_list_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Throws when the bloc is in another state, so a test fails here with a clear reason. The cast is
 * needed because instanceof cannot recover the type argument T.
 */
const loadedOf = <T>(bloc: CampaignListBloc<T>) => {
  if (!(bloc.state instanceof CampaignListLoaded)) throw new Error("not loaded");
  return bloc.state as CampaignListLoaded<T>;
};

describe("CampaignListBloc", () => {
  it("loads the campaigns in the server's order with the remaining count and the duration", async () => {
    const bloc = new CampaignListBloc(campaignListRows.flash.load);
    const states: CampaignListState[] = [];
    // Subscribed before the event is added, otherwise the loading state could be missed. The
    // expected names below hold no initial state, as only changes are recorded.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoadCampaigns());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CampaignListLoaded);
    });
    const list = loadedOf(bloc);
    expect(list.campaigns.map((c) => c.id)).toEqual([71, 72, 73]);
    // With 2 left, canCreate is true, since it asks for more than 0.
    expect([list.remainingCount, list.durationDays, list.canCreate]).toEqual([2, 7, true]);
    expect(states.map((s) => s.constructor.name)).toEqual(["CampaignListLoading", "CampaignListLoaded"]);
    expect(requestsTo("flash-advertisements/list")[0]?.body).toEqual({ locale: "fr" });
  });

  it("reads general notifications under their own key, and a missing count as 0", async () => {
    // The count is a text here, not a number; it is read as 0 without failing the load, which in
    // turn makes canCreate false.
    setSwitch({
      path: "general-notifications/list",
      code: 100,
      data: { generalNotifications: [], remainingCount: "many" },
      times: 1,
    });
    const bloc = new CampaignListBloc(() => new GeneralNotificationRepository().listGeneralNotifications());
    bloc.add(new LoadCampaigns());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CampaignListLoaded);
    });
    expect([loadedOf(bloc).campaigns, loadedOf(bloc).remainingCount, loadedOf(bloc).canCreate]).toEqual([
      [],
      0,
      false,
    ]);
  });

  it.each([
    { what: "a refusal", reply: { code: 101 } },
    { what: "a list that is not one", reply: { code: 100, data: { advertisements: "none" } } },
    { what: "an entry that is not an object", reply: { code: 100, data: { advertisements: [3] } } },
  ])("shows $what as a failed load", async ({ reply }) => {
    // Spreads the case's code and, where given, its data into the switch. Code 100 with unreadable
    // data must end in the same state as the refusal.
    setSwitch({ path: "flash-advertisements/list", ...reply, times: 1 });
    const bloc = new CampaignListBloc(() => new FlashAdvertisementRepository().listFlashAdvertisements());
    bloc.add(new LoadCampaigns());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CampaignListLoadFailed);
    });
  });

  it("a reply overtaken by a newer load is dropped", async () => {
    const bloc = new CampaignListBloc(campaignListRows.main.load);
    // Set before the first load, so that it is this request which is held while the second one
    // overtakes it.
    const held = holdNextReply("main-advertisements/list");
    bloc.add(new LoadCampaigns());
    // The held request meets the switch only once released, after the newer one.
    setSwitch({ path: "main-advertisements/list", code: 101, times: 1 });
    bloc.add(new LoadCampaigns());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CampaignListLoadFailed);
    });
    held.release();
    // Waits until the late reply has been dealt with. Without this the next line would pass simply
    // because nothing had happened yet.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CampaignListLoadFailed);
    // Proves that both loads reached the server, so the first was dropped on its return and not
    // skipped.
    expect(requestsTo("main-advertisements/list")).toHaveLength(2);
  });
});
