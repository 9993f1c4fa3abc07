/*
 * Types into the password field with its strength gauge and checks which level is lit, that
 * revealing the text changes nothing else, and that the scoring functions can be reached from the
 * component itself.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { PasswordStrengthField } from "./password_strength_field";

/**
 * The field does not hold its own text, so this small parent stores each edit and passes it back;
 * otherwise typing would not accumulate.
 */
function Form() {
  const [password, setPassword] = useState("");
  return <PasswordStrengthField value={password} onChanged={setPassword} hintText="Mot de passe" />;
}

/**
 * A string label has to match in full, so the eye button's "Afficher le mot de passe" is not
 * picked up.
 */
const field = () => screen.getByLabelText<HTMLInputElement>("Mot de passe");
/**
 * The lit level is the element marked aria-current; null means that none is lit.
 */
const litLevel = () => document.querySelector("[aria-current='true']")?.textContent ?? null;

beforeEach(async () => {
  await openPreferences();
});

describe("PasswordStrengthField", () => {
  it("shows no gauge while empty, then lights the level of what is typed", async () => {
    renderKit(<Form />);
    expect(screen.queryByText("Niveau du mot de passe")).toBeNull();
    await userEvent.type(field(), "a");
    expect(screen.getByText("Niveau du mot de passe")).toBeInTheDocument();
    expect(litLevel()).toBe("Faible");
    // The text is now "abcde1#F", eight characters of all four kinds, which scores 50. The six
    // letters added next make fourteen characters and 100.
    await userEvent.type(field(), "bcde1#F");
    expect(litLevel()).toBe("Moyen");
    await userEvent.type(field(), "ghijkl");
    expect(litLevel()).toBe("Fort");
    await userEvent.clear(field());
    expect(screen.queryByText("Niveau du mot de passe")).toBeNull();
  });

  it("switches between hidden and shown without touching the text or the score", async () => {
    renderKit(<Form />);
    await userEvent.type(field(), "Abcdef1#");
    expect(field()).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Afficher le mot de passe" }));
    expect(field()).toHaveAttribute("type", "text");
    expect(field()).toHaveValue("Abcdef1#");
    expect(litLevel()).toBe("Moyen");
    await userEvent.click(screen.getByRole("button", { name: "Masquer le mot de passe" }));
    expect(field()).toHaveAttribute("type", "password");
  });

  it("offers the score to the forms without a field", () => {
    expect(PasswordStrengthField.calculateStrength("abc")).toBe(10);
    expect(PasswordStrengthField.isWeak("abcdefghij0123456789")).toBe(true);
    expect(PasswordStrengthField.isWeak("Abcdef1#")).toBe(false);
  });
});
