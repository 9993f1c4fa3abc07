// `npm test`: static checks, unit tests, the e2e build and the end-to-end tests, then one closing
// line "N passed, M failed" read from the two JSON reports. A failed static step counts as one
// failure; the tests still run after it, so one run shows everything that is wrong.
// `E2E_SLOT=<1-9> npm test` does the same in a slot of its own (build folder, ports, reports, lint
// cache), as scripts/e2e_slot.sh does, so that two whole runs can go on side by side.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);
const reports = path.join(root, ".reports");

const slot = process.env.E2E_SLOT ?? "";
if (slot !== "" && !/^[1-9]$/.test(slot)) {
  console.error(`E2E_SLOT must be a number from 1 to 9, not "${slot}"`);
  process.exit(2);
}
const suffix = slot === "" ? "" : `-${slot}`;
const vitestReport = path.join(reports, `vitest${suffix}.json`);
// Named by playwright.config.ts from the same E2E_SLOT.
const playwrightReport = path.join(reports, `playwright${suffix}.json`);
// The slot's build talks to its own fake server and app ports (see playwright.config.ts).
const buildEnv = (() => {
  if (slot === "") return process.env;
  const api = `http://127.0.0.1:${String(8800 + Number(slot))}`;
  return {
    ...process.env,
    VITE_API_BASE: api,
    VITE_TILE_URL_TEMPLATE: `${api}/tiles/{z}/{x}/{y}.png`,
    VITE_ROUTING_BASE: `${api}/routing`,
    VITE_IP_GEOLOCATION_BASE: `${api}/ip`,
    VITE_WEB_ORIGIN: `http://127.0.0.1:${String(4180 + Number(slot))}`,
  };
})();

fs.mkdirSync(reports, { recursive: true });
for (const report of [vitestReport, playwrightReport]) fs.rmSync(report, { force: true });

const failedSteps = [];
const capturedOutput = {};
const problems = [];

function step(name, command, args, { capture = false, env = process.env } = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${[path.basename(command), ...args].join(" ")}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: capture ? ["inherit", "pipe", "pipe"] : "inherit",
    env,
    maxBuffer: 256 * 1024 * 1024,
  });
  if (capture) {
    process.stdout.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    capturedOutput[name] = `${result.stdout ?? ""}\n${result.stderr ?? ""}`;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(
    `=== ${name}: ${ok ? "ok" : `FAILED (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`} in ${seconds} s`,
  );
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

step("lint", bin("eslint"), [".", "--cache", "--cache-location", `.eslintcache${suffix}`]);
step("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);
step("format", bin("prettier"), ["--check", "."]);
const unitArgs = ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestReport}`];
// Beside another run, half the cores each, rather than both runs asking for all of them.
if (slot !== "") unitArgs.push("--maxWorkers=50%");
const unitOk = step("unit tests", bin("vitest"), unitArgs, { capture: true });
// Vite allows one build of a project at a time; a slot's build has a folder of its own, so it
// may go on beside another.
const buildArgs = ["build", "--mode", "e2e", "--outDir", `dist-e2e${suffix}`];
if (slot !== "") buildArgs.push("--bypass-lock");
const built = step("e2e build", bin("vite"), buildArgs, { env: buildEnv });
let e2eOk = false;
if (built) e2eOk = step("end-to-end tests", bin("playwright"), ["test"]);
else console.log("=== end-to-end tests: skipped, the e2e build failed");

let passed = 0;
let failed = 0;

const unit = readJson(vitestReport);
if (unit === null) {
  failed += 1;
  problems.push(`the unit test report ${path.relative(root, vitestReport)} is missing`);
} else {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A file that fails to load has no test results of its own.
  const brokenFiles = (unit.testResults ?? []).filter(
    (file) => file.status === "failed" && (file.assertionResults ?? []).length === 0,
  );
  failed += brokenFiles.length;
  for (const file of brokenFiles)
    problems.push(`unit test file failed to run: ${path.relative(root, file.name)}`);
  if ((unit.numTotalTests ?? 0) === 0) problems.push("the unit tests ran no test");
}
if (!unitOk && unit !== null && (unit.numFailedTests ?? 0) === 0 && failed === 0) {
  failed += 1;
  problems.push("the unit test run failed outside any test");
  // The cause (an unhandled error, a crashed worker) is far up the log: repeat it near the end.
  const plain = stripVTControlCharacters(capturedOutput["unit tests"] ?? "");
  const start = plain.search(/^.*(⎯|Unhandled|Worker exited|Timeout terminating|^Error).*$/m);
  problems.push(start < 0 ? plain.slice(-3000) : plain.slice(start, start + 4000));
}

if (built) {
  const e2e = readJson(playwrightReport);
  if (e2e === null) {
    failed += 1;
    problems.push(`the end-to-end report ${path.relative(root, playwrightReport)} is missing`);
  } else {
    const stats = e2e.stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    const errors = e2e.errors ?? [];
    failed += errors.length;
    for (const error of errors)
      problems.push(`end-to-end run error: ${String(error.message ?? "").split("\n")[0]}`);
    if ((stats.expected ?? 0) + (stats.unexpected ?? 0) + (stats.flaky ?? 0) === 0) {
      problems.push("the end-to-end tests ran no test");
    }
    if (!e2eOk && (stats.unexpected ?? 0) === 0 && errors.length === 0) {
      failed += 1;
      problems.push("the end-to-end run failed outside any test");
    }
  }
}

const staticFailures = failedSteps.filter((name) => !["unit tests", "end-to-end tests"].includes(name));
failed += staticFailures.length;

console.log("");
if (staticFailures.length > 0) console.log(`FAILED steps: ${staticFailures.join(", ")}`);
for (const problem of problems) console.log(`PROBLEM: ${problem}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 || failedSteps.length > 0 ? 1 : 0);
