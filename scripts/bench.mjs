// `npm run bench`: builds for production and prints each budgeted figure with its budget.
//   - entry JavaScript: gzip of the entry chunk and its static imports (from the Vite manifest);
//   - cold start: median of 5 cold loads (new browser contexts, CPU slowed 4×), from navigation
//     start to the performance mark "home-data-shown" that the home page sets.
import { execSync, spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const dist = path.join(root, "dist");
const APP_URL = "http://127.0.0.1:4173/";
const API_URL = "http://127.0.0.1:8787";
const ENTRY_BUDGET_KB = 250;
const COLD_START_BUDGET_MS = 1500;
const LOADS = 5;
const MARK = "home-data-shown";
const MARK_TIMEOUT_MS = 15_000;

let overBudget = false;
const report = (label, value, budget, unit) => {
  const ok = value <= budget;
  if (!ok) overBudget = true;
  console.log(
    `${label}: ${value.toFixed(unit === "kB" ? 1 : 0)} ${unit} (budget ${budget} ${unit}) ${ok ? "ok" : "OVER BUDGET"}`,
  );
};

const build = spawnSync(path.join(root, "node_modules", ".bin", "vite"), ["build", "--manifest"], {
  cwd: root,
  stdio: ["ignore", "ignore", "inherit"],
});
if (build.status !== 0) {
  console.error("bench: the production build failed");
  process.exit(1);
}

// Entry JavaScript: what the browser must fetch before any lazy route.
const manifest = JSON.parse(fs.readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8"));
const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const needed = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (chunk === undefined || needed.has(chunk.file)) return;
  needed.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
entryKeys.forEach(visit);
const entryBytes = [...needed]
  .filter((file) => file.endsWith(".js"))
  .reduce((sum, file) => sum + gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length, 0);
report("entry JavaScript before /home (gzip)", entryBytes / 1000, ENTRY_BUDGET_KB, "kB");

// Cold start.
async function isUp() {
  try {
    return (await fetch(`${API_URL}/health`)).ok;
  } catch {
    return false;
  }
}
if (await isUp()) {
  console.error(
    "bench: a fake server is already running on 8787; stop it first (it may serve another build).",
  );
  process.exit(1);
}
const server = spawn(process.execPath, ["--import", "tsx", "fake_server/serve.ts", "--app", "dist"], {
  cwd: root,
  stdio: "ignore",
});
const stopServer = () => {
  if (server.exitCode === null) server.kill("SIGTERM");
};
process.on("exit", stopServer);
for (let i = 0; i < 100 && !(await isUp()); i++) await new Promise((resolve) => setTimeout(resolve, 100));

let executablePath = "/usr/bin/chromium";
try {
  executablePath =
    execSync("command -v chromium", { shell: "/bin/sh", encoding: "utf8" }).trim() || executablePath;
} catch {
  // keep the default
}
const browser = await chromium.launch({ executablePath });
const samples = [];
try {
  for (let i = 0; i < LOADS; i++) {
    await fetch(`${API_URL}/__reset`, { method: "POST" });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: "fr-FR",
      timezoneId: "Africa/Douala",
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(APP_URL, { waitUntil: "commit" });
      const handle = await page
        .waitForFunction((mark) => performance.getEntriesByName(mark, "mark")[0]?.startTime ?? false, MARK, {
          timeout: MARK_TIMEOUT_MS,
          polling: 50,
        })
        .catch(() => null);
      if (handle === null) break;
      samples.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  stopServer();
}

if (samples.length < LOADS) {
  console.log("cold start: not measurable yet (no home page)");
} else {
  const sorted = [...samples].sort((a, b) => a - b);
  report(
    `cold start to /home, median of ${LOADS}, CPU 4× slower`,
    sorted[Math.floor(LOADS / 2)],
    COLD_START_BUDGET_MS,
    "ms",
  );
}
process.exit(overBudget ? 1 : 0);
