// `npm run bench`: builds the app and a floor app (scripts/bench_floor/: the least a Vite + React +
// MUI page does to show one fetch of the home data) for production, serves both, and prints each
// budgeted figure with its budget, from loads in new browser contexts with the CPU slowed 4×:
//   - cold start to the home page's data ("home-data-shown" mark): two runs of interleaved loads
//     of the app and the floor, each run's ratio within budget;
//   - JavaScript fetched before the home page's data shows (gzip of every script in the network
//     log that started before the mark), with the requests and API calls before it;
//   - main-thread time per second while the home page idles (5 to 15 s after its data), and while
//     it is covered by a page;
//   - a route's first and second opening, tap to content: from the home page the item page, the
//     storefront, the search results and (signed in) the basket; from the user's space my orders;
//     through the business picker the received orders; from a business's articles the editor;
//   - a search with 1,000 results and a seller's 1,000 received orders: the longest task while
//     the list opens and while it scrolls.
// Settings (environment): BENCH_API_PORT (8787), BENCH_APP_PORT (4173), BENCH_OUT_DIR (dist with
// the default ports, else dist-bench-<app port>), BENCH_LOADS (7 a run), BENCH_ROUTE_LOADS (5),
// BENCH_LIST_LOADS (3).
import { execSync, spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import express from "express";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const intEnv = (name, fallback) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const API_PORT = intEnv("BENCH_API_PORT", 8787);
const APP_PORT = intEnv("BENCH_APP_PORT", 4173);
const LOADS = intEnv("BENCH_LOADS", 7);
const ROUTE_LOADS = intEnv("BENCH_ROUTE_LOADS", 5);
const LIST_LOADS = intEnv("BENCH_LIST_LOADS", 3);
const defaultPorts = API_PORT === 8787 && APP_PORT === 4173;
const outDir = process.env.BENCH_OUT_DIR ?? (defaultPorts ? "dist" : `dist-bench-${APP_PORT}`);
const dist = path.resolve(root, outDir);
const floorDist = path.resolve(root, `${outDir}-floor`);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

const RUNS = 2;
const RATIO_BUDGET = 2.0;
const BEFORE_HOME_JS_BUDGET_KB = 200;
const IDLE_HOME_BUDGET_MS_PER_S = 50;
const IDLE_FROM_MS = 5000;
const IDLE_FOR_MS = 10_000;
// The item page over the home: whatever runs is the item page's or the covered pages' work.
const COVERED_BUDGET_MS_PER_S = 10;
const FIRST_OPENING_BUDGET_MS = 500;
const SECOND_OPENING_BUDGET_MS = 300;
const OPENING_LONG_TASK_BUDGET_MS = 100;
const SCROLLING_LONG_TASK_BUDGET_MS = 50;
const MARK = "home-data-shown";
const TIMEOUT_MS = 20_000;
// A user looks at a page a moment before tapping: the app may use it to prefetch.
const LOOK_BEFORE_TAP_MS = 1500;
// The fake world's seeded shopper with a basket and orders, and the owner of businesses 5, 12 and 14.
const SHOPPER = { email: "awa.ngo@example.cm", password: "Quorvel2026!" };
const OWNER = { email: "henriette.ngono@example.cm", password: "Quorvel2026!" };
const SELLER_BUSINESS = 5;

let overBudget = false;
const fmt = (value, unit) =>
  `${value.toFixed(unit === "kB" || unit === "×" || unit === "ms/s" ? 1 : 0)} ${unit}`;
const report = (label, value, budget, unit) => {
  if (budget === null) {
    console.log(`${label}: ${fmt(value, unit)}`);
    return;
  }
  const ok = value <= budget;
  if (!ok) overBudget = true;
  console.log(`${label}: ${fmt(value, unit)} (budget ${budget} ${unit}) ${ok ? "ok" : "OVER BUDGET"}`);
};
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};

// Builds: the app with its API base on the bench's API port, and the floor.
const serviceEnv = {
  ...process.env,
  VITE_API_BASE: API_URL,
  VITE_TILE_URL_TEMPLATE: `${API_URL}/tiles/{z}/{x}/{y}.png`,
  VITE_ROUTING_BASE: `${API_URL}/routing`,
  VITE_IP_GEOLOCATION_BASE: `${API_URL}/ip`,
  VITE_WEB_ORIGIN: APP_URL.replace(/\/$/, ""),
};
const vite = path.join(root, "node_modules", ".bin", "vite");
for (const args of [
  ["build", "--manifest", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"],
  ["build", "--config", path.join(root, "scripts", "bench_floor", "vite.config.mjs"), "--outDir", floorDist],
]) {
  const build = spawnSync(vite, args, { cwd: root, env: serviceEnv, stdio: ["ignore", "ignore", "inherit"] });
  if (build.status !== 0) {
    console.error(`bench: the build failed (vite ${args.join(" ")})`);
    process.exit(1);
  }
}

const gzipCache = new Map();
function gzipKb(dir, file) {
  const full = path.join(dir, file);
  if (!gzipCache.has(full)) {
    gzipCache.set(
      full,
      fs.existsSync(full) ? gzipSync(fs.readFileSync(full), { level: 9 }).length / 1000 : 0,
    );
  }
  return gzipCache.get(full);
}

// The entry and its static imports, from the manifest: a floor under what the network log shows.
const manifest = JSON.parse(fs.readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8"));
const needed = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (chunk === undefined || needed.has(chunk.file)) return;
  needed.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
Object.keys(manifest)
  .filter((key) => manifest[key].isEntry)
  .forEach(visit);
const staticEntryKb = [...needed]
  .filter((f) => f.endsWith(".js"))
  .reduce((sum, f) => sum + gzipKb(dist, f), 0);
const emitted = fs.readdirSync(path.join(dist, "assets")).filter((f) => f.endsWith(".js"));
const reachable = new Set(Object.values(manifest).map((chunk) => chunk.file));
const unreachable = emitted.filter((f) => !reachable.has(`assets/${f}`));
const galleryChunks = emitted.filter((f) => /kit_gallery/i.test(f));

// Servers: the fake server with the app, and the floor on a free port.
async function isUp() {
  try {
    return (await fetch(`${API_URL}/health`)).ok;
  } catch {
    return false;
  }
}
if (await isUp()) {
  console.error(
    `bench: a fake server is already running on ${API_PORT}; stop it first (it may serve another build).`,
  );
  process.exit(1);
}
const server = spawn(
  process.execPath,
  ["--import", "tsx", "fake_server/serve.ts", "--app", path.relative(root, dist)],
  {
    cwd: root,
    env: { ...process.env, FAKE_SERVER_API_PORT: String(API_PORT), FAKE_SERVER_APP_PORT: String(APP_PORT) },
    stdio: "ignore",
  },
);
const stopServer = () => {
  if (server.exitCode === null) server.kill("SIGTERM");
};
process.on("exit", stopServer);
for (let i = 0; i < 150 && !(await isUp()); i++) await new Promise((resolve) => setTimeout(resolve, 100));
const floorApp = express();
floorApp.use(express.static(floorDist, { maxAge: 0 }));
const floorServer = await new Promise((resolve) => {
  const s = floorApp.listen(0, "127.0.0.1", () => resolve(s));
});
const FLOOR_URL = `http://127.0.0.1:${floorServer.address().port}/`;

let executablePath = "/usr/bin/chromium";
try {
  executablePath =
    execSync("command -v chromium", { shell: "/bin/sh", encoding: "utf8" }).trim() || executablePath;
} catch {
  // keep the default
}
const browser = await chromium.launch({ executablePath });

const control = (route, body) =>
  fetch(`${API_URL}${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A new phone context with the CPU slowed 4×, long tasks recorded from the start. */
async function openPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Douala",
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

async function waitForMark(page) {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, "mark")[0]?.startTime ?? false,
    MARK,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  return handle.jsonValue();
}

/** Main-thread time (ms) per second over `ms`, from the DevTools task counter. */
async function busyPerSecond(cdp, ms) {
  const taskSeconds = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
  const before = await taskSeconds();
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await taskSeconds();
  return ((after - before) * 1000) / ((Date.now() - started) / 1000);
}

/** One cold load of the app or the floor, with what happened before the mark. */
async function coldLoad(url, dir) {
  const { context, page, cdp } = await openPage();
  try {
    await page.goto(url, { waitUntil: "commit" });
    const mark = await waitForMark(page);
    const seen = await page.evaluate(async (markAt) => {
      const resources = performance.getEntriesByType("resource").filter((e) => e.startTime <= markAt);
      // The first paint's entry is told after its frame, which may come after the mark.
      const paint = await new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: "paint", buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(NaN);
        }, 5000);
      });
      const longTasks = window.__longTasks
        .filter(([start]) => start <= markAt)
        .reduce((s, [, d]) => s + d, 0);
      return {
        paint,
        longTasks,
        resources: resources.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      };
    }, mark);
    const scripts = seen.resources.filter((r) => new URL(r.name).pathname.endsWith(".js"));
    const scriptKb = scripts.reduce((sum, r) => sum + gzipKb(dir, new URL(r.name).pathname.slice(1)), 0);
    const api = seen.resources
      .filter((r) => /\/(api|ip)\//.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname.replace(/^\/(api\/)?/, ""));
    // From 5 to 15 s after the home data: past the settling of the first seconds, long enough
    // to hold every carousel's turns.
    const sinceMark = await page.evaluate((markAt) => performance.now() - markAt, mark);
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, IDLE_FROM_MS - sinceMark)));
    const idle = await busyPerSecond(cdp, IDLE_FOR_MS);
    return {
      mark,
      paint: seen.paint,
      longTasks: seen.longTasks,
      scripts: scripts.length,
      scriptKb,
      requests: seen.resources.length + 1,
      api,
      idle,
    };
  } finally {
    await context.close();
  }
}

/**
 * Watches, from before the tap, for the first frame that shows `selector`; `shownAfterTap` gives
 * its time from the last tap or key. Installed first, so that the check neither waits behind the
 * page's own tasks after the tap nor dates the content by a frame that began before it came.
 */
function watchContent(page, selector) {
  return page.evaluate((sel) => {
    window.__shown = new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(sel);
        if (element !== null && element.checkVisibility({ visibilityProperty: true })) {
          resolve(performance.now() - window.__tapAt);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, selector);
}

function shownAfterTap(page) {
  return page.evaluate(
    (ms) =>
      Promise.race([
        window.__shown,
        new Promise((_, reject) => setTimeout(() => reject(new Error(`no content within ${ms} ms`)), ms)),
      ]),
    TIMEOUT_MS,
  );
}

async function armTap(page) {
  await page.evaluate(() => {
    window.__tapAt = null;
    if (window.__tapArmed) return;
    window.__tapArmed = true;
    const arm = (event) => {
      window.__tapAt ??= event.timeStamp;
    };
    for (const type of ["pointerdown", "touchstart", "keydown"]) window.addEventListener(type, arm, true);
  });
}

const look = () => new Promise((resolve) => setTimeout(resolve, LOOK_BEFORE_TAP_MS));
const routePage = (page, route) => page.locator(`[data-route="${route}"]`);
const home = '[data-route="/home"]';

/** Opens the home page cold and lets the shopper look at it; the home data's first article and business. */
async function homeReady() {
  const opened = await openPage();
  const homeData = opened.page.waitForResponse((r) => r.url().endsWith("/api/home-data"));
  await opened.page.goto(APP_URL, { waitUntil: "commit" });
  const reply = await (await homeData).json();
  await waitForMark(opened.page);
  await look();
  return { ...opened, data: reply.data };
}

/** Signs `account` in from the home page's basket button; back on the home page. */
async function signIn(page, account = SHOPPER) {
  await page.locator(home).getByRole("banner").getByRole("button", { name: "Panier" }).tap();
  const form = routePage(page, "/sign-in");
  await form.locator('input[aria-label="E-mail"]').fill(account.email);
  await form.locator('input[aria-label="Mot de passe"]').fill(account.password);
  await form.getByRole("button", { name: "S'identifier" }).tap();
  await form.waitFor({ state: "detached", timeout: TIMEOUT_MS });
  await look();
}

/** Signed in as `account`, from the home page's user menu to the user's space. */
async function openHub(page, account = SHOPPER) {
  await signIn(page, account);
  await page.locator(home).getByRole("button", { name: "Menu utilisateur" }).tap();
  await page.getByRole("button", { name: "Mon espace" }).tap();
  await routePage(page, "/my-space").getByRole("heading", { name: "Mon espace" }).waitFor();
  await look();
}

const hubTile = (page, section, name) =>
  routePage(page, "/my-space")
    .getByRole("region", { name: section })
    .getByRole("button", { name, exact: true })
    .tap();

/** From the user's space, through a tile's business picker, to the picker showing the business. */
async function openPicker(page, tile, route) {
  await openHub(page, OWNER);
  await hubTile(page, "Espace commerce", tile);
  await pickedBusiness(page, route).waitFor({ timeout: TIMEOUT_MS });
  await look();
}
const pickedBusiness = (page, route) =>
  routePage(page, route).locator(`[data-business-card="${SELLER_BUSINESS}"]`);
const tapPickedBusiness = (page, route) => pickedBusiness(page, route).tap({ position: { x: 24, y: 24 } });

const searchGrid = '[data-route="/search-items"] [data-testid="catalog-grid"]';
// A grid row holds a two-cell row whose cells hold the cards.
const firstCard = `${searchGrid} [data-index] > div > div > *`;
const firstReceivedOrder = '[data-route="/business-orders"] [data-testid^="list-card-"]';
const openSearchField = async (page) => {
  await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).first().tap();
  await page.getByRole("searchbox", { name: "Que recherchez-vous?" }).fill("robe");
};

// Each case: where the user stands before the tap (`before`, once per load), what is redone before
// each tap (`prepare`), the tap, and the content that shows the page opened.
const routeCases = [
  {
    label: "item page",
    content: '[data-route="/item-detail"] h2',
    tap: (page, data) => page.locator(home).getByText(data.items[0].name, { exact: true }).first().tap(),
  },
  {
    label: "storefront",
    content: '[data-route="/business-detail"] h1',
    tap: (page, data) =>
      page
        .locator(home)
        .getByTestId("home-businesses")
        .getByText(data.businesses[0].name, { exact: true })
        .first()
        .tap(),
  },
  {
    label: "search results",
    // The first card drawn, not just the section: a grid drawn empty first must not count as shown.
    content: firstCard,
    prepare: openSearchField,
    tap: (page) => page.getByRole("searchbox", { name: "Que recherchez-vous?" }).press("Enter"),
  },
  {
    label: "basket",
    before: (page) => signIn(page),
    content: '[data-route="/basket"] [data-testid^="basket-line-"]',
    tap: (page) => page.locator(home).getByRole("banner").getByRole("button", { name: "Panier" }).tap(),
  },
  {
    label: "my orders",
    before: (page) => openHub(page),
    content: '[data-route="/my-orders"] [data-testid^="list-card-"]',
    tap: (page) => hubTile(page, "Compte personnel", "Mes commandes"),
  },
  {
    label: "received orders",
    before: (page) => openPicker(page, "Commandes reçues", "/business-orders-select"),
    content: firstReceivedOrder,
    tap: (page) => tapPickedBusiness(page, "/business-orders-select"),
  },
  {
    label: "article editor",
    before: async (page) => {
      await openPicker(page, "Articles", "/business-articles-select");
      await tapPickedBusiness(page, "/business-articles-select");
      await routePage(page, "/business-articles").getByRole("button", { name: "Nouvel article" }).waitFor();
      await look();
    },
    content: '[data-route="/business-article-form"] [data-testid="article-form"]',
    tap: (page) =>
      routePage(page, "/business-articles").getByRole("button", { name: "Nouvel article" }).tap(),
  },
];

/** One opening of a route, tap to content. */
async function openOnce(page, routeCase, data) {
  await routeCase.prepare?.(page);
  await armTap(page);
  await watchContent(page, routeCase.content);
  await routeCase.tap(page, data);
  return shownAfterTap(page);
}

/** Back to the page the route was opened from, the route's page gone. */
async function goBack(page, routeCase) {
  await page.goBack({ waitUntil: "commit" });
  await page.waitForSelector(routeCase.content, { state: "detached", timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
}

/** First and second opening of a route, tap to content. */
async function openRoute(routeCase) {
  const { context, page, cdp, data } = await homeReady();
  try {
    await routeCase.before?.(page);
    const first = await openOnce(page, routeCase, data);
    let covered = NaN;
    if (routeCase.label === "item page") {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      covered = await busyPerSecond(cdp, 3000);
    }
    await goBack(page, routeCase);
    const second = await openOnce(page, routeCase, data);
    return { first, second, covered };
  } finally {
    await context.close();
  }
}

/**
 * A list of 1,000 rows: the longest task from the tap to the first row, and while the page's own
 * scroll container scrolls one step a frame; `rows` is how many rows are in the page.
 */
async function measureList(page, { content, row, tap }) {
  await armTap(page);
  await watchContent(page, content);
  await tap();
  const shown = await shownAfterTap(page);
  const result = await page.evaluate(
    async ({ sel, rowSel, shownAfter }) => {
      const tapAt = window.__tapAt;
      const longest = (from, to) =>
        window.__longTasks
          .filter(([start, duration]) => start + duration >= from && start <= to)
          .reduce((max, [, d]) => Math.max(max, d), 0);
      const opening = longest(tapAt, tapAt + shownAfter);
      const total = (from, to) =>
        window.__longTasks
          .filter(([start]) => start >= from && start <= to)
          .reduce((sum, [, d]) => sum + d, 0);
      // Let the opening settle, then scroll the page's own scroll container one step a frame.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const openingTotal = total(tapAt, performance.now());
      let scroller = document.querySelector(sel);
      while (
        scroller !== null &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      const rows = document.querySelectorAll(rowSel).length;
      if (scroller === null) return { opening, openingTotal, scrolling: NaN, janky: NaN, rows };
      const started = performance.now();
      let janky = 0;
      let last = started;
      for (let frame = 0; frame < 80; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        if (now - last > 50) janky++;
        last = now;
        scroller.scrollTop += 150;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { opening, openingTotal, scrolling: longest(started, performance.now()), janky, rows };
    },
    { sel: content, rowSel: row, shownAfter: shown },
  );
  return { shown, ...result };
}

/** The search results with 1,000 articles. */
async function thousandResults() {
  const { context, page, data } = await homeReady();
  try {
    const items = Array.from({ length: 1000 }, (_, i) => {
      const seed = data.items[i % data.items.length];
      return { ...seed, id: 100_000 + i, variationId: 100_000 + i, name: `${seed.name} ${i + 1}` };
    });
    await page.getByRole("banner").getByRole("button", { name: "Rechercher" }).first().tap();
    const field = page.getByRole("searchbox", { name: "Que recherchez-vous?" });
    const livePanel = page.waitForResponse((r) => r.url().endsWith("/api/search-items-list"));
    await field.fill("robe");
    await livePanel;
    await control("/__switches", { path: "search-items-list", data: { data: items, recordsTotal: 1000 } });
    return await measureList(page, {
      content: firstCard,
      row: `${searchGrid} [data-index]`,
      tap: () => field.press("Enter"),
    });
  } finally {
    await fetch(`${API_URL}/__switches`, { method: "DELETE" });
    await context.close();
  }
}

/** A seller's 1,000 received orders, made from the business's own rows, opened from the picker. */
async function thousandReceivedOrders() {
  const { context, page } = await homeReady();
  try {
    await openPicker(page, "Commandes reçues", "/business-orders-select");
    const list = page.waitForResponse((r) => r.url().endsWith("/api/business-orders/list"));
    await tapPickedBusiness(page, "/business-orders-select");
    const seeded = (await (await list).json()).data;
    await page.waitForSelector(firstReceivedOrder, { timeout: TIMEOUT_MS });
    await goBack(page, { content: firstReceivedOrder });
    const orders = Array.from({ length: 1000 }, (_, i) => {
      const seed = seeded[i % seeded.length];
      return { ...seed, id: 200_000 + i, code: `CMD-BENCH-${String(i + 1).padStart(4, "0")}` };
    });
    await control("/__switches", { path: "business-orders/list", data: orders });
    return await measureList(page, {
      content: firstReceivedOrder,
      row: firstReceivedOrder,
      tap: () => tapPickedBusiness(page, "/business-orders-select"),
    });
  } finally {
    await fetch(`${API_URL}/__switches`, { method: "DELETE" });
    await context.close();
  }
}

const runs = Array.from({ length: RUNS }, () => ({ app: [], floor: [] }));
const routes = new Map(routeCases.map((c) => [c.label, []]));
const lists = { "1,000 results": [], "1,000 received orders": [] };
try {
  for (const run of runs) {
    for (let i = 0; i < LOADS; i++) {
      await control("/__reset");
      run.app.push(await coldLoad(APP_URL, dist));
      run.floor.push(await coldLoad(FLOOR_URL, floorDist));
    }
  }
  for (let i = 0; i < ROUTE_LOADS; i++) {
    for (const routeCase of routeCases) {
      await control("/__reset");
      routes.get(routeCase.label).push(await openRoute(routeCase));
    }
  }
  for (let i = 0; i < LIST_LOADS; i++) {
    await control("/__reset");
    lists["1,000 results"].push(await thousandResults());
    await control("/__reset");
    lists["1,000 received orders"].push(await thousandReceivedOrders());
  }
} catch (error) {
  console.error(`bench: a load failed: ${error instanceof Error ? error.message : String(error)}`);
  overBudget = true;
} finally {
  await browser.close();
  floorServer.close();
  stopServer();
}

const m = (loads, key) => median(loads.map((l) => l[key]));
const load = (() => {
  try {
    return fs.readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
  } catch {
    return "unknown";
  }
})();
console.log(
  `bench: ${RUNS} runs of ${LOADS} interleaved cold loads of the app and the floor, CPU 4× slower, ports ${API_PORT}/${APP_PORT}, machine load ${load}`,
);
const app = runs.flatMap((run) => run.app);
runs.forEach((run, index) => {
  if (run.app.length < LOADS || run.floor.length < LOADS) return;
  const r = `run ${index + 1}`;
  report(`cold start to the home data, app, ${r} (median)`, m(run.app, "mark"), null, "ms");
  report(`cold start to the home data, floor, ${r} (median)`, m(run.floor, "mark"), null, "ms");
  report(`cold start ratio app / floor, ${r}`, m(run.app, "mark") / m(run.floor, "mark"), RATIO_BUDGET, "×");
});
if (app.length === RUNS * LOADS) {
  const floor = runs.flatMap((run) => run.floor);
  report("first contentful paint ratio app / floor", m(app, "paint") / m(floor, "paint"), null, "×");
  report("long tasks before the home data, app (median)", m(app, "longTasks"), null, "ms");
  report("long tasks before the home data, floor (median)", m(floor, "longTasks"), null, "ms");
  report(
    "JavaScript fetched before the home data (gzip, network log)",
    m(app, "scriptKb"),
    BEFORE_HOME_JS_BUDGET_KB,
    "kB",
  );
  console.log(
    `  before the home data: ${m(app, "scripts")} scripts, ${m(app, "requests")} requests; API calls: ${app[0].api.join(" → ")}`,
  );
  report(
    "idle home, main thread per second, app (median)",
    m(app, "idle"),
    IDLE_HOME_BUDGET_MS_PER_S,
    "ms/s",
  );
  report("idle page, main thread per second, floor (median)", m(floor, "idle"), null, "ms/s");
}
report("entry chunk and its static imports (gzip, manifest)", staticEntryKb, null, "kB");
report("unreachable chunks in the production build", unreachable.length + galleryChunks.length, 0, "files");
if (unreachable.length + galleryChunks.length > 0)
  console.log(`  ${[...new Set([...unreachable, ...galleryChunks])].join(", ")}`);
for (const [label, loads] of routes) {
  if (loads.length < ROUTE_LOADS) continue;
  report(
    `first opening, ${label}, tap to content (median of ${ROUTE_LOADS})`,
    m(loads, "first"),
    FIRST_OPENING_BUDGET_MS,
    "ms",
  );
  report(`second opening, ${label} (median)`, m(loads, "second"), SECOND_OPENING_BUDGET_MS, "ms");
}
const covered = (routes.get("item page") ?? []).map((l) => l.covered);
if (covered.length > 0 && covered.every(Number.isFinite)) {
  report(
    "home covered by the item page, main thread per second (median)",
    median(covered),
    COVERED_BUDGET_MS_PER_S,
    "ms/s",
  );
}
for (const [label, loads] of Object.entries(lists)) {
  if (loads.length < LIST_LOADS) continue;
  report(`${label}: tap to the list (median)`, m(loads, "shown"), null, "ms");
  report(
    `${label}: longest task while opening (median)`,
    m(loads, "opening"),
    OPENING_LONG_TASK_BUDGET_MS,
    "ms",
  );
  report(
    `${label}: long tasks in all from the tap to 1 s after (median)`,
    m(loads, "openingTotal"),
    null,
    "ms",
  );
  report(
    `${label}: longest task while scrolling 80 frames (median)`,
    m(loads, "scrolling"),
    SCROLLING_LONG_TASK_BUDGET_MS,
    "ms",
  );
  console.log(
    `  frames over 50 ms while scrolling: ${m(loads, "janky")} of 80; rows in the page: ${m(loads, "rows")}`,
  );
}
if (overBudget) console.log("bench: some figures fall short of their budgets (marked OVER BUDGET)");
process.exit(overBudget ? 1 : 0);
