/** Takes the keyboard away, as a tap on a form's button does on a phone. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
