// `npm start`: builds the app for production and runs it on the fake marketplace server.
// Ports: FAKE_SERVER_API_PORT (8787) and FAKE_SERVER_APP_PORT (4173); the build points at them.
import { spawn, spawnSync } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const HOST = "127.0.0.1";

function port(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name}=${value} is not a port number (1 to 65535).`);
    process.exit(1);
  }
  return n;
}

const apiPort = port("FAKE_SERVER_API_PORT", 8787);
const appPort = port("FAKE_SERVER_APP_PORT", 4173);
if (apiPort === appPort) {
  console.error(
    `The API and the app cannot share port ${apiPort}: set FAKE_SERVER_API_PORT and FAKE_SERVER_APP_PORT apart.`,
  );
  process.exit(1);
}
const API_URL = `http://${HOST}:${apiPort}`;
const APP_URL = `http://${HOST}:${appPort}`;

/** Resolves with whether nothing listens on `port` yet (an attempt to listen there succeeds). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

// Before the build, so that a taken port is said at once, and never "running" on another server.
const taken = [];
for (const [what, p, variable] of [
  ["the fake marketplace API", apiPort, "FAKE_SERVER_API_PORT"],
  ["the app", appPort, "FAKE_SERVER_APP_PORT"],
]) {
  if (!(await isFree(p))) taken.push(`Port ${p} (${what}, ${variable}) is already in use.`);
}
if (taken.length > 0) {
  for (const line of taken) console.error(line);
  console.error(
    "Stop what runs there, or start on free ports, e.g. FAKE_SERVER_API_PORT=8790 FAKE_SERVER_APP_PORT=4190 npm start",
  );
  process.exit(1);
}

// The build names the fake server's addresses: the ones it is about to listen on.
const fakeAddresses = {
  VITE_API_BASE: API_URL,
  VITE_WEB_ORIGIN: APP_URL,
  VITE_TILE_URL_TEMPLATE: `${API_URL}/tiles/{z}/{x}/{y}.png`,
  VITE_ROUTING_BASE: `${API_URL}/routing`,
  VITE_IP_GEOLOCATION_BASE: `${API_URL}/ip`,
};
const build = spawnSync(path.join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ...fakeAddresses },
});
if (build.status !== 0) {
  console.error("The build failed; nothing was started.");
  process.exit(1);
}

const server = spawn(process.execPath, ["--import", "tsx", "fake_server/serve.ts", "--app", "dist"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, FAKE_SERVER_API_PORT: String(apiPort), FAKE_SERVER_APP_PORT: String(appPort) },
});
let exited = false;
server.on("exit", (code, signal) => {
  exited = true;
  process.exit(signal === null ? (code ?? 0) : 0);
});
const stop = () => {
  server.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

// Up once its own health answer comes: the answer names the server's process.
for (let attempt = 0; attempt < 100 && !exited; attempt++) {
  try {
    const health = await (await fetch(`${API_URL}/health`)).json();
    if (health.pid === server.pid) {
      console.log(
        `\nQuorvel is running: open ${APP_URL} (fake marketplace API on ${API_URL}). Ctrl-C stops it.`,
      );
      break;
    }
  } catch {
    // not up yet
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}
