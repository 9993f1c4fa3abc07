import type { KeyboardEvent } from "react";

/** The options of a list, in order. */
function optionsOf(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>("[role='option']"));
}

/** Focuses a list's chosen option, else its first; false when it has none. */
export function focusChosenOption(list: HTMLElement | null): boolean {
  if (list === null) return false;
  const options = optionsOf(list);
  const target = options.find((option) => option.getAttribute("aria-selected") === "true") ?? options[0];
  if (target === undefined) return false;
  target.focus();
  return true;
}

/** Focuses a list's first option; false when it has none. */
export function focusFirstOption(list: HTMLElement | null): boolean {
  const first = list === null ? undefined : optionsOf(list)[0];
  if (first === undefined) return false;
  first.focus();
  return true;
}

/**
 * The keys of a list of choices: the arrows, Home and End move the focus among its options,
 * Enter and Space choose the focused one (by its index). `onAboveFirst` runs on the up arrow
 * at the first option (the search box above the list takes the focus back). Returns whether
 * the key was one of them.
 */
export function handleOptionKeys(
  list: HTMLElement | null,
  event: KeyboardEvent,
  choose: (index: number) => void,
  onAboveFirst?: () => void,
): boolean {
  if (list === null) return false;
  const options = optionsOf(list);
  const focused = document.activeElement?.closest<HTMLElement>("[role='option']") ?? null;
  const index = focused === null ? -1 : options.indexOf(focused);
  const focusAt = (at: number) => {
    options[Math.max(0, Math.min(options.length - 1, at))]?.focus();
  };
  switch (event.key) {
    case "ArrowDown":
      focusAt(index + 1);
      break;
    case "ArrowUp":
      if (index <= 0 && onAboveFirst !== undefined) onAboveFirst();
      else focusAt(index - 1);
      break;
    case "Home":
      focusAt(0);
      break;
    case "End":
      focusAt(options.length - 1);
      break;
    case "Enter":
    case " ":
      if (index < 0) return false;
      choose(index);
      break;
    default:
      return false;
  }
  event.preventDefault();
  return true;
}
