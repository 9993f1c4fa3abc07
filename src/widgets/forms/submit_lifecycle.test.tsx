/*
 * Checks what one form send returns and which effects it causes, first on SubmitLifecycle alone
 * and then through useSubmit in a rendered page. The lifecycle cases hand run a plan and a
 * recording SubmitEffects, then compare the outcome and the log of banners and pops. The hook
 * cases push a small form onto the navigator from renderKit and watch the button's text, the calls
 * to send and the route stack. Where the busy state itself is under test, a Completer holds the
 * reply back until the case lets it through.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../core/navigation/completer";
import { type Reading, readFailure, readOk } from "../../models/base/reply_reading";
import { Notifier } from "../../settings/notifier";
import { takeUnexpectedErrors } from "../../utility/report_unexpected";
import { renderKit } from "../dialogs/kit_test_harness";
import { field, required } from "./form_checks";
import { type SubmitEffects, SubmitLifecycle } from "./submit_lifecycle";
import { useSubmit } from "./use_submit";

type Reply = Reading<string, string>;

/**
 * Pairs the effects with the log they write to, so that one array comparison proves both which
 * effects ran and in what order. `shown` is fixed per object: false plays a page that has already
 * left.
 */
function effects(shown = true) {
  const log: string[] = [];
  const fx: SubmitEffects = {
    genericError: "generic",
    success: (m) => log.push(`success ${m}`),
    error: (m) => log.push(`error ${m}`),
    warning: (m) => log.push(`warning ${m}`),
    pop: (r) => log.push(`pop ${String(r)}`),
    isShown: () => shown,
  };
  return { fx, log };
}

// The spies sit on shared objects (console, Notifier), so they must be undone before the next
// case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("SubmitLifecycle", () => {
  // An Error makes send reject, any other reply resolves. Code 201 has a fixed text and 202 builds
  // its text from the failure, so detail "x" gives "refused x"; 203 is left out on purpose to
  // reach the generic text.
  const plan = (reply: Reply | Error) => ({
    send: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    successMessage: "saved",
    popWith: (id: string) => id,
    failureMessages: { 201: "taken", 202: (f: { detail?: string }) => `refused ${f.detail ?? ""}` },
  });

  it.each([
    [readOk("id-7"), "succeeded", ["success saved", "pop id-7"]],
    [readFailure(201), "failed", ["error taken"]],
    [readFailure(202, "x"), "failed", ["error refused x"]],
    [readFailure(203), "failed", ["error generic"]],
  ])("reply %j → %s, %j", async (reply, outcome, shown) => {
    const { fx, log } = effects();
    await expect(new SubmitLifecycle().run(plan(reply), fx)).resolves.toBe(outcome);
    expect(log).toEqual(shown);
  });

  it("reports a send that throws, and tells it as the generic failure", async () => {
    const fault = new Error("network");
    // Reporting the fault writes to console.error; the spy keeps the test output quiet and lets
    // the last line check the call.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { fx, log } = effects();
    await expect(new SubmitLifecycle().run(plan(fault), fx)).resolves.toBe("failed");
    expect(log).toEqual(["error generic"]);
    // Taken here: the set-up would fail the test on it.
    expect(takeUnexpectedErrors()).toEqual([fault]);
    expect(logged).toHaveBeenCalledWith(fault);
  });

  // showError replaces effects.error for a listed code and for the generic text alike, which is
  // why the effects log stays empty.
  it("tells a failure in the form's own line instead of the banner when asked", async () => {
    const { fx, log } = effects();
    const own: string[] = [];
    const showError = (m: string) => own.push(m);
    const lifecycle = new SubmitLifecycle();
    await lifecycle.run({ ...plan(readFailure(201)), showError }, fx);
    await lifecycle.run({ ...plan(readFailure(203)), showError }, fx);
    expect([own, log]).toEqual([["taken", "generic"], []]);
  });

  it("pops with true by default, stays when asked, and hands the read value on", async () => {
    const a = effects();
    // Without successMessage there is no banner, so the default pop is the single entry.
    await new SubmitLifecycle().run({ send: () => Promise.resolve(readOk(null)) }, a.fx);
    expect(a.log).toEqual(["pop true"]);
    const b = effects();
    const onSuccess = vi.fn();
    await new SubmitLifecycle().run(
      { send: () => Promise.resolve(readOk({ id: 100 })), stay: true, onSuccess },
      b.fx,
    );
    expect(b.log).toEqual([]);
    expect(onSuccess).toHaveBeenCalledWith({ id: 100 });
  });

  it("is busy while sending and refuses a second send until the reply is in", async () => {
    const reply = new Completer<Reply>();
    const send = vi.fn(() => reply.future);
    const lifecycle = new SubmitLifecycle();
    const seen: boolean[] = [];
    // The flag is set before the listeners run, so reading it inside the listener gives the new
    // state: true, then false.
    lifecycle.subscribe(() => seen.push(lifecycle.busy));
    const { fx, log } = effects();
    const first = lifecycle.run({ send }, fx);
    // No await is needed first: run goes synchronously as far as the call to send, with the flag
    // already set.
    expect(lifecycle.busy).toBe(true);
    await expect(lifecycle.run({ send }, fx)).resolves.toBe("alreadySending");
    expect(send).toHaveBeenCalledOnce();
    reply.complete(readFailure(201));
    await expect(first).resolves.toBe("failed");
    expect(lifecycle.busy).toBe(false);
    expect(seen).toEqual([true, false]);
    // This plan has no failureMessages, so 201 gets the generic text. The single entry also shows
    // that the refused second run caused no effect.
    expect(log).toEqual(["error generic"]);
  });

  it("sends nothing when a check fails, and drops a reply that comes after the page left", async () => {
    const send = vi.fn(() => Promise.resolve(readOk(null)));
    const a = effects();
    // A lone blank counts as empty for `required`; the failed check ends the run before send.
    await expect(
      new SubmitLifecycle().run({ send }, a.fx, [field(" ", [required("name empty")])]),
    ).resolves.toBe("checksFailed");
    expect(send).not.toHaveBeenCalled();
    expect(a.log).toEqual(["warning name empty"]);
    const b = effects(false);
    // Here send does run. isShown is asked only after the reply, so the outcome is "dropped" and
    // the success text is never shown.
    await expect(new SubmitLifecycle().run({ send, successMessage: "saved" }, b.fx)).resolves.toBe("dropped");
    expect(b.log).toEqual([]);
  });
});

/**
 * The button's text mirrors `busy`, so finding it by the name "save" or "sending" also asserts the
 * state.
 */
function SaveForm({ send }: { send: () => Promise<Reply> }) {
  const save = useSubmit({ send, popWith: () => "saved", failureMessages: { 201: "taken" } });
  return (
    <button type="button" onClick={() => void save.submit()}>
      {save.busy ? "sending" : "save"}
    </button>
  );
}

describe("useSubmit", () => {
  it("sends once on a double tap, holds back while sending, then pops the page with the result", async () => {
    vi.spyOn(Notifier, "error").mockImplementation(() => undefined);
    const reply = new Completer<Reply>();
    const send = vi.fn(() => reply.future);
    const { navigator } = renderKit();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(() => <SaveForm send={send} />);
    });
    fireEvent.click(screen.getByRole("button", { name: "save" }));
    // The first click has already re-rendered the button as "sending". It is not disabled, so this
    // click does reach submit, and the lifecycle has to refuse it.
    fireEvent.click(screen.getByRole("button", { name: "sending" }));
    expect(send).toHaveBeenCalledOnce();
    // The back guard is up while sending, so both routes stay: the starting one and the form.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    // The reply and the pop it leads to are awaited inside act, so that the resulting React
    // updates are applied before the checks.
    await act(async () => {
      reply.complete(readOk("id-7"));
      await result;
    });
    await expect(result).resolves.toBe("saved");
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows the code's text on failure and lets the page go back again", async () => {
    const error = vi.spyOn(Notifier, "error").mockImplementation(() => undefined);
    const { navigator } = renderKit();
    act(() => {
      void navigator.push(() => <SaveForm send={() => Promise.resolve(readFailure(201))} />);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "save" }));
      await Promise.resolve();
    });
    expect(error).toHaveBeenCalledWith("taken");
    expect(screen.getByRole("button", { name: "save" })).toBeTruthy();
    // With the reply in, busy is false and the guard is down; the same maybePop that is refused
    // during a send now leaves the page.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});
