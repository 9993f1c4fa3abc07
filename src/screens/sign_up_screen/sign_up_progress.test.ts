/*
 * Checks the two parts of the sign-up screen's progress: the step derived from bloc states and the
 * countdown before a code can be sent again. The step tests feed a sequence of states to a pure
 * function. The countdown tests run on a fake clock, which moves both the timers and the current
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../models/base/user";
import { userJson } from "../../blocs/test_support/stores";
import {
  SignUpFinalized,
  SignUpInitial,
  SignUpRunning,
  type SignUpState,
  VerificationCheckFailed,
  VerificationChecked,
  VerificationSent,
  VerificationSentFailed,
} from "./bloc/sign_up_state";
import { ResendCountdown, type SignUpStep, stepAfter } from "./sign_up_progress";

describe("stepAfter", () => {
  // Passes each result on as the next call's starting step, so the answer lists the step shown
  // after each state.
  const walk = (states: SignUpState[]) => {
    let step: SignUpStep = 0;
    return states.map((state) => (step = stepAfter(step, state)));
  };

  it("moves forward on a sent code and a checked code, and stays on failures", () => {
    // The fifth state, a sent code, gives 1 and the eleventh, a checked code, gives 2. The
    // thirteenth is another sent code and must not lead back from 2 to 1.
    expect(
      walk([
        new SignUpInitial(),
        new SignUpRunning(),
        new VerificationSentFailed(101),
        new SignUpRunning(),
        new VerificationSent(),
        new SignUpRunning(),
        new VerificationCheckFailed(102),
        new SignUpRunning(),
        new VerificationSent(), // sent again: still the code step
        new SignUpRunning(),
        new VerificationChecked(),
        new SignUpRunning(),
        new VerificationSent(),
        new SignUpFinalized(User.fromJson(userJson())),
      ]),
    ).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2]);
  });
});

describe("ResendCountdown", () => {
  beforeEach(() => {
    // Replaces the date as well as the timers, which the countdown needs because each tick
    // computes the time left from the current time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts down from 60 once a second and stops at 0", () => {
    const countdown = new ResendCountdown();
    const heard: number[] = [];
    countdown.subscribe(() => heard.push(countdown.seconds));
    // Before the first start no seconds are left, so sending is allowed at once.
    expect(countdown.canResend).toBe(true);

    countdown.start();
    expect([countdown.seconds, countdown.canResend]).toEqual([60, false]);
    vi.advanceTimersByTime(999);
    expect(countdown.seconds).toBe(60);
    vi.advanceTimersByTime(1);
    expect(countdown.seconds).toBe(59);
    // One second has passed already, so this reaches the 60-second end, where the last tick gives
    // 0 and clears the timer.
    vi.advanceTimersByTime(59_000);
    expect([countdown.seconds, countdown.canResend]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(countdown.seconds).toBe(0);
    // 61 values: 60 announced by the start itself, then one for each of the 60 ticks down to 0.
    expect(heard).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
  });

  it("restarts from 60 with a single timer when started again", () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(20_000);
    expect(countdown.seconds).toBe(40);
    countdown.start();
    expect(countdown.seconds).toBe(60);
    // A leftover first timer would count here as a second one.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(countdown.seconds).toBe(59);
  });

  it("keeps to the end time when ticks come late", () => {
    const countdown = new ResendCountdown();
    countdown.start();
    // A jump fires a due tick once, as a phone waking the app does.
    vi.advanceTimersToNextTimer();
    expect(countdown.seconds).toBe(59);
    // The clock stood at 1 s; the jump makes it 31 s and the next tick comes at 32 s, so 60 - 32 =
    // 28 remain.
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersToNextTimer();
    expect(countdown.seconds).toBe(28);
    // Now the tick comes at 73 s, 13 s past the end; the negative remainder is held at 0 and the
    // timer stops.
    vi.setSystemTime(Date.now() + 40_000);
    vi.advanceTimersToNextTimer();
    expect([countdown.seconds, countdown.canResend]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops ticking once cancelled, as when the screen closes", () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(3_000);
    // Cancelling stops the timer but keeps the value, so 57 is still shown after three ticks.
    countdown.cancel();
    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});
