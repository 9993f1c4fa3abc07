/**
 * Form checks: each field lists its rules in order, the fields are checked in order, and the first
 * failure is reported as a warning banner; nothing after it is checked.
 *
 *   const fr = isFr(l10n);
 *   const ok = passesFormChecks([
 *     field(email, [
 *       required(fr ? "Veuillez remplir le champ e-mail" : "Please fill email field"),
 *       email(fr ? "Veuillez entrer une adresse e-mail valide" : "Please enter a valid email address"),
 *     ]),
 *     field(password, [filled(fr ? "Veuillez remplir le champ mot de passe" : "Please fill password field")]),
 *     field(fees, [amount(fr ? "Veuillez saisir un montant valide" : "Please enter a valid amount", { fr })], {
 *       onFailure: () => feesRef.current?.focus(),
 *     }),
 *     condition(destination !== null, fr ? "Veuillez sélectionner une destination" : "Please select a destination"),
 *   ]);
 *   if (!ok) return;
 *
 * `firstFailure` does the same without the banner (for tests and for callers with their own report).
 * Rules never change the value: a field that the server gets trimmed is trimmed by the caller.
 */
import isEmail from "validator/es/lib/isEmail";
import { Notifier } from "../../settings/notifier";
import { isWebLink } from "../../utility/web_link";
import { amountFaultText, readWholeAmount } from "../inputs/amount_formatter";

/** One test of a field's value and the message shown when it fails. */
export interface Rule<V> {
  readonly message: string;
  readonly passes: (value: V) => boolean;
  /** A message that depends on the failing value; `message` when absent. */
  readonly messageFor?: (value: V) => string;
}

/** A field with its ordered rules, or a lone condition; `onFailure` runs when it is the first to fail. */
export interface FieldCheck {
  readonly firstFailingMessage: () => string | null;
  readonly onFailure?: (() => void) | undefined;
  readonly target?: FieldTarget | undefined;
}

/** The control a field is typed in (a ref to its input). */
export interface FieldTarget {
  readonly current: HTMLElement | null;
}

/**
 * The input named `label` on the page or pop-up in front (covered pages are hidden from
 * assistive technology or inert), for forms whose fields hold no ref.
 */
export function inputNamed(label: string): FieldTarget {
  return {
    get current() {
      const inputs = document.querySelectorAll<HTMLElement>(
        `input[aria-label="${CSS.escape(label)}"], textarea[aria-label="${CSS.escape(label)}"]`,
      );
      return [...inputs].find((input) => input.closest('[aria-hidden="true"], [inert]') === null) ?? null;
    },
  };
}

export interface FieldOptions {
  /** Runs after the banner when this field fails first (focus the field, scroll to it). */
  onFailure?: () => void;
  /** Its input: marked invalid and focused when this field fails first, until it is typed in again. */
  target?: FieldTarget;
}

export function field<V>(value: V, rules: readonly Rule<V>[], options: FieldOptions = {}): FieldCheck {
  return {
    firstFailingMessage: () => {
      const failing = rules.find((rule) => !rule.passes(value));
      if (failing === undefined) return null;
      return failing.messageFor?.(value) ?? failing.message;
    },
    onFailure: options.onFailure,
    target: options.target,
  };
}

/** A check that belongs to no text field ("no destination chosen"); `holds` may be computed lazily. */
export function condition(
  holds: boolean | (() => boolean),
  message: string,
  options: FieldOptions = {},
): FieldCheck {
  return {
    firstFailingMessage: () => ((typeof holds === "function" ? holds() : holds) ? null : message),
    onFailure: options.onFailure,
  };
}

/** Fails on an empty text or one of spaces only. */
export function required(message: string): Rule<string> {
  return { message, passes: (text) => text.trim() !== "" };
}

/** Fails only on the empty text: spaces count (passwords, codes). */
export function filled(message: string): Rule<string> {
  return { message, passes: (text) => text !== "" };
}

/** The e-mail syntax test, on the text as typed (surrounding spaces fail it). */
export function email(message: string): Rule<string> {
  return { message, passes: (text) => isEmail(text) };
}

/** The whole text is one absolute http(s) address with a host (utility/web_link.ts). */
export function webLink(message: string): Rule<string> {
  return { message, passes: isWebLink };
}

export interface AmountOptions {
  /** The language of the whole-amount and too-large messages. */
  fr: boolean;
  /** Whether 0 is accepted (default: an amount must be more than 0). */
  allowZero?: boolean;
  /**
   * The message of a decimal amount ("12,5") in place of the whole-amount one, for a form that
   * has its own message for a price that does not read.
   */
  notWholeMessage?: string;
}

/**
 * A whole amount as the kit's amount field shows it ("1 500", grouped by spaces), more than 0.
 * A decimal separator or an amount too large to be sent exactly fails with its own message
 * (amount_formatter.ts), a decimal one with `notWholeMessage` when given; anything else that is
 * not an amount fails with `message`.
 */
export function amount(message: string, options: AmountOptions): Rule<string> {
  return {
    message,
    passes: (text) => {
      const read = readWholeAmount(text);
      if (read.kind !== "amount") return false;
      return options.allowZero === true ? read.value >= 0 : read.value > 0;
    },
    messageFor: (text) => {
      const read = readWholeAmount(text);
      if (read.kind !== "fault") return message;
      if (read.fault === "notWhole" && options.notWholeMessage !== undefined) return options.notWholeMessage;
      return amountFaultText(read.fault, options.fr);
    },
  };
}

/** A rule of the caller's own: `passes` answers whether the value is acceptable. */
export function rule<V>(passes: (value: V) => boolean, message: string): Rule<V> {
  return { message, passes };
}

/** The first failing check and its message, or null when every check passes. */
export function firstFailure(checks: readonly FieldCheck[]): { check: FieldCheck; message: string } | null {
  for (const check of checks) {
    const message = check.firstFailingMessage();
    if (message !== null) return { check, message };
  }
  return null;
}

/** Runs the checks; on the first failure shows its warning banner, runs its `onFailure` and answers false. */
export function passesFormChecks(checks: readonly FieldCheck[]): boolean {
  const failure = firstFailure(checks);
  if (failure === null) return true;
  Notifier.warning(failure.message);
  markFailedField(checks, failure.check, failure.message);
  failure.check.onFailure?.();
  return false;
}

/**
 * Tells assistive technology which field failed and why: the failing field's input is marked
 * invalid, described by the failure's message (the banner goes, the reason stays with the field)
 * and gets the focus; the others checked with it are valid again. Typing in it clears both.
 */
export function markFailedField(checks: readonly FieldCheck[], failed: FieldCheck, message: string): void {
  for (const check of checks) {
    const input = check.target?.current ?? null;
    if (input === null) continue;
    clearReason(input);
    if (check !== failed) {
      input.setAttribute("aria-invalid", "false");
      continue;
    }
    input.setAttribute("aria-invalid", "true");
    const withdraw = describeBy(input, message);
    const onInput = () => {
      input.setAttribute("aria-invalid", "false");
      clearReason(input);
    };
    reasons.set(input, () => {
      withdraw();
      input.removeEventListener("input", onInput);
    });
    input.addEventListener("input", onInput, { once: true });
    input.focus();
  }
}

/** How to take back the reason tied to an input. */
const reasons = new WeakMap<HTMLElement, () => void>();
let reasonIds = 0;

function clearReason(input: HTMLElement): void {
  reasons.get(input)?.();
  reasons.delete(input);
}

/**
 * Adds `message` to the input's descriptions, through a hidden element in one holder at the end
 * of the document, outside the trees React draws (a description read by reference is read even
 * when hidden). The element says it by its label, not by a text: the banner's stays the one text
 * of the message on the page.
 */
function describeBy(input: HTMLElement, message: string): () => void {
  let holder = document.getElementById("form-check-reasons");
  if (holder === null) {
    holder = document.createElement("div");
    holder.id = "form-check-reasons";
    holder.hidden = true;
    document.body.append(holder);
  }
  const own = input.getAttribute("aria-describedby");
  // A field that shows the fault under itself (the amount field) is described by it already.
  const ownTexts = (own ?? "").split(" ").map((id) => document.getElementById(id)?.textContent ?? "");
  if (ownTexts.some((text) => text.includes(message))) return () => undefined;
  const reason = document.createElement("span");
  reason.id = `form-check-reason-${String(++reasonIds)}`;
  reason.setAttribute("role", "note");
  reason.setAttribute("aria-label", message);
  holder.append(reason);
  input.setAttribute("aria-describedby", own === null ? reason.id : `${own} ${reason.id}`);
  return () => {
    reason.remove();
    const left = (input.getAttribute("aria-describedby") ?? "")
      .split(" ")
      .filter((id) => id !== "" && id !== reason.id);
    if (left.length === 0) input.removeAttribute("aria-describedby");
    else input.setAttribute("aria-describedby", left.join(" "));
  };
}
