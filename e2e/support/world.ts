// Steps of the tests where several people meet in one fake world: each on a phone of their own
// (a browser context), signed in as one of the seeded roles, following the app links an owner,
// a shopper or a driver is sent.
import type { Browser, Locator, Page } from "@playwright/test";
import { routePage } from "./account";
import { openLink } from "./seller";
import { type FakeServer, type StoreSeed, expect, phoneOfTheirOwn } from "./fixtures";
import { type Role, signedInAs } from "./roles";

/** A phone of `role` on this test's world; `steps` run on it, and the phone is put away after. */
export async function onPhoneOf<T>(
  browser: Browser,
  fake: FakeServer,
  role: Role | StoreSeed,
  steps: (page: Page) => Promise<T>,
): Promise<T> {
  const seed = typeof role === "string" ? signedInAs(role) : role;
  const { page, context } = await phoneOfTheirOwn(browser, fake, seed);
  try {
    return await steps(page);
  } finally {
    await context.close();
  }
}

/** On an order form (`form`, on `page`), chooses delivery to the saved address named `address`. */
export async function deliverTo(page: Page, form: Locator, address: RegExp): Promise<void> {
  await form.getByRole("radio", { name: "Je souhaite être livré" }).click();
  await form.getByRole("button", { name: "Aucune adresse sélectionnée" }).click();
  await page.getByRole("option", { name: address }).click();
}

/**
 * On the owner's open order, accepts it and marks it ready, each confirmed in its dialog;
 * `shopperSees` waits for the shopper's side to read each new status.
 */
export async function acceptAndMarkReady(
  page: Page,
  shopperSees: (status: string) => Promise<unknown>,
): Promise<void> {
  const detail = routePage(page, "/business-order-detail");
  const actions = detail.getByTestId("order-actions").getByRole("button");
  for (const [action, status] of [
    ["Accepter", "En cours de préparation"],
    ["Marquer comme prête", "Prête pour la livraison"],
  ] as const) {
    await actions.filter({ hasText: action }).click();
    await page.getByRole("dialog").getByRole("button", { name: action }).click();
    await expect(detail.getByTestId("status-banner")).toContainText(status);
    await shopperSees(status);
  }
}

/** The owner starts the delivery of business 5's order `orderId` with the driver named `driver`. */
export async function startDeliveryWith(page: Page, orderId: number, driver: string): Promise<Locator> {
  const delivery = await openLink(
    page,
    `business/deliveries/manage/5/details/${String(orderId)}`,
    "/business-delivery-detail",
  );
  await delivery.getByRole("button", { name: "Commencer la livraison" }).click();
  const assign = page.getByRole("dialog");
  await assign.getByRole("button", { name: /Aucun livreur/ }).click();
  await page.getByRole("option").filter({ hasText: driver }).click();
  await assign.getByRole("button", { name: "Assigner" }).click();
  await expect(delivery.getByTestId("status-banner")).toHaveText("En cours de livraison");
  return delivery;
}

/** From the home page, the shopper's open basket goes to its order form. */
export async function checkoutFromHome(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "Panier" }).click();
  await routePage(page, "/basket").getByRole("button", { name: "Commander" }).click();
  return routePage(page, "/checkout");
}
