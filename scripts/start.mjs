// `npm start`: builds the app for production and runs it on the fake marketplace server.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const APP_URL = "http://127.0.0.1:4173";
const API_URL = "http://127.0.0.1:8787";

const build = spawnSync(path.join(root, "node_modules", ".bin", "vite"), ["build"], {
  cwd: root,
  stdio: "inherit",
});
if (build.status !== 0) {
  console.error("The build failed; nothing was started.");
  process.exit(1);
}

const server = spawn(process.execPath, ["--import", "tsx", "fake_server/serve.ts", "--app", "dist"], {
  cwd: root,
  stdio: "inherit",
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

for (let attempt = 0; attempt < 100 && !exited; attempt++) {
  try {
    if ((await fetch(`${API_URL}/health`)).ok) {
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
