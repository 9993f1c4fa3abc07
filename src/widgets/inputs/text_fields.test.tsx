/*
 * Exercises the single-line field and the text area with simulated keys, pastes and focus changes.
 * Both are controlled, so small wrappers hold the text and feed it back; what a test reads has
 * made the full trip from key press through formatter and state to the next render. The amount
 * tests also read the caret, since regrouping digits changes the length of the text under it.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../dialogs/kit_test_harness";
import { AmountThousandsSeparatorInputFormatter } from "./amount_formatter";
import { HeightSizedTextArea, HeightSizedTextField, type HeightSizedTextFieldProps } from "./text_fields";
import { LengthLimitingTextInputFormatter } from "./text_input_formatter";

/**
 * Created once, outside the components, so that each render passes the same list.
 */
const amountFormatters = [new AmountThousandsSeparatorInputFormatter()];

/**
 * The spread comes before `value` and `onChanged`, so the wrapper's own state handling wins; a
 * handler given by the test is called after the state is set. The name can still be overridden.
 */
function Field({ initial = "", ...props }: Partial<HeightSizedTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <HeightSizedTextField
      ariaLabel="champ"
      {...props}
      value={value}
      onChanged={(text) => {
        setValue(text);
        props.onChanged?.(text);
      }}
    />
  );
}

const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "champ" });

describe("an amount field", () => {
  it("groups the digits as they are typed, the caret staying at the end", async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field inputFormatters={amountFormatters} onChanged={onChanged} />);
    const shown: string[] = [];
    // Typed one key at a time to catch each stage. The fourth key adds a separator as well as a
    // digit, so the caret must end at 5 and not at 4.
    for (const key of "1234") {
      await userEvent.type(field(), key);
      shown.push(field().value);
      expect(field().selectionStart).toBe(field().value.length);
    }
    expect(shown).toEqual(["1", "12", "123", "1 234"]);
    // The text reported is the grouped one, not the bare digits.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(shown);
  });

  it("puts the caret after a digit typed in the middle", async () => {
    renderWithTheme(<Field initial="12 345" inputFormatters={amountFormatters} />);
    // The caret starts between the 2 and the separator. The digits become 129345, regrouped as
    // "129 345", and position 3 is just after the new 9.
    await userEvent.type(field(), "9", { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe("129 345");
    expect(field().selectionStart).toBe(3);
  });

  it("drops letters and spaces of a paste, and reports nothing when only a letter was typed", async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field inputFormatters={amountFormatters} onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.paste("12a3 4");
    expect(field().value).toBe("1 234");
    // Forgets the report made by the paste, so that the last check covers the letter alone. The
    // letter is filtered out, the text stays the same and no report follows.
    onChanged.mockClear();
    await userEvent.type(field(), "x");
    expect(field().value).toBe("1 234");
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("HeightSizedTextField", () => {
  it("shows its label only while it holds text and has the focus, or always when asked", async () => {
    const { view } = renderWithTheme(<Field labelText="Nom" ariaLabel="champ" />);
    await userEvent.click(field());
    expect(view.container.querySelector("label")).toBeNull();
    await userEvent.type(field(), "A");
    expect(view.container.querySelector("label")).toHaveTextContent("Nom");
    // The "A" is still in the field, so only the loss of focus can account for the label going.
    fireEvent.blur(field());
    expect(view.container.querySelector("label")).toBeNull();
    view.unmount();

    // This field is not focused at all, which shows that the flag overrides the focus condition.
    const always = renderWithTheme(<Field labelText="Date" initial="2026-01-05" alwaysShowLabel />);
    expect(always.view.container.querySelector("label")).toHaveTextContent("Date");
  });

  it("when disabled, takes no typing and draws its text light grey", async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field initial="awa@example.cm" enabled={false} onChanged={onChanged} />);
    await userEvent.type(field(), "x");
    expect(field()).toBeDisabled();
    expect(field()).toHaveValue("awa@example.cm");
    expect(field()).toHaveStyle({ color: "#d4d4d4" });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("hands the text to onSubmitted on the action key and hides it when obscured", async () => {
    const onSubmitted = vi.fn();
    const { view } = renderWithTheme(<Field obscureText onSubmitted={onSubmitted} textInputAction="done" />);
    // Found by tag because a password input has no textbox role, so `field()` would not see it.
    const input = view.container.querySelector("input")!;
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("enterkeyhint", "done");
    // The braces stand for a press of the Enter key, not for text, so the handler gets "secret"
    // alone. The field then gives up the focus.
    await userEvent.type(input, "secret{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("secret");
    expect(input).not.toHaveFocus();
  });
});

describe("HeightSizedTextArea", () => {
  // Offers two separate ways to cap the text. A limit that is not given stays undefined, so each
  // case tests one mechanism without help from the other.
  function Area({ maxLength, formatterLimit }: { maxLength?: number; formatterLimit?: number }) {
    const [value, setValue] = useState("");
    return (
      <HeightSizedTextArea
        value={value}
        onChanged={setValue}
        ariaLabel="zone"
        maxLines={4}
        height={120}
        maxLength={maxLength}
        inputFormatters={
          formatterLimit === undefined ? undefined : [new LengthLimitingTextInputFormatter(formatterLimit)]
        }
      />
    );
  }

  it.each([
    ["the character limit, with its counter", { maxLength: 5 }, "5/5"],
    ["a length-limiting formatter", { formatterLimit: 5 }, null],
  ])("keeps to %s", async (_case, props, counter) => {
    renderWithTheme(<Area {...props} />);
    await userEvent.type(screen.getByRole("textbox", { name: "zone" }), "bonjour");
    // Seven letters are typed and the first five kept, whichever mechanism sets the limit. Only
    // `maxLength` brings a counter; the formatter cuts the text without showing one.
    expect(screen.getByRole("textbox", { name: "zone" })).toHaveValue("bonjo");
    if (counter === null) expect(screen.queryByText(/\/5$/)).toBeNull();
    else expect(screen.getByText(counter)).toBeInTheDocument();
  });
});
