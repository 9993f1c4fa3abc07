/*
 * Exercises the one-time-code input through simulated typing, pasting and deleting, and its two
 * pure helpers through tables of cases. The setup renders the control with mock callbacks and
 * returns readers for the boxes and for the codes reported so far. Tests then compare the sequence
 * of reports, the number of completions and the place of the focus, which together describe the
 * control's behaviour.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { nextBoxText, OtpInput, type OtpInputHandle, otpBoxLayout } from "./otp_input";

function setup({ length = 6, enabled = true } = {}) {
  const onChanged = vi.fn<(code: string) => void>();
  const onCompleted = vi.fn();
  const ref = createRef<OtpInputHandle>();
  render(
    <OtpInput
      ref={ref}
      length={length}
      enabled={enabled}
      accentColor={0xff253168}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  // Boxes are found by their French label, counted from 1. No localization provider is rendered
  // here, and the control uses French when it has none.
  const box = (n: number) => screen.getByRole<HTMLInputElement>("textbox", { name: `Chiffre ${n}` });
  const reports = () => onChanged.mock.calls.map(([code]) => code);
  return { onChanged, onCompleted, ref, box, reports };
}

/**
 * Only the first box is clicked: the control moves the focus after each digit, so the following
 * keys land in the following boxes.
 */
async function fill(box: (n: number) => HTMLInputElement, code: string) {
  await userEvent.click(box(1));
  await userEvent.keyboard(code);
}

describe("nextBoxText", () => {
  // The third column is the whole text of the input after the edit, not the key pressed. "53" and
  // "35" both still contain the held "5" and are refused, while "3" alone means the "5" was
  // selected and replaced.
  it.each([
    ["a digit in an empty box", "", "7", "7"],
    ["a letter", "", "a", ""],
    ["a digit typed after the one held", "5", "53", "5"],
    ["a digit typed before the one held", "5", "35", "5"],
    ["a digit over the selected one", "5", "3", "3"],
    ["a deletion", "5", "", ""],
    ["a pasted code", "", "123456", "1"],
    ["a paste with letters first", "", "ab42", "4"],
  ])("%s", (_case, previous, typed, expected) => {
    expect(nextBoxText(previous, typed)).toBe(expected);
  });
});

describe("OtpInput", () => {
  it("reports every digit, completes once after the sixth and closes the keyboard", async () => {
    const { onCompleted, box, reports } = setup();
    await fill(box, "123456");
    expect(reports()).toEqual(["1", "12", "123", "1234", "12345", "123456"]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // The sixth box has none after it, so it is blurred instead, and the document's active element
    // falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });

  it("moves the focus on as a digit lands and ignores letters", async () => {
    const { onChanged, box } = setup();
    await userEvent.click(box(1));
    await userEvent.keyboard("a");
    expect(box(1)).toHaveValue("");
    expect(box(1)).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.keyboard("4");
    expect(box(2)).toHaveFocus();
  });

  it("lands only the first digit of a paste, then moves on", async () => {
    const { box, reports } = setup();
    await userEvent.click(box(1));
    await userEvent.paste("123456");
    expect(reports()).toEqual(["1"]);
    expect(box(2)).toHaveFocus();
  });

  it("shortens a complete code when a middle digit goes, and completes again when it is back", async () => {
    const { onCompleted, box, reports } = setup();
    await fill(box, "123456");
    // Box 3 is not empty, so this Backspace is an ordinary deletion handled as a change. The rest
    // joins to "12456", five digits, which is no completion. The focus stays in box 3, ready for
    // the "3" typed next.
    await userEvent.click(box(3));
    await userEvent.keyboard("{Backspace}");
    expect(reports().at(-1)).toBe("12456");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await userEvent.keyboard("3");
    expect(reports().at(-1)).toBe("123456");
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it("on backspace in an empty box, empties the box before it and moves there; not in the first", async () => {
    const { onChanged, box, reports } = setup();
    await fill(box, "12");
    expect(box(3)).toHaveFocus();
    await userEvent.keyboard("{Backspace}");
    expect(box(2)).toHaveValue("");
    expect(box(2)).toHaveFocus();
    expect(reports().at(-1)).toBe("1");
    await userEvent.click(box(1));
    // The first Backspace removes the "1" and the second already finds the box empty. The mock is
    // cleared after them, so that the last key alone is judged.
    await userEvent.keyboard("{Backspace}{Backspace}");
    onChanged.mockClear();
    await userEvent.keyboard("{Backspace}");
    expect(onChanged).not.toHaveBeenCalled();
    expect(box(1)).toHaveFocus();
  });

  it("clear empties a complete code, reports the empty text and focuses the first box", async () => {
    const { ref, onCompleted, box, reports } = setup();
    await fill(box, "123456");
    // The handle is called outside any React event, so act is needed to have the emptied boxes
    // drawn before they are read.
    act(() => {
      ref.current?.clear();
    });
    expect(reports().at(-1)).toBe("");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(box(1)).toHaveFocus();
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).value).join("")).toBe("");
  });

  it("when disabled, changes nothing", async () => {
    const { onChanged, box } = setup({ enabled: false });
    await fill(box, "12");
    expect(box(1)).toBeDisabled();
    expect(box(1)).toHaveValue("");
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With 360 pixels and 6 boxes, (360 - 8 × 6) / 6 = 52, then 52 × 1.2 = 62.4 and 52 × 0.45 =
  // 23.4. At 150 the width would be 17 and at 1000 about 158.7, so all three sizes stop at their
  // lower or upper limits. Eight boxes use the smaller gap: (360 - 5 × 8) / 8 = 40.
  it.each([
    ["a phone screen, 6 boxes", 360, 6, { gap: 8, boxWidth: 52, boxHeight: 62.4, fontSize: 23.4 }],
    ["a narrow screen", 150, 6, { gap: 8, boxWidth: 28, boxHeight: 36, fontSize: 14 }],
    ["a wide screen", 1000, 6, { gap: 8, boxWidth: 56, boxHeight: 64, fontSize: 24 }],
    ["8 boxes", 360, 8, { gap: 5, boxWidth: 40, boxHeight: 48, fontSize: 18 }],
  ])("sizes its boxes for %s", (_case, width, length, expected) => {
    const layout = otpBoxLayout(width, length);
    expect(layout.gap).toBe(expected.gap);
    expect(layout.boxWidth).toBeCloseTo(expected.boxWidth);
    expect(layout.boxHeight).toBeCloseTo(expected.boxHeight);
    expect(layout.fontSize).toBeCloseTo(expected.fontSize);
  });
});
