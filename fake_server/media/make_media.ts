// Draws the seeded pictures the fixtures point at (our own plain artwork: gradients, shapes and a
// label), with Debian's chromium encoding them. Run: node --import tsx fake_server/media/make_media.ts
import { execSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * `draw` branches on this. "product" has no test of its own and takes the final else, so a new
 * kind would be drawn as a product until it gets a branch.
 */
type Kind = "product" | "business" | "banner" | "avatar" | "category";

interface Picture {
  file: string;
  kind: Kind;
  index: number;
  width: number;
  height: number;
  label: string;
  hue: number;
}

const categories = [
  "Mode",
  "Électronique",
  "Alimentation",
  "Maison",
  "Beauté",
  "Téléphonie",
  "Livres",
  "Sport",
];
const banners = ["Soldes de saison", "Livraison rapide", "Nouveautés", "Marché local"];

/**
 * Counts from 1: range(4) gives 1, 2, 3, 4. File names therefore start at 1, and the label lookups
 * below subtract 1 again.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Hues step by a fixed amount per index and wrap at 360, so product 10 gets 370 % 360 = 10.
 */
const pictures: Picture[] = [
  ...range(12).map((i) => ({
    file: `product-${i}.jpg`,
    kind: "product" as const,
    index: i,
    width: 480,
    height: 480,
    label: `Produit ${i}`,
    hue: (i * 37) % 360,
  })),
  ...range(6).map((i) => ({
    file: `business-${i}.jpg`,
    kind: "business" as const,
    index: i,
    width: 320,
    height: 320,
    label: `Boutique ${i}`,
    hue: (i * 61 + 200) % 360,
  })),
  ...range(4).map((i) => ({
    file: `banner-${i}.jpg`,
    kind: "banner" as const,
    index: i,
    width: 960,
    height: 400,
    label: banners[i - 1] ?? "",
    hue: (i * 83 + 10) % 360,
  })),
  ...range(4).map((i) => ({
    file: `avatar-${i}.jpg`,
    kind: "avatar" as const,
    index: i,
    width: 256,
    height: 256,
    label: "",
    hue: (i * 71 + 150) % 360,
  })),
  ...range(8).map((i) => ({
    file: `category-${i}.png`,
    kind: "category" as const,
    index: i,
    width: 192,
    height: 192,
    label: categories[i - 1] ?? "",
    hue: (i * 45) % 360,
  })),
];

/**
 * Runs inside the browser page, where Playwright sends it as source text: it can use its argument
 * and the browser's globals, but not this module's constants or imports. The picture comes back as
 * a data URL because the return value has to be serialisable.
 */
function draw(p: Picture): string {
  const canvas = document.createElement("canvas");
  canvas.width = p.width;
  canvas.height = p.height;
  const g = canvas.getContext("2d");
  if (g === null) throw new Error("no 2d context");
  const { width: w, height: h, hue } = p;
  // Turns the picture's hue by `dh` degrees and wraps it: hue 222 with a shift of 180 gives 402 %
  // 360 = 42.
  const hsl = (dh: number, s: number, l: number) => `hsl(${(hue + dh) % 360} ${s}% ${l}%)`;
  const text = (value: string, size: number, y: number, colour: string) => {
    g.font = `bold ${size}px sans-serif`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillStyle = colour;
    // The last argument caps the width, so a long label is squeezed into 90% of the picture
    // instead of running off its sides.
    g.fillText(value, w / 2, y, w * 0.9);
  };

  if (p.kind === "category") {
    g.fillStyle = "#ffffff";
    g.fillRect(0, 0, w, h);
    g.fillStyle = hsl(0, 70, 88);
    g.beginPath();
    g.arc(w / 2, h * 0.42, w * 0.32, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = hsl(0, 65, 45);
    const s = w * 0.16;
    // The index picks the shape: 3 and 6 get a square, 1, 4 and 7 a circle, 2, 5 and 8 a triangle.
    if (p.index % 3 === 0) g.fillRect(w / 2 - s, h * 0.42 - s, s * 2, s * 2);
    else if (p.index % 3 === 1) {
      g.beginPath();
      g.arc(w / 2, h * 0.42, s, 0, Math.PI * 2);
      g.fill();
    } else {
      g.beginPath();
      g.moveTo(w / 2, h * 0.42 - s);
      g.lineTo(w / 2 + s, h * 0.42 + s);
      g.lineTo(w / 2 - s, h * 0.42 + s);
      g.fill();
    }
    text(p.label, 22, h * 0.86, "#253168");
    return canvas.toDataURL("image/png");
  }

  const gradient = g.createLinearGradient(0, 0, w, h);
  // Banners go from lightness 45 to 30, the other kinds from 80 to 60; the darker ground keeps a
  // banner's white text readable.
  gradient.addColorStop(0, hsl(0, 70, p.kind === "banner" ? 45 : 80));
  gradient.addColorStop(1, hsl(40, 70, p.kind === "banner" ? 30 : 60));
  g.fillStyle = gradient;
  g.fillRect(0, 0, w, h);

  if (p.kind === "avatar") {
    g.fillStyle = hsl(180, 30, 95);
    g.beginPath();
    g.arc(w / 2, h * 0.4, w * 0.17, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // Going clockwise from π to 0 traces the upper half only, as shoulders. At 256 px their top is
    // near y = 166, just below the head, which ends near 146.
    g.ellipse(w / 2, h * 0.95, w * 0.33, h * 0.3, 0, Math.PI, 0);
    g.fill();
  } else if (p.kind === "business") {
    g.fillStyle = "rgba(255,255,255,0.9)";
    g.beginPath();
    g.arc(w / 2, h * 0.42, w * 0.26, 0, Math.PI * 2);
    g.fill();
    // 64 + 1 is the code of "A", so the six shops get A to F.
    text(String.fromCharCode(64 + p.index), w * 0.26, h * 0.43, hsl(0, 60, 35));
    text(p.label, 30, h * 0.85, "#ffffff");
  } else if (p.kind === "banner") {
    for (let i = 0; i < 6; i++) {
      g.fillStyle = `rgba(255,255,255,${0.06 + i * 0.02})`;
      g.beginPath();
      // Circles alternate between top and bottom. The sixth is centred at x = w, so its right half
      // falls outside the canvas.
      g.arc(w * (0.1 + i * 0.18), h * (i % 2 === 0 ? 0.2 : 0.85), h * (0.18 + i * 0.03), 0, Math.PI * 2);
      g.fill();
    }
    text(p.label, 64, h * 0.45, "#ffffff");
    text("Quorvel", 30, h * 0.66, "rgba(255,255,255,0.85)");
  } else {
    g.fillStyle = hsl(180, 60, 40);
    const s = w * 0.22;
    g.beginPath();
    if (p.index % 3 === 0) g.arc(w / 2, h * 0.42, s, 0, Math.PI * 2);
    else if (p.index % 3 === 1) g.roundRect(w / 2 - s, h * 0.42 - s, s * 2, s * 2, s * 0.3);
    else g.ellipse(w / 2, h * 0.42, s * 0.7, s * 1.2, 0.3, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "rgba(255,255,255,0.85)";
    g.fillRect(0, h * 0.78, w, h * 0.22);
    text(p.label, 40, h * 0.89, hsl(0, 50, 25));
  }
  return canvas.toDataURL("image/jpeg", 0.82);
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * `command -v` is built into the shell. It fails when chromium is not found, which makes execSync
 * throw before anything is launched; the trim removes the newline that would otherwise end the
 * path.
 */
const executablePath = execSync("command -v chromium", { shell: "/bin/sh", encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.evaluate("globalThis.__name = (f) => f");
  for (const picture of pictures) {
    const url = await page.evaluate(draw, picture);
    // The base64 data starts after the data URL's first comma.
    const bytes = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
    fs.writeFileSync(path.join(here, picture.file), bytes);
    console.log(`${picture.file}: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
} finally {
  // Runs even when a drawing or a write throws, so no browser process is left behind.
  await browser.close();
}
