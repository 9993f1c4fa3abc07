/*
 * Drives the gallery's picture, rich-text and video controls in a browser and checks what each one
 * hands back, mostly read from the text of an element whose test id ends in "-value". Each test
 * starts through openGallery, which seeds the stores, answers the video hosts locally and waits
 * for the gallery's heading. The picture tests then go from the tile to the choice of source and
 * on to the browser's file chooser, with files taken from mediaDir or built in memory. Where the
 * number of downloads matters, the fake server is asked which requests it received.
 */
import { statSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { type StoreSeed, expect, test } from "../support/fixtures";
import { mediaDir } from "../support/media";

/**
 * Both the seed and the route handler come before goto: the initial route has to be in place when
 * the app starts, and page.route catches only requests made after it is registered.
 */
async function openGallery(page: Page, seedStores: (seed: StoreSeed) => Promise<void>) {
  await seedStores({ initialRoute: "/kit-gallery" });
  // The video providers are outside hosts: answer them here so nothing leaves the machine.
  await page.route(
    /^https:\/\/(www\.youtube-nocookie\.com|player\.vimeo\.com|img\.youtube\.com)\//,
    (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>player</title>" }),
  );
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Kit" })).toBeVisible();
}

test("a picture picked from the gallery is cropped square and handed on as a JPEG", async ({
  page,
  seedStores,
}) => {
  await openGallery(page, seedStores);
  const tile = page.getByTestId("custom-image-picker");
  await expect(page.getByTestId("custom-image-picker-value")).toHaveText("aucune");
  await tile.getByRole("button", { name: "Appuyer pour sélectionner une image" }).click();
  await expect(page.getByText("Quelle est la source de l'image")).toBeVisible();
  // The wait starts before the click and is awaited after it. The event fires as a result of the
  // click, so a wait begun later could miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galerie" }).click();
  await (await chooser).setFiles(path.join(mediaDir, "product-2.jpg"));
  await page.getByRole("button", { name: "Valider" }).click();
  // Cropped (the crop page has closed), then turned into a JPEG: each step on its own time limit.
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  // The file is named by a timestamp with six decimals, as in "2026-01-12T09:30:05.123456.jpg ·
  // image/jpeg · 48213 o". The size must begin with a digit from 1 to 9, so an empty result of "0
  // o" fails.
  await expect(page.getByTestId("custom-image-picker-value")).toHaveText(
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\.jpg · image\/jpeg · [1-9]\d* o$/,
  );
  await expect(tile.getByRole("button", { name: "Voir l'image" })).toBeEnabled();
});

test("an existing picture is downloaded once and handed on; a missing one keeps the placeholder", async ({
  page,
  fake,
  seedStores,
}) => {
  await openGallery(page, seedStores);
  // Reading the size from disk lets the picture be replaced without an edit here. The value below
  // must show exactly this many bytes, so a picture that came out larger or smaller fails.
  const size = statSync(path.join(mediaDir, "product-1.jpg")).size;
  await expect(page.getByTestId("image-card-picker-value")).toHaveText(
    new RegExp(`^image_\\d+_\\d+\\.jpg · image/jpeg · ${size} o$`),
  );
  await expect(
    page.getByTestId("image-card-picker").getByRole("button", { name: "Supprimer l'image" }),
  ).toBeVisible();

  // Waiting for this request first gives the placeholder check its meaning: before the download is
  // tried, the placeholder could be there merely because nothing had come in yet.
  await expect.poll(async () => (await fake.requestsTo("/media/missing.jpg")).length).toBe(1);
  const missing = page.getByTestId("image-card-picker-missing");
  await expect(missing.locator("[data-image-placeholder]")).toBeVisible();
  await expect(missing.getByRole("button", { name: "Appuyer pour sélectionner une image" })).toBeEnabled();
  await expect(page.getByTestId("image-card-picker-missing-value")).toHaveText("aucune");
  await expect(missing.getByRole("button", { name: "Supprimer l'image" })).toHaveCount(0);
  // This comes last and is not polled. The value checked above shows that the picture has already
  // arrived, so a second download made since then would give 2 here.
  expect((await fake.requestsTo("/media/product-1.jpg")).length).toBe(1);
});

/**
 * Each row holds the bytes to send, the field that gets them and the text its value must match
 * both before and after the refusal. One field starts with a picture and the other with none, so
 * both starting states are covered.
 */
const notPictures = [
  // The article picture, downloaded at start, is cropped square; the missing one is not cropped.
  {
    file: "a text file named .jpg",
    field: "image-card-picker",
    buffer: Buffer.from("pas une image\n"),
    kept: /^image_\d+_\d+\.jpg · image\/jpeg/,
  },
  { file: "an empty file", field: "image-card-picker-missing", buffer: Buffer.alloc(0), kept: /^aucune$/ },
];

// One test is registered per row as the module loads. The row's file text opens the title, and
// Playwright wants titles in a file to be distinct, so a new row needs its own wording.
for (const { file, field, buffer, kept } of notPictures) {
  test(`${file} is refused at once with a message and the field keeps its picture`, async ({
    page,
    seedStores,
  }) => {
    await openGallery(page, seedStores);
    const value = page.getByTestId(`${field}-value`);
    // The download at start has settled (a picture, or none for the missing one).
    await expect(
      page.getByTestId(field).getByRole("button", { name: "Appuyer pour sélectionner une image" }),
    ).toBeEnabled();
    await expect(value).toHaveText(kept);
    await page
      .getByTestId(field)
      .getByRole("button", { name: "Appuyer pour sélectionner une image" })
      .click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Galerie" }).click();
    // The name and the MIME type both announce a JPEG, so only the content can give the file away.
    await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer });
    await expect(page.getByRole("alert")).toHaveText("Ce fichier n'est pas une image valide");
    // "Valider" is the button of the crop page, so its absence shows that the refusal came before
    // cropping.
    await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
    await expect(page.locator("[data-loader]")).toHaveCount(0);
    await expect(value).toHaveText(kept);
  });
}

test("the description shows its formatting only", async ({ page, seedStores }) => {
  await openGallery(page, seedStores);
  const block = page.getByTestId("rich-text-content").locator("[data-rich-text]");
  await expect(block.locator("strong")).toHaveText("Sac en cuir");
  // Given an array, toHaveText wants exactly these items in this order, so a third list item would
  // fail too.
  await expect(block.locator("li")).toHaveText(["Solide", "Léger"]);
  // toHaveCSS compares the computed style, which browsers report in rgb() form however the colour
  // was written in the content.
  await expect(block.getByText("rouge")).toHaveCSS("color", "rgb(249, 79, 79)");
  // One selector covers script and iframe elements as well as onerror and href attributes on any
  // element inside the block. The link's words stay, as the click below needs them, but they lead
  // nowhere.
  await expect(block.locator("script, iframe, [onerror], [href]")).toHaveCount(0);
  await block.getByText("Voir le site").click();
  await expect(page.getByRole("heading", { name: "Kit" })).toBeVisible();
  // The flag is read in the page's own window, where undefined means that nothing has set it. It
  // comes after the click, so a handler run by that click would show as well.
  expect(
    await page.evaluate(() => (window as unknown as { __richTextHacked?: boolean }).__richTextHacked),
  ).toBe(undefined);
});

test("a video link is checked, previewed and played through the provider's embed page", async ({
  page,
  seedStores,
}) => {
  await openGallery(page, seedStores);
  const field = page.getByTestId("video-link-field");
  const input = field.getByPlaceholder(
    "Lien vers une vidéo de présentation (Youtube, Dailymotion, Vimeo, etc....)",
  );

  await input.fill("javascript:alert(1)");
  await field.getByRole("button", { name: "Vérifier" }).click();
  await expect(page.getByRole("alert")).toContainText("Le lien fourni n'est pas valide");
  await expect(page.getByTestId("video-link-field-value")).toHaveText("aucun");

  // The spaces around the link must be gone from the value below. The value is shown between
  // quotes, so a space left at either end would break the match.
  await input.fill("  https://youtu.be/dQw4w9WgXcQ ");
  await field.getByRole("button", { name: "Vérifier" }).click();
  await expect(page.getByTestId("video-link-field-value")).toHaveText('"https://youtu.be/dQw4w9WgXcQ"');
  await field.getByRole("button", { name: "Lire la vidéo" }).click();
  // The short address turns into an embed address with the same video id. The pattern fixes the
  // first two parameters and stops at "&", so others may follow without breaking the test.
  await expect(field.locator("iframe")).toHaveAttribute(
    "src",
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?autoplay=1&mute=0&/,
  );

  await field.getByRole("button", { name: "Annuler" }).click();
  // Cancelling gives an empty link, shown as a pair of quotes, which is not the same as the
  // "aucun" seen while no link had been accepted.
  await expect(page.getByTestId("video-link-field-value")).toHaveText('""');
  await expect(field.locator("iframe")).toHaveCount(0);

  // This block plays a link it already has, so there is no field to fill. Its address is compared
  // as a whole string: one more parameter would fail.
  const vimeo = page.getByTestId("video-embed");
  await vimeo.getByRole("button", { name: "Lire la vidéo" }).click();
  await expect(vimeo.locator("iframe")).toHaveAttribute(
    "src",
    "https://player.vimeo.com/video/76979871?autoplay=1",
  );
});

test("a video link of no known provider plays the page itself in a sandboxed frame", async ({
  page,
  seedStores,
}) => {
  await openGallery(page, seedStores);
  // The pattern in openGallery does not cover this host, so it gets its own handler. Setting it
  // after the page has opened is early enough, because the clip is requested only once it is
  // played.
  await page.route("https://videos.example.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>clip en lecture</p>" }),
  );
  const field = page.getByTestId("video-link-field");
  await field
    .getByPlaceholder("Lien vers une vidéo de présentation (Youtube, Dailymotion, Vimeo, etc....)")
    .fill("https://videos.example.test/clip/42");
  await field.getByRole("button", { name: "Vérifier" }).click();
  await field.getByRole("button", { name: "Lire la vidéo" }).click();
  const frame = field.locator("iframe");
  await expect(frame).toHaveAttribute("src", "https://videos.example.test/clip/42");
  // The lookahead searches the whole attribute before the rest is matched: "allow-scripts
  // allow-popups" passes, "allow-scripts allow-same-origin" does not. Without allow-same-origin
  // the framed page has an opaque origin and cannot reach the app's document or storage.
  await expect(frame).toHaveAttribute("sandbox", /^(?!.*allow-same-origin).*allow-scripts/);
  // Looking inside the frame shows that the page really loaded there, which the src attribute
  // alone does not tell.
  await expect(field.frameLocator("iframe").getByText("clip en lecture")).toBeVisible();
});
