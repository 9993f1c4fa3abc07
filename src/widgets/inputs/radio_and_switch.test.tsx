/*
 * Checks that one tap gives one report, wherever on the radio row or the switch it lands. A
 * control nested in a larger tappable area could otherwise report the same tap twice.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CustomSwitch } from "./app_switch";
import { CustomRadio } from "./radio_group";

describe("CustomRadio", () => {
  it.each([
    ["the text of the chosen row reports its value again", 3, () => screen.getByText("Douala"), [3]],
    ["the text of another row reports that row's value", 1, () => screen.getByText("(12)"), [3]],
    ["the radio of another row reports its value once", 1, () => screen.getByRole("radio"), [3]],
  ])("a tap on %s", async (_case, groupValue, target, expected) => {
    const onChanged = vi.fn();
    render(
      <CustomRadio value={3} groupValue={groupValue} onChanged={onChanged} label="Douala" detail="(12)" />,
    );
    expect(screen.getByRole("radio")).toHaveProperty("checked", groupValue === 3);
    await userEvent.click(target());
    // With group value 3 the radio is already checked and the row's click makes the report. With
    // 1, a tap on the radio reports through its change event, and its click is stopped before the
    // row; a second report would make the list [3, 3].
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(expected);
  });
});

describe("CustomSwitch", () => {
  it.each([
    ["its label", () => screen.getByText("Recevoir les promotions")],
    ["the switch itself", () => screen.getByRole("switch")],
  ])("a tap on %s reports the opposite value exactly once", async (_case, target) => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} label="Recevoir les promotions" />);
    await userEvent.click(target());
    // Comparing the whole list of calls checks the count and the arguments together.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});
