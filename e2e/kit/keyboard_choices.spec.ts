/*
 * Drives three dropdown variants from the keyboard: a single choice on the account page, and a
 * multiple and a searchable choice in the kit gallery. The tests share a pattern: focus the
 * trigger, open it with Enter or Space, move with the arrows or Home and End, then check both the
 * reported value and where the focus lands. Focus returning to the trigger is checked after
 * closing, since a keyboard user would otherwise lose their place. A last test covers opening the
 * searchable list by a tap.
 */
import type { Locator, Page } from "@playwright/test";
import { routePage, signedInStores } from "../support/account";
import { expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";

const searchView = (page: Page) => page.getByTestId("custom-dropdown-search-view");

/** The account page's language list, a floating single choice. */
async function openLanguageField(page: Page, seedStores: (seed: object) => Promise<void>): Promise<Locator> {
  await seedStores({ secure: signedInStores, initialRoute: "/my-account" });
  await page.goto("/");
  const field = routePage(page, "/my-account").getByRole("group", { name: "Langue préférée", exact: true });
  await expect(field).toContainText("Français");
  // The group is found by its label, but what gets focused and opened is the dropdown inside it,
  // so that element is returned.
  return field.locator("[data-custom-dropdown]");
}

test("the account's language list is used by keyboard alone", async ({ page, seedStores }) => {
  const trigger = await openLanguageField(page, seedStores);
  // Focusing directly, without a click, keeps the pointer out of the test: a click would open the
  // list by itself.
  await trigger.focus();
  await page.keyboard.press("Enter");
  const list = page.getByRole("listbox");
  await expect(list.getByRole("option", { name: "Français" })).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(list.getByRole("option", { name: "Anglais" })).toBeFocused();
  // The last option stays the last.
  await page.keyboard.press("ArrowDown");
  await expect(list.getByRole("option", { name: "Anglais" })).toBeFocused();

  await page.keyboard.press("Escape");
  await expect(list).toHaveCount(0);
  await expect(trigger).toBeFocused();
  await expect(trigger).toContainText("Français");

  await page.keyboard.press(" ");
  // End goes straight to the last option, Anglais, though the list opens on the current choice.
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await expect(list).toHaveCount(0);
  await expect(trigger).toContainText("Anglais");
  await expect(trigger).toBeFocused();

  // A tap on the barrier still closes it, and the choice stays.
  await trigger.click();
  // Reopening puts the focus on the chosen option, now the second, and not on the first row.
  await expect(list.getByRole("option", { name: "Anglais" })).toBeFocused();
  // A point near the corner is used because a click lands on the centre by default, where the
  // floating list could cover the barrier.
  await page.locator("[data-dropdown-barrier]").click({ position: { x: 5, y: 5 } });
  await expect(list).toHaveCount(0);
  await expect(trigger).toContainText("Anglais");
});

test("the multiple choice toggles by keyboard and stays open until Escape", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
  const trigger = page
    .getByTestId("dropdown-multi")
    .getByRole("button", { name: "Veuillez sélectionner une entrée" });
  await trigger.focus();
  await page.keyboard.press(" ");
  const list = page.getByRole("listbox");
  await expect(list.getByRole("option", { name: "Wi-Fi" })).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  // Two moves down from Wi-Fi reach the third option, Climatisation, whose value is "ac". Space
  // toggles it and the list stays open, with the focus on the same row.
  await page.keyboard.press(" ");
  await expect(page.getByTestId("dropdown-multi-value")).toHaveText('["ac"]');
  await expect(list.getByRole("option", { name: "Climatisation" })).toBeFocused();
  await page.keyboard.press("Home");
  await page.keyboard.press("Enter");
  // The value keeps the order of choosing, "ac" before "wifi", while the trigger's label below
  // reads in the order of the list.
  await expect(page.getByTestId("dropdown-multi-value")).toHaveText('["ac","wifi"]');
  await page.keyboard.press("Escape");
  await expect(list).toHaveCount(0);
  // The trigger is looked up afresh because its accessible name is now the chosen labels; the
  // earlier locator asks for the placeholder text and would match nothing.
  await expect(
    page.getByTestId("dropdown-multi").getByRole("button", { name: "Wi-Fi, Climatisation" }),
  ).toBeFocused();
});

test("the search list takes the focus in its search box, then the arrows reach its rows", async ({
  page,
  seedStores,
}) => {
  await openKitGallery(page, seedStores);
  const trigger = page.getByTestId("dropdown-search").getByRole("button", { name: "Choisir un mot" });
  await trigger.focus();
  await page.keyboard.press("Enter");
  const view = searchView(page);
  const box = view.getByPlaceholder("Recherchez ici");
  await expect(box).toBeFocused();
  await page.keyboard.type("par");
  await page.keyboard.press("ArrowDown");
  await expect(view.getByRole("option", { name: "Paris" })).toBeFocused();
  // Moving up from the first row returns to the search box, so the query can be corrected without
  // the pointer.
  await page.keyboard.press("ArrowUp");
  await expect(box).toBeFocused();

  // Escape closes it as its close mark does: nothing chosen, the dismissal reported.
  await page.keyboard.press("Escape");
  await expect(view).toHaveCount(0);
  // The first part is the choice and the second the number of dismissals. The later choice turns
  // this into "2 · 1": picking a row does not add a dismissal.
  await expect(page.getByTestId("dropdown-search-value")).toHaveText("aucune · 1");
  await expect(trigger).toBeFocused();

  await page.keyboard.press(" ");
  await expect(box).toBeFocused();
  await page.keyboard.press("ArrowDown");
  // The first press leaves the box for the first row, and the second reaches Comparer.
  await page.keyboard.press("ArrowDown");
  await expect(view.getByRole("option", { name: "Comparer" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId("dropdown-search-value")).toHaveText("2 · 1");
  await expect(page.getByTestId("dropdown-search").getByRole("button", { name: "Comparer" })).toBeFocused();
});

test("a tap opens the search list without focusing its search box", async ({ page, seedStores }) => {
  await openKitGallery(page, seedStores);
  await page.getByTestId("dropdown-search").getByRole("button", { name: "Choisir un mot" }).click();
  // Waiting for the four rows first makes the focus check below meaningful, as it would also pass
  // before the list had opened.
  await expect(searchView(page).getByRole("option")).toHaveCount(4);
  await expect(searchView(page).getByPlaceholder("Recherchez ici")).not.toBeFocused();
});
