// The storefront's header on the narrowest phones: every action stays on the screen.
import { businessHomeData } from "../../fake_server/fixtures/browsing";
import { routePage } from "../support/account";
import { expect, test } from "../support/fixtures";

const width = 360;
test.use({ viewport: { width, height: 740 } });

// A closed business seen by a guest: the widest header ("S'abonner" and "Fermé actuellement").
const seeded = businessHomeData[1];
// Stops while the file loads if the fixture is missing, and narrows the type so that
// seeded.business can be read below.
if (seeded === undefined) throw new Error("no storefront 1");
/**
 * Builds new objects, so the shared fixture keeps its own values.
 */
const closed = { ...seeded, business: { ...seeded.business, isOpenNow: false }, isSubscribed: false };

/**
 * The empty store leaves the locale at its default, which the French labels rely on; English has
 * to be seeded.
 */
const languages: { locale: string; store: Record<string, string>; actions: string[]; closed: string }[] = [
  {
    locale: "fr",
    store: {},
    actions: ["S'abonner", "Pourquoi s'abonner à ce commerce ?", "Itinéraire", "Partager"],
    closed: "Fermé actuellement",
  },
  {
    locale: "en",
    store: { PREFERRED_LOCALE: "en_GB" },
    actions: ["Subscribe", "Why subscribe to this business?", "Itinerary", "Share"],
    closed: "Closed now",
  },
];

for (const language of languages) {
  test(`at ${String(width)} px every header action shows whole (${language.locale})`, async ({
    page,
    fake,
    seedStores,
  }) => {
    // Has to be set before the shop is opened, since the header is drawn from this answer.
    await fake.setSwitch({ path: "business-home-data", data: closed });
    await seedStores({ preferences: language.store });
    await page.goto("/");
    await page.getByTestId("home-businesses").getByText("Boutique Mama Ngo", { exact: true }).click();
    const shop = routePage(page, "/business-detail");
    await expect(shop.getByTestId("business-open-state")).toHaveText(language.closed);

    const actions = [
      ...language.actions.map((name) => shop.getByRole("button", { name, exact: true })),
      shop.getByTestId("business-open-state"),
    ];
    for (const action of actions) {
      const box = await action.boundingBox();
      expect(box, String(action)).not.toBeNull();
      // The expectation above already fails on null; this check is for the type, which expect does
      // not narrow.
      if (box === null) continue;
      expect(box.x, String(action)).toBeGreaterThanOrEqual(0);
      // The right edge counts, not just the start: a button at x 250 that is 120 wide ends at 370
      // and fails against 360.
      expect(box.x + box.width, String(action)).toBeLessThanOrEqual(width);
      // Not cut off by a row that scrolls either.
      await expect(action).toBeInViewport({ ratio: 1 });
    }
  });
}
