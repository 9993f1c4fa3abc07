/*
 * Drives the phone input through the DOM as a user would: typing, pasting, opening the country
 * dialog and picking a row, then reading the number and the region on the button. The input is
 * controlled, so a small stateful form plays the screen and feeds back the number and the dial
 * code it is told. Preferences are opened before each test because the chooser takes its reference
 * countries from them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Country } from "../../models/base/place";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { PhoneInput } from "./phone_input";

// The phone data is loaded on demand, and its module takes a while to transform on a cold run:
// that is done here, once, so that the tests' waits time the input alone.
beforeAll(async () => {
  await import("./phone_regions");
}, 60_000);

function Form({
  initialDialCode,
  onDialCode,
}: {
  initialDialCode: string;
  onDialCode?: (code: string) => void;
}) {
  const [phone, setPhone] = useState("");
  const [dialCode, setDialCode] = useState(initialDialCode);
  return (
    <PhoneInput
      value={phone}
      onChanged={setPhone}
      dialCode={dialCode}
      onDialCodeChanged={(code) => {
        // The new code must return as a prop. If only the spy were called, `dialCode` would stay
        // "+237" and the number would keep the Cameroon mask after France was chosen.
        setDialCode(code);
        onDialCode?.(code);
      }}
    />
  );
}

/**
 * Waits, because no textbox exists until the region data has loaded. `chooser` does not wait, so a
 * test needs this one to have resolved first.
 */
const number = () => screen.findByRole<HTMLInputElement>("textbox", { name: "Téléphone" });
const chooser = () => screen.getByRole("button", { name: /^\+\d+, choisir le pays$/ });

async function choose(search: string, country: RegExp) {
  await number();
  await userEvent.click(chooser());
  const dialog = await screen.findByRole("dialog");
  expect(within(dialog).getByText("Select Country")).toBeInTheDocument();
  // Pasted: each typed key would filter the whole country list again.
  await userEvent.click(within(dialog).getByRole("textbox", { name: "Rechercher par pays" }));
  await userEvent.paste(search);
  await userEvent.click(within(dialog).getByRole("option", { name: country }));
  // Waits for the dialog to go before returning, so that the caller's next steps act on the field
  // and not on a page still covered.
  await waitFor(() => {
    expect(screen.queryByRole("dialog")).toBeNull();
  });
}

beforeEach(async () => {
  await openPreferences();
});

describe("PhoneInput", () => {
  it("given +237, shows Cameroon and formats with its mask, keeping no digit beyond it", async () => {
    renderKit(<Form initialDialCode="+237" />);
    // Ten digits for a mask of nine: the final 8 is dropped, leaving 671234567 to be grouped.
    await userEvent.type(await number(), "6712345678");
    expect(await number()).toHaveValue("6 71 23 45 67");
    expect(chooser()).toHaveAttribute("data-region", "CM");
    expect(chooser()).toHaveTextContent("+237");
  });

  it("given +33, shows France and formats with the French mask from the first build", async () => {
    renderKit(<Form initialDialCode="+33" />);
    await userEvent.type(await number(), "612345678");
    expect(await number()).toHaveValue("6 12 34 56 78");
    expect(chooser()).toHaveAttribute("data-region", "FR");
  });

  it("offers only the reference countries; choosing one empties the number and reports its dial code", async () => {
    // The codes differ in case on purpose: "fr" must still match the region "FR".
    SharedPreferencesRepository.setCountries([
      new Country(1, "Cameroun", "CM", "+237"),
      new Country(2, "France", "fr", "+33"),
    ]);
    const onDialCode = vi.fn();
    renderKit(<Form initialDialCode="+237" onDialCode={onDialCode} />);
    // Pasted: the masks are typed key by key in the tests above.
    await userEvent.click(await number());
    await userEvent.paste("671234567");
    await userEvent.click(chooser());
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("option")
        .map((row) => row.dataset.region),
    ).toEqual(["CM", "FR"]);
    // Closed without a choice, since `choose` opens a dialog of its own.
    await userEvent.click(within(dialog).getByRole("button", { name: "Fermer" }));

    await choose("fra", /France/);
    expect(onDialCode).toHaveBeenLastCalledWith("+33");
    expect(await number()).toHaveValue("");
    await userEvent.click(await number());
    await userEvent.paste("612345678");
    expect(await number()).toHaveValue("6 12 34 56 78");

    // France is already on show, yet choosing it again still empties the number.
    await choose("fra", /France/);
    expect(await number()).toHaveValue("");
  });

  it("keeps the tapped country when others share its calling code", async () => {
    const onDialCode = vi.fn();
    renderKit(<Form initialDialCode="+237" onDialCode={onDialCode} />);
    // The search may leave several rows, so the pattern is anchored to the start of the name.
    await choose("unis", /^États-Unis/);
    expect(onDialCode).toHaveBeenLastCalledWith("+1");
    // The first region of +1 is AG, so seeing US here proves that the tapped region outlived the
    // return of the shared code.
    expect(chooser()).toHaveAttribute("data-region", "US");
    await userEvent.click(await number());
    // Eleven digits for a US mask of ten: the last 9 is cut.
    await userEvent.paste("20155501239");
    expect(await number()).toHaveValue("201 555 0123");
  });
});
