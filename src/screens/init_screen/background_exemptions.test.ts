/*
 * Runs the background permission questions with scripted answers and a recording battery service,
 * then compares the questions asked, the settings calls made and whether the choice was stored.
 * The table covers the ways through the two questions; the later tests cover the texts, a phone
 * that is already exempt, and the conditions under which nothing is asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openSeededStores } from "../../blocs/test_support/stores";
import { RecordingBatteryOptimization } from "../../platform/fakes/recording_battery_optimization";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import type { AskConfirmationOptions } from "../../widgets/commons/confirmation";
import type { ConfirmationAnswer } from "../../widgets/dialogs/ask_confirmation";
import { requestBackgroundDeliveryExemptions } from "./background_exemptions";

// The platform is shared module state, so a fake left in place would reach the next test.
afterEach(() => {
  resetPlatform();
});

/**
 * The answers are given in the order the questions come; a question beyond the end of the list
 * gets null, as if it had been closed.
 */
async function run(
  answers: (ConfirmationAnswer | null)[],
  { ignoring = false, available = true, mounted = true } = {},
) {
  await openSeededStores();
  const battery = new RecordingBatteryOptimization(ignoring, available);
  setPlatform({ batteryOptimization: battery });
  const asked: AskConfirmationOptions[] = [];
  await requestBackgroundDeliveryExemptions({
    isMounted: () => mounted,
    french: true,
    ask: (options) => {
      asked.push(options);
      // The options are pushed first, so the first question has length 1 and reads answers[0].
      return Promise.resolve(answers[asked.length - 1] ?? null);
    },
  });
  return {
    battery: battery.calls,
    asked,
    recorded: SharedPreferencesRepository.hasRequestedAutoStartPermission(),
  };
}

/**
 * The full sequence for a phone not yet exempt, in the order of the calls: check, request, then
 * the auto-start page.
 */
const settings = [
  "isIgnoringBatteryOptimizations",
  "requestIgnoreBatteryOptimizations",
  "openMiuiAutoStartSettings",
];

describe("requestBackgroundDeliveryExemptions", () => {
  // Columns: label, answers, number of questions, battery calls, recorded. The second question
  // asks to confirm the refusal, so its "confirm" leaves the settings alone and its "cancel" opens
  // them. Closing either question records nothing.
  it.each([
    ["Oui opens the settings", ["confirm"], 1, settings, true],
    ["Non then Oui keeps the refusal", ["cancel", "confirm"], 2, [], true],
    ["Non then Non opens the settings", ["cancel", "cancel"], 2, settings, true],
    ["closing the first question stops", [null], 1, [], false],
    ["closing the second question stops", ["cancel", null], 2, [], false],
  ] as const)("%s", async (_label, answers, questions, battery, recorded) => {
    const result = await run([...answers]);
    expect(result.asked).toHaveLength(questions);
    expect(result.battery).toEqual(battery);
    expect(result.recorded).toBe(recorded);
  });

  it("asks in French, answered by Non or Oui", async () => {
    const { asked } = await run(["cancel", "confirm"]);
    expect(asked[0]).toMatchObject({
      title: "Notifications en arrière-plan",
      cancelLabel: "Non",
      confirmLabel: "Oui",
    });
    expect(asked[1]?.message).toMatch(/^Si vous n'activez pas ces réglages/);
  });

  // When the check answers true, the exemption request is left out but the auto-start page still
  // opens.
  it("only opens the auto-start settings when the app already runs in the background", async () => {
    const { battery } = await run(["confirm"], { ignoring: true });
    expect(battery).toEqual(["isIgnoringBatteryOptimizations", "openMiuiAutoStartSettings"]);
  });

  // The answer "confirm" is supplied but must go unused: either condition returns before the first
  // question.
  it.each([
    ["no battery channel (the web)", { available: false }],
    ["the init screen already gone", { mounted: false }],
  ])("asks nothing with %s", async (_label, options) => {
    const result = await run(["confirm"], options);
    expect(result.asked).toEqual([]);
    expect(result.recorded).toBe(false);
  });

  it("asks nothing once answered", async () => {
    await openSeededStores({ preferences: { HAS_REQUESTED_AUTO_START_PERMISSION_KEY: "true" } });
    const asked: unknown[] = [];
    await requestBackgroundDeliveryExemptions({
      isMounted: () => true,
      french: true,
      ask: (o) => {
        asked.push(o);
        return Promise.resolve(null);
      },
    });
    expect(asked).toEqual([]);
  });
});
