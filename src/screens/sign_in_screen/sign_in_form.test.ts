import { describe, expect, it } from "vitest";
import { firstFailure } from "../../widgets/forms/form_checks";
import { signInFormChecks } from "./sign_in_form";

const firstMessage = (email: string, password: string, fr = true) =>
  firstFailure(signInFormChecks(email, password, fr))?.message ?? null;

describe("signInFormChecks", () => {
  it.each([
    ["", "", "Veuillez remplir le champ e-mail"],
    ["", "secret", "Veuillez remplir le champ e-mail"],
    // An invalid address is reported before an empty password.
    ["awa.ngo@", "", "Veuillez entrer une adresse e-mail valide"],
    // Surrounding spaces fail the syntax test: the address is tested as typed.
    [" awa.ngo@example.cm", "secret", "Veuillez entrer une adresse e-mail valide"],
    ["awa.ngo@example.cm ", "secret", "Veuillez entrer une adresse e-mail valide"],
    ["awa.ngo@example.cm", "", "Veuillez remplir le champ mot de passe"],
    // A password of spaces is a password.
    ["awa.ngo@example.cm", "   ", null],
    ["awa.ngo@example.cm", "secret", null],
  ])("%j with %j gives %j", (email, password, expected) => {
    expect(firstMessage(email, password)).toBe(expected);
  });

  it("speaks English too", () => {
    expect([
      firstMessage("", "", false),
      firstMessage("a@", "", false),
      firstMessage("a@b.cm", "", false),
    ]).toEqual([
      "Please fill email field",
      "Please enter a valid email address",
      "Please fill password field",
    ]);
  });
});
