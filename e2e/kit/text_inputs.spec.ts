/*
 * Types into the gallery's amount, phone, one-time code and password fields and compares what each
 * box shows with what the field reports beside it. The hook opens the gallery before each test, so
 * every test begins with untouched fields. Inside a test the steps build on each other: a later
 * expectation may include characters typed earlier, so their order matters.
 */
import { expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";

test.beforeEach(async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
});

test("an amount field groups the digits as they are typed and keeps every digit of a long amount", async ({
  page,
}) => {
  const control = page.getByTestId("amount-field");
  const field = control.getByRole("textbox", { name: "Montant" });
  // Keys are sent one by one, so the grouping has to work after each of them. The letter is
  // dropped and 1234 remains.
  await field.pressSequentially("12a34");
  await expect(field).toHaveValue("1 234");
  await expect(page.getByTestId("amount-field-value")).toHaveText("1234");
  // These 22 digits follow the four already there, which makes 26. A JavaScript number is exact
  // only up to about 16 digits, so the amount comes back whole only if it never passes through
  // one.
  await field.pressSequentially("5678901234567890123456");
  await expect(field).toHaveValue("12 345 678 901 234 567 890 123 456");
  await expect(page.getByTestId("amount-field-value")).toHaveText("12345678901234567890123456");
});

test("the phone input formats a Cameroonian number with its mask and follows a new country", async ({
  page,
}) => {
  const control = page.getByTestId("phone-input");
  const number = control.getByRole("textbox", { name: "Téléphone" });
  const chooser = control.getByRole("button", { name: "Choisir le pays" });
  await expect(chooser).toHaveText("+237");
  // Ten digits are typed but the mask has room for nine, so the final 8 is dropped. The reported
  // value keeps the mask's spaces, unlike that of the amount field.
  await number.pressSequentially("6712345678");
  await expect(number).toHaveValue("6 71 23 45 67");
  await expect(page.getByTestId("phone-input-value")).toHaveText("6 71 23 45 67");

  await chooser.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Select Country")).toBeVisible();
  // The chooser offers the reference countries held in memory.
  await dialog.getByRole("textbox", { name: "Rechercher par pays" }).fill("Gabon");
  // The pattern is anchored at the start only, so the option's name may go on after the country.
  await dialog.getByRole("option", { name: /^Gabon/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("phone-dial-code-value")).toHaveText("+241");
  // The number typed for the former country is not carried over. The new one is grouped in pairs:
  // 06031234 becomes "06 03 12 34".
  await expect(number).toHaveValue("");
  await number.pressSequentially("06031234");
  await expect(number).toHaveValue("06 03 12 34");
});

test("the one-time code takes one digit of a paste per box, moves on as digits come, and clears", async ({
  page,
}) => {
  const control = page.getByTestId("otp-input");
  const box = (n: number) => control.getByRole("textbox", { name: `Chiffre ${n}` });
  await box(1).click();
  // insertText delivers the whole string as one input without key presses, much like a paste. The
  // first box keeps the 1 and the other five digits are dropped.
  await page.keyboard.insertText("123456");
  await expect(box(1)).toHaveValue("1");
  await expect(box(2)).toBeFocused();
  await expect(page.getByTestId("otp-input-value")).toHaveText("1");

  // Here each digit is a key press of its own. Typing starts in the second box, which has the
  // focus, and the five digits fill the remaining boxes.
  await page.keyboard.type("23456");
  await expect(page.getByTestId("otp-input-value")).toHaveText("123456");
  await expect(page.getByTestId("otp-input-completed")).toHaveText("1");
  await expect(box(6)).not.toBeFocused();

  await control.getByRole("button", { name: "Vider le code" }).click();
  await expect(page.getByTestId("otp-input-value")).toHaveText("");
  // Clearing also returns the focus to the first box, so a new code can be typed straight away.
  await expect(box(1)).toBeFocused();
});

test("the password field shows the strength of what is typed", async ({ page }) => {
  const control = page.getByTestId("password-strength-field");
  // Without exact, getByLabel accepts part of a label in any case, and "Afficher le mot de passe"
  // could match too.
  const field = control.getByLabel("Mot de passe", { exact: true });
  // The current level is recognised by aria-current and not by its colour. The text checks on this
  // locator also fail if two levels are marked at once.
  const lit = control.locator("[aria-current='true']");
  await expect(control.getByText("Niveau du mot de passe")).toHaveCount(0);

  for (const [typed, level, score] of [
    ["abc", "Faible", "10 faible"],
    ["Abcdef1#", "Moyen", "50 accepté"],
    ["Abcdef1#ghijkl", "Fort", "100 accepté"],
  ] as const) {
    // fill replaces the former text, so each row is scored on its own. Eight characters with a
    // capital, a digit and a sign give 50, which is accepted; six more letters bring the score to
    // 100.
    await field.fill(typed);
    await expect(lit).toHaveText(level);
    await expect(page.getByTestId("password-strength-field-score")).toHaveText(score);
  }
  await expect(page.getByTestId("password-strength-field-value")).toHaveText("Abcdef1#ghijkl");
  await expect(field).toHaveAttribute("type", "password");
  await control.getByRole("button", { name: "Afficher le mot de passe" }).click();
  await expect(field).toHaveAttribute("type", "text");
  // Revealing the password changes only the input's type: the level stays as it was.
  await expect(lit).toHaveText("Fort");
});
