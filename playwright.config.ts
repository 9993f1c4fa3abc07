import { execSync } from "node:child_process";
import os from "node:os";
import { defineConfig } from "@playwright/test";

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  try {
    return (
      execSync("command -v chromium", { shell: "/bin/sh", encoding: "utf8" }).trim() || "/usr/bin/chromium"
    );
  } catch {
    return "/usr/bin/chromium";
  }
}

const ci = Boolean(process.env.CI);
// E2E_SLOT=n runs a second, separate set (its own build, ports, results) beside the usual one:
// see scripts/e2e_slot.sh and `E2E_SLOT=n npm test`.
const slot = process.env.E2E_SLOT ?? "";
const appPort = slot === "" ? 4173 : 4180 + Number(slot);
const apiPort = slot === "" ? 8787 : 8800 + Number(slot);
const suffix = slot === "" ? "" : `-${slot}`;
// The tests read the fake's fixtures too, whose addresses name these ports: the workers inherit them.
process.env.FAKE_SERVER_API_PORT = String(apiPort);
process.env.FAKE_SERVER_APP_PORT = String(appPort);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: `test-results${suffix}`,
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  // Each test has its own scope on the fake server, so workers do not see each other's requests.
  workers: Math.max(2, Math.min(4, Math.floor(os.cpus().length / 3))),
  timeout: 30_000,
  // One budget for everything a test waits to see: a cold start of the app takes several seconds
  // on a machine busy with other runs.
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: `.reports/playwright${suffix}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Douala",
    launchOptions: { executablePath: chromiumPath() },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [{ name: "phone" }],
  webServer: {
    command: `node --import tsx fake_server/serve.ts --app dist-e2e${suffix}`,
    url: `http://127.0.0.1:${apiPort}/health`,
    env: { FAKE_SERVER_API_PORT: String(apiPort), FAKE_SERVER_APP_PORT: String(appPort) },
    reuseExistingServer: !ci,
    timeout: 30_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
