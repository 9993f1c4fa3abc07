// @vitest-environment node
import { spawn } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { afterEach, expect, it } from "vitest";

/**
 * Runs scripts/start.mjs as a child process with one of its two ports held by a server of the
 * test's own, and checks the exit code and the printed text. The holding servers stay open in a
 * shared list until the test ends.
 */
const root = path.resolve(import.meta.dirname, "..");
const listening: net.Server[] = [];

// splice(0) empties the list as it hands the servers over, so the next test does not close them
// again.
afterEach(async () => {
  await Promise.all(listening.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A port something else already listens on. */
async function takenPort(): Promise<number> {
  const server = net.createServer();
  listening.push(server);
  // Port 0 lets the system pick a free port; its number can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as net.AddressInfo).port;
}

/** A port nothing listens on when asked. */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["scripts/start.mjs"], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // "close" comes after both output streams have ended, unlike "exit", so the collected text is
    // complete.
    child.on("close", (code) => {
      resolve({ code, output });
    });
  });
}

it.each([
  ["the API's", "FAKE_SERVER_API_PORT", "the fake marketplace API"],
  ["the app's", "FAKE_SERVER_APP_PORT", "the app"],
])("with %s port taken, npm start names it and stops before building", async (_, variable, what) => {
  const taken = await takenPort();
  const other = variable === "FAKE_SERVER_API_PORT" ? "FAKE_SERVER_APP_PORT" : "FAKE_SERVER_API_PORT";
  // The taken port is still held while the free one is picked, so the two differ and the script
  // gets past its check for equal ports.
  const { code, output } = await start({ [variable]: String(taken), [other]: String(await freePort()) });
  expect(code).toBe(1);
  expect(output).toContain(`Port ${String(taken)} (${what}, ${variable}) is already in use.`);
  expect(output).not.toMatch(/running|vite v|building/i);
});
