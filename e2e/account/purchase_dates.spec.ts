/*
 * Checks that the purchase history shows the date and time digits the server sent, whatever offset
 * follows them. The fake server answers with three purchases, and the test reaches their tab from
 * the hub at /my-space.
 */
import { bodies, routePage, signedInStores } from "../support/account";
import { expect, test } from "../support/fixtures";

const purchase = (reference: string, createdAt: string) => ({
  reference,
  scope: 2,
  numberToAdd: 1,
  amount: 1500,
  currencySymbol: "F",
  status: "successful",
  createdAt,
});

test("a purchase date written with an offset or Z shows the date and time as written", async ({
  page,
  fake,
  seedStores,
}) => {
  // The phone is in Douala (UTC+1): read as instants, these would show 07:05, 10:05 and 2 March 05:30.
  await fake.setSwitch({
    path: "capacity-purchases/history",
    data: {
      transactions: [
        purchase("CP-1", "2026-03-01T09:05:00+03:00"),
        purchase("CP-2", "2026-03-01T09:05:00Z"),
        purchase("CP-3", "2026-03-01 23:30:00-05:00"),
      ],
      hasMore: false,
    },
  });
  await seedStores({ secure: signedInStores, initialRoute: "/my-space" });
  await page.goto("/");
  await routePage(page, "/my-space").getByText("Capacité du compte", { exact: true }).click();
  const screen = routePage(page, "/account-capacity");
  await screen.getByRole("tab", { name: "Historique d'achats" }).click();
  const history = screen.getByRole("tabpanel", { name: "Historique d'achats" });
  await expect(history.getByRole("listitem")).toHaveCount(3);
  // The rows are expected in the order of the answer. The third date has a space instead of the T
  // and a negative offset, and still stays on 1 March at 23:30. In each row numberToAdd 1 gives
  // "+1", and amount 1500 with its symbol gives "1 500 F".
  for (const [index, shown] of ["01/03/2026 09:05", "01/03/2026 09:05", "01/03/2026 23:30"].entries()) {
    await expect(history.getByRole("listitem").nth(index)).toContainText(`+1 · 1 500 F · ${shown}`);
  }
  expect(await bodies(fake, "capacity-purchases/history")).toEqual([
    { ownerType: "user", ownerId: 41, page: 1, locale: "fr" },
  ]);
});
