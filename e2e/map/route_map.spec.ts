/*
 * Follows a trip on the route map in a browser whose position the test controls. Moving that
 * position drives the guidance, and the outcome is read from two places: the phrases recorded by
 * the page's text-to-speech object and the routing requests the page sends. The positions to visit
 * are computed with the same bend as the routing reply, so the two have to change together.
 * Shorter tests cover a start without location permission and a route that fails.
 */
import type { Page } from "@playwright/test";
import { API_ORIGIN, expect, test } from "../support/fixtures";
import { openKitGallery } from "../support/kit";

// The gallery's fixed destination and a start south of it, in Douala.
const origin = { latitude: 4.04, longitude: 9.7 };
/**
 * The two points have different shapes: the start uses the field names that Playwright's
 * geolocation expects, the destination uses lat and lng. bendOf takes one of each.
 */
const destination = { lat: 4.0483, lng: 9.7043 };
// The stand-in bends each leg at its middle, shifted by 0.15 of the leg across it; the turn is there.
const bendOf = (from: { latitude: number; longitude: number }, to: { lat: number; lng: number }) => ({
  latitude: (from.latitude + to.lat) / 2 - (to.lng - from.longitude) * 0.15,
  longitude: (from.longitude + to.lng) / 2 + (to.lat - from.latitude) * 0.15,
  accuracy: 5,
});
/**
 * The middle is 4.04415, 9.70215. The leg spans 0.0083 in latitude and 0.0043 in longitude, so the
 * shifts are 0.000645 and 0.001245, and the turn lies at 4.043505, 9.703395.
 */
const bend = bendOf(origin, destination);

/**
 * Answers every phrase spoken so far, in order, with its language in front, so that one comparison
 * covers both. The list is never emptied here, which is why some checks below look only at its
 * end.
 */
const spoken = (page: Page) =>
  page.evaluate(() => {
    const tts = window.__quorvelTest?.platform.textToSpeech as unknown as {
      spoken: { text: string; lang: string }[];
    };
    return tts.spoken.map((s) => `${s.lang} ${s.text}`);
  });

// Applies to each test below: the permission and the start position are in place before the page
// opens. A test that needs something else changes its context first.
test.use({ geolocation: { ...origin, accuracy: 5 }, permissions: ["geolocation"] });

test("guides along the route, re-routes off it and announces the arrival", async ({
  page,
  context,
  seedStores,
}) => {
  // Read from the page's side: every routing GET the app sent, with its headers.
  const sent: { url: string; headers: Record<string, string> }[] = [];
  // Listening starts before the gallery opens, so the first routing request cannot slip by.
  page.on("request", (r) => {
    if (r.url().includes("/routing/")) sent.push({ url: r.url(), headers: r.headers() });
  });
  await openKitGallery(page, seedStores);
  await page.getByRole("button", { name: "Route map" }).click();

  await expect(page.getByText("Itinéraire vers le commerce")).toBeVisible();
  await expect(page.getByText("Boutique Akwa")).toBeVisible();
  await expect(page.getByTestId("route_map_destination")).toContainText("ICI");
  await expect(page.getByTestId("route_map_origin")).toBeVisible();
  await expect(page.locator("path.leaflet-interactive")).toHaveCount(1);
  await expect(page.getByText("© OpenStreetMap contributors")).toBeVisible();
  await expect(page.getByTestId("route_map_viewer_zoom_in")).toBeVisible();

  // The address puts longitude before latitude, so the start at latitude 4.04 and longitude 9.7
  // reads "9.7,4.04". Comparing the whole list also shows that the route was requested only once.
  await expect
    .poll(() => sent.map((r) => r.url))
    .toEqual([
      `${API_ORIGIN}/routing/route/v1/driving/9.7,4.04;9.7043,4.0483?overview=full&geometries=geojson&steps=true`,
    ]);
  // Playwright gives header names in lower case, so looking for the lower-case name is enough.
  expect(Object.keys(sent[0]?.headers ?? {})).not.toContain("locale");

  await page.getByRole("button", { name: "Démarrer la navigation" }).click();
  // The whole list is compared, so nothing may have been spoken before the guidance began.
  await expect.poll(() => spoken(page)).toEqual(["fr-FR Tournez à droite sur Rue de la Paix"]);
  await expect(page.getByTestId("route_map_banner")).toContainText("Tournez à droite sur Rue de la Paix");
  await expect(page.getByTestId("route_map_viewer_zoom_in")).toBeHidden();
  await expect(page.getByRole("button", { name: "Arrêter" })).toBeVisible();

  // Reaching the turn announces the arrival step.
  await context.setGeolocation(bend);
  await expect.poll(() => spoken(page)).toContain("fr-FR Vous arrivez à destination");

  // 0.001° of longitude is about 111 m: far off the route.
  const off = { latitude: bend.latitude, longitude: bend.longitude + 0.001, accuracy: 5 };
  await context.setGeolocation(off);
  await expect.poll(() => spoken(page)).toContain("fr-FR Recalcul de l'itinéraire");
  // One request from opening the map and one for the new route. A further request for the same
  // departure would make it 3.
  await expect.poll(() => sent.length).toBe(2);
  // The new route's first turn is announced once it has arrived.
  await expect
    .poll(async () => (await spoken(page)).slice(-2))
    .toEqual(["fr-FR Recalcul de l'itinéraire", "fr-FR Tournez à droite sur Rue de la Paix"]);

  // The new route runs from the point off the road; its turn, then its end.
  await context.setGeolocation(bendOf(off, destination));
  // Only the last phrase is examined. The same words were already spoken on the first route, so
  // searching the whole list would succeed before the new turn was reached.
  await expect.poll(async () => (await spoken(page)).at(-1)).toBe("fr-FR Vous arrivez à destination");
  await context.setGeolocation({ latitude: destination.lat, longitude: destination.lng, accuracy: 5 });
  // This phrase belongs to the destination itself; "Vous arrivez à destination" was the
  // announcement made at the turn. The start button then comes back without a press on "Arrêter".
  await expect.poll(() => spoken(page)).toContain("fr-FR Vous êtes arrivé à destination");
  await expect(page.getByRole("button", { name: "Démarrer la navigation" })).toBeVisible();
});

test("shows the location error without a permission and sends no route request", async ({
  page,
  context,
  seedStores,
}) => {
  // The permission granted for all tests is withdrawn before the page opens, so the map never gets
  // a position.
  await context.clearPermissions();
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/routing/")) sent.push(r.url());
  });
  await openKitGallery(page, seedStores);
  await page.getByRole("button", { name: "Route map" }).click();
  await expect(page.getByText(/^Impossible d'accéder à votre position actuelle\./)).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
  // Read once the error and the retry button are shown: by then the attempt is over, and an empty
  // list means that no route was requested.
  expect(sent).toEqual([]);
});

test("a failed route keeps the markers, the note and refuses guidance", async ({
  page,
  fake,
  seedStores,
}) => {
  // The path contains the coordinates of the first route, so the failure applies to that request.
  // It is set before the map opens, since the route is requested right away.
  await fake.setSwitch({ path: "/routing/route/v1/driving/9.7,4.04;9.7043,4.0483", httpStatus: 500 });
  await openKitGallery(page, seedStores);
  await page.getByRole("button", { name: "Route map" }).click();
  await expect(page.getByText(/^L'itinéraire n'a pas pu être calculé/)).toBeVisible();
  // Without a route the summary shows zeros and does not disappear.
  await expect(page.getByTestId("route_map_summary")).toHaveText("0 m · 0 min");
  // The button can still be pressed after the failure; the refusal comes as a message.
  await page.getByRole("button", { name: "Démarrer la navigation" }).click();
  await expect(page.getByText("Itinéraire indisponible, impossible de démarrer la navigation")).toBeVisible();
});
