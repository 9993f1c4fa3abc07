/*
 * Checks form validation from the inside out: single rules and their order through `firstFailure`,
 * which needs no page, then the banner and callbacks of `passesFormChecks`, then the marks it
 * leaves on real inputs in the test document. `Notifier.warning` is replaced wherever a failure
 * would raise a banner, and the spies are restored after each test. The tests on inputs write
 * their own markup into the body and empty it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Notifier } from "../../settings/notifier";
import {
  amount,
  condition,
  email,
  field,
  filled,
  firstFailure,
  inputNamed,
  passesFormChecks,
  required,
  rule,
} from "./form_checks";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order of the two e-mail rules decides the message: an empty text breaks both, and the first
 * one listed is reported. The password uses `filled`, so a single space is enough to pass.
 */
const signIn = (mail: string, password: string) => [
  field(mail, [required("email empty"), email("email invalid")]),
  field(password, [filled("password empty")]),
];

describe("firstFailure", () => {
  it.each([
    ["", "", "email empty"],
    ["   ", "", "email empty"],
    ["not-an-address", "", "email invalid"],
    [" a@b.cm", "secret", "email invalid"],
    ["a@b.cm", "", "password empty"],
    ["a@b.cm", " ", null],
  ])("e-mail %j, password %j → %s", (mail, password, expected) => {
    expect(firstFailure(signIn(mail, password))?.message ?? null).toBe(expected);
  });

  // Both spies would answer true, so calling them would not change the result; just the call
  // counts can reveal an evaluation that came too late. The condition is given as a function
  // because a boolean would be computed before the checks even start.
  it("stops at the first failure: later rules and conditions are not evaluated", () => {
    const later = vi.fn(() => true);
    const laterRule = vi.fn(() => true);
    const failure = firstFailure([
      field("", [required("first"), rule(laterRule, "never")]),
      condition(later, "never either"),
    ]);
    expect(failure?.message).toBe("first");
    expect(later).not.toHaveBeenCalled();
    expect(laterRule).not.toHaveBeenCalled();
  });

  it("custom rules see the value and conditions may be plain booleans", () => {
    // "short" has 5 characters and fails the minimum of 8; "long enough" has 11 and passes, which
    // lets the check move on to the condition.
    const weak = rule((text: string) => text.length >= 8, "weak");
    expect(firstFailure([field("short", [weak])])?.message).toBe("weak");
    expect(firstFailure([field("long enough", [weak]), condition(false, "no destination")])?.message).toBe(
      "no destination",
    );
    expect(
      firstFailure([field(3, [rule((n: number) => n > 0, "quantity")]), condition(true, "x")]),
    ).toBeNull();
  });
});

describe("amount", () => {
  const whole = "Le montant doit être un nombre entier";
  const tooLarge = "Le montant est trop grand";
  // The limit is the largest integer a number holds safely, 9 007 199 254 740 991; one more is too
  // large. Leading zeros do not count towards it. The text "0" reads as an amount but is not above
  // 0, so it gets the caller's message, whereas "0.0" is refused for its separator.
  it.each([
    ["1 500", null],
    ["0001 234 567", null],
    ["9 007 199 254 740 991", null],
    // A separator is never glued away: 12,5 is not 125.
    ["12.5", whole],
    ["12,5", whole],
    ["1 500,50", whole],
    ["12.", whole],
    ["0.0", whole],
    ["9 007 199 254 740 992", tooLarge],
    ["12 345 678 901 234 567 890", tooLarge],
    ["", "m"],
    ["0", "m"],
    ["-5", "m"],
    ["1e3", "m"],
    ["abc", "m"],
  ])("%j fails with %j", (text, message) => {
    expect(firstFailure([field(text, [amount("m", { fr: true })])])?.message ?? null).toBe(message);
  });

  it("accepts 0 only when asked, and speaks the asked language", () => {
    expect(amount("m", { fr: true, allowZero: true }).passes("0")).toBe(true);
    // Allowing zero does not let an empty field through: it does not read as an amount at all,
    // rather than as 0.
    expect(amount("m", { fr: true, allowZero: true }).passes("")).toBe(false);
    expect(firstFailure([field("1,5", [amount("m", { fr: false })])])?.message).toBe(
      "The amount must be a whole number",
    );
  });

  it.each([
    ["12,5", "Veuillez saisir un prix valide"],
    ["12.5", "Veuillez saisir un prix valide"],
    ["abc", "m"],
    // Too large is no matter of reading: it keeps its own message.
    ["9 007 199 254 740 992", tooLarge],
    ["1 500", null],
  ])("with the caller's message for a decimal amount, %j fails with %j", (text, message) => {
    // The caller's text replaces the message of the decimal fault and no other; "abc" is not a
    // fault of that kind and keeps "m".
    const check = amount("m", { fr: true, notWholeMessage: "Veuillez saisir un prix valide" });
    expect(firstFailure([field(text, [check])])?.message ?? null).toBe(message);
  });
});

describe("passesFormChecks", () => {
  it("shows only the first failure as a warning and runs that field's onFailure", () => {
    const warning = vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
    const focusEmail = vi.fn();
    const focusPassword = vi.fn();
    // Both fields would fail, but the second is never reached. Neither has a target, so no input
    // is marked or focused here.
    const ok = passesFormChecks([
      field("bad", [email("email invalid")], { onFailure: focusEmail }),
      field("", [filled("password empty")], { onFailure: focusPassword }),
    ]);
    expect(ok).toBe(false);
    expect(warning.mock.calls).toEqual([["email invalid"]]);
    expect(focusEmail).toHaveBeenCalledOnce();
    expect(focusPassword).not.toHaveBeenCalled();
  });

  it("shows nothing when every check passes", () => {
    const warning = vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
    expect(passesFormChecks(signIn("a@b.cm", "x"))).toBe(true);
    expect(warning).not.toHaveBeenCalled();
  });
});

describe("the failing field", () => {
  afterEach(() => {
    // This also removes the holder of the hidden reasons, which is created again when its id is
    // not found.
    document.body.innerHTML = "";
  });

  it("is marked invalid and focused, the others valid again, until it is typed in", () => {
    vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
    // The covered input has the same label and comes first in the document, so a lookup by label
    // alone would pick it. "name" starts out invalid, as after an earlier failure, to show that
    // passing resets it.
    document.body.innerHTML = `
      <div aria-hidden="true"><input aria-label="Nom" id="covered"></div>
      <input aria-label="Nom" id="name" aria-invalid="true"><input aria-label="Prénom" id="first">`;
    // A check captures the value it is given, so each new round of typing needs newly built
    // checks.
    const checks = (name: string, first: string) => [
      field(name, [required("nom")], { target: inputNamed("Nom") }),
      field(first, [required("prénom")], { target: inputNamed("Prénom") }),
    ];
    const name = document.getElementById("name")!;
    const first = document.getElementById("first")!;

    expect(passesFormChecks(checks("Awa", ""))).toBe(false);
    expect(name.getAttribute("aria-invalid")).toBe("false");
    expect(first.getAttribute("aria-invalid")).toBe("true");
    expect(document.activeElement).toBe(first);
    expect(document.getElementById("covered")!.hasAttribute("aria-invalid")).toBe(false);

    first.dispatchEvent(new Event("input"));
    expect(first.getAttribute("aria-invalid")).toBe("false");
  });

  // What the input's descriptions say, each by its label or its text (jsdom's description
  // reader leaves out a hidden element's label, which browsers read).
  const described = (input: HTMLElement) =>
    (input.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .filter((id) => id !== "")
      .map((id) => {
        const element = document.getElementById(id);
        // The label is tried first because a reason element has no text of its own; the hint has
        // no label and falls back to its text.
        return element?.getAttribute("aria-label") ?? element?.textContent ?? "";
      })
      .join(" ");

  it("carries the failure's reason until it is typed in or passes, keeping its own description", () => {
    vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
    document.body.innerHTML = `
      <span id="hint">8 caractères</span>
      <input aria-label="Nom" id="name" aria-describedby="hint"><input aria-label="Prénom" id="first">`;
    const checks = (name: string, first: string) => [
      field(name, [required("nom")], { target: inputNamed("Nom") }),
      field(first, [required("prénom")], { target: inputNamed("Prénom") }),
    ];
    const name = document.getElementById("name")!;
    const first = document.getElementById("first")!;

    passesFormChecks(checks("", ""));
    // The reason's id is appended after the input's own, so the hint is read first. The other
    // field is empty too but was not reached, so it gets no reason.
    expect(described(name)).toBe("8 caractères nom");
    expect(described(first)).toBe("");

    // Checked again with the name now right: its reason goes, the new failure gets its own.
    passesFormChecks(checks("Awa", ""));
    expect(described(name)).toBe("8 caractères");
    expect(described(first)).toBe("prénom");

    first.dispatchEvent(new Event("input"));
    expect(described(first)).toBe("");
    expect(first.hasAttribute("aria-describedby")).toBe(false);
    // The ids are numbered by a counter that keeps rising between tests, hence the search by
    // prefix. The final dash keeps the holder, "form-check-reasons", out of the match.
    expect(document.querySelectorAll("[id^='form-check-reason-']")).toHaveLength(0);
  });

  it("adds no second reason to a field that shows the same fault under itself", () => {
    vi.spyOn(Notifier, "warning").mockImplementation(() => undefined);
    document.body.innerHTML = `
      <span id="fault">Le montant doit être un nombre entier</span>
      <input aria-label="Frais" id="fees" aria-describedby="fault">`;
    const fees = document.getElementById("fees")!;
    // For "1 500,5" the amount rule yields its whole-number message, not "montant". That text is
    // already in the element describing the input, so no second one is tied to it, yet the input
    // is still marked invalid.
    passesFormChecks([field("1 500,5", [amount("montant", { fr: true })], { target: inputNamed("Frais") })]);
    expect(fees.getAttribute("aria-invalid")).toBe("true");
    expect(described(fees)).toBe("Le montant doit être un nombre entier");
  });
});
