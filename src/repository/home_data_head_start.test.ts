import { afterEach, describe, expect, it, vi } from "vitest";
import { headStartFreshMs, startHomeDataEarly, takeHomeDataHeadStart } from "./home_data_head_start";

const place = { countryId: 1, cityId: 4, districtId: 0 };
const served = { ok: true, value: "home" };

function startCounting() {
  const loadHomeData = vi.fn(() => Promise.resolve(served));
  startHomeDataEarly(place, () => ({ loadHomeData }) as never);
  return loadHomeData;
}

afterEach(() => {
  vi.useRealTimers();
  void takeHomeDataHeadStart(place);
});

describe("home data head start", () => {
  it("sends the place's request at once and hands its reply over once", async () => {
    const loadHomeData = startCounting();
    await vi.waitFor(() => {
      expect(loadHomeData).toHaveBeenCalledWith({ country: 1, city: 4, district: 0 });
    });
    const reply = takeHomeDataHeadStart({ ...place });
    expect(reply).not.toBeNull();
    expect(await reply).toBe(served);
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it.each([
    ["another place", { ...place, districtId: 9 }],
    ["another city", { ...place, cityId: 0 }],
  ])("gives nothing for %s, and drops the early reply", (_label, other) => {
    startCounting();
    expect(takeHomeDataHeadStart(other)).toBeNull();
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it("gives nothing once the early reply is no longer fresh", () => {
    vi.useFakeTimers({ toFake: ["performance"] });
    startCounting();
    vi.advanceTimersByTime(headStartFreshMs + 1);
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });
});
