// The fake marketplace over HTTP: the API, the outside stand-ins, the control routes for tests and
// the built app, in one process.
//
//   tsx fake_server/serve.ts [--app dist|dist-e2e|<folder>] [--no-app]
//
// Settings: FAKE_SERVER_APP_DIR (default "dist"), FAKE_SERVER_API_PORT (8787), FAKE_SERVER_APP_PORT
// (4173). The app is built with its API base fixed, so other ports only suit a build that names them.
//
// Control (a request with the "x-fake-scope" header, or ?scope=, acts on that scope only):
//   GET /__requests, DELETE /__requests     the request log
//   POST /__switches {path, code?, httpStatus?, delayMs?, notJson?, data?, times?}, DELETE /__switches
//   POST /__clock {"at": ISO text | null}   fix the world's clock at that instant, or free it
//   POST /__reset                           log, switches and state back to the seed
//   GET /health                             {"status": "ok", "pid": the server's process id}
import fs from "node:fs";
import type { Server } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createMiddleware } from "@mswjs/http-middleware";
import express, { type NextFunction, type Request, type Response } from "express";
import {
  SCOPE_HEADER,
  clearRequestLog,
  clearSwitches,
  logPlainRequest,
  parseSwitch,
  requestLog,
  resetScope,
  scopeState,
  setSwitch,
  type Switch,
} from "./framework";
import { allHandlers } from "./handlers/all";
import { setWorldClock } from "./world/clock";
import { mapTile } from "./png";

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, "..");
const mediaDir = path.join(here, "media");
const HOST = "127.0.0.1";

export const ALLOWED_HEADERS = [
  "authorization",
  "content-type",
  "accept",
  "user-agent",
  "locale",
  SCOPE_HEADER,
];

function scopeOf(req: Request): string {
  const fromQuery = req.query.scope;
  return req.get(SCOPE_HEADER) ?? (typeof fromQuery === "string" ? fromQuery : "");
}

function headerRecord(req: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function logPlain(req: Request): Switch | null {
  const url = new URL(req.originalUrl, `http://${HOST}`);
  return logPlainRequest({
    method: req.method,
    path: url.pathname,
    fullPath: url.pathname,
    query: url.search,
    headers: headerRecord(req),
  });
}

export function apiApp(): express.Express {
  const app = express();
  app.disable("x-powered-by");

  // Before the MSW middleware, so preflights never reach the handlers.
  app.use((req, res, next) => {
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader("access-control-allow-methods", "GET, POST, DELETE, OPTIONS");
    res.setHeader("access-control-allow-headers", ALLOWED_HEADERS.join(", "));
    res.setHeader("access-control-max-age", "600");
    if (req.method === "OPTIONS") {
      res.status(204).end();
      return;
    }
    next();
  });

  // The process id lets a starter tell its own server from another one on the port.
  app.get("/health", (_req, res) => {
    res.json({ status: "ok", pid: process.pid });
  });

  // Only the control routes parse JSON: the API handlers read the raw body themselves.
  const control = express.Router();
  control.use(express.json({ limit: "1mb" }));
  control.get("/__requests", (req, res) => {
    res.json(requestLog(scopeOf(req)));
  });
  control.delete("/__requests", (req, res) => {
    clearRequestLog(scopeOf(req));
    res.status(204).end();
  });
  control.post("/__switches", (req, res) => {
    const parsed = parseSwitch(req.body);
    if (typeof parsed === "string") {
      res.status(400).json({ error: parsed });
      return;
    }
    setSwitch(parsed, scopeOf(req));
    res.json({ ok: true });
  });
  control.delete("/__switches", (req, res) => {
    clearSwitches(scopeOf(req));
    res.status(204).end();
  });
  control.post("/__clock", (req, res) => {
    const at: unknown = (req.body as { at?: unknown } | undefined)?.at;
    const instant = typeof at === "string" ? new Date(at) : null;
    if (at !== null && (instant === null || Number.isNaN(instant.getTime()))) {
      res.status(400).json({ error: '"at" must be an ISO date text, or null for the machine\'s clock' });
      return;
    }
    setWorldClock(scopeState(scopeOf(req)), instant);
    res.status(204).end();
  });
  control.post("/__reset", (req, res) => {
    resetScope(scopeOf(req));
    res.status(204).end();
  });
  app.use(control);

  const tiles = new Map<string, Buffer>();
  app.get("/tiles/:z/:x/:y.png", (req, res) => {
    logPlain(req);
    const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number);
    if (![z, x, y].every((n) => n !== undefined && Number.isInteger(n) && n >= 0) || (z ?? 0) > 22) {
      res.status(404).end();
      return;
    }
    const key = `${z}/${x}/${y}`;
    let tile = tiles.get(key);
    if (tile === undefined) {
      tile = mapTile(z ?? 0, x ?? 0, y ?? 0);
      if (tiles.size > 2000) tiles.clear();
      tiles.set(key, tile);
    }
    res.setHeader("content-type", "image/png");
    res.setHeader("cache-control", "public, max-age=86400");
    res.end(tile);
  });

  app.use(
    "/media",
    (req, res, next) => {
      const found = logPlain(req);
      if (found?.httpStatus === undefined) {
        next();
        return;
      }
      res.status(found.httpStatus).type("text/html").send("<!doctype html><title>Erreur</title>");
    },
    express.static(mediaDir, { fallthrough: false, maxAge: "1h", index: false }),
  );

  app.use(createMiddleware(...allHandlers));

  app.use((req, res) => {
    res.status(404).json({ error: `no fake for ${req.method} ${req.path}` });
  });
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const status =
      typeof error === "object" && error !== null && "status" in error && typeof error.status === "number"
        ? error.status
        : 500;
    if (status >= 500) console.error("fake server:", error);
    res.status(status).json({ error: status === 404 ? "not found" : String(error) });
  });
  return app;
}

/** The built app, with every path that is not a file answered by index.html. */
export function appApp(appDir: string): express.Express {
  const app = express();
  app.disable("x-powered-by");
  const index = path.join(appDir, "index.html");
  app.use(express.static(appDir, { index: false, maxAge: 0 }));
  app.get(/.*/, (req, res) => {
    if (path.extname(req.path) !== "") {
      res.status(404).end();
    } else if (!fs.existsSync(index)) {
      res.status(503).type("text/plain").send(`The app is not built: ${appDir} has no index.html.`);
    } else {
      res.setHeader("cache-control", "no-cache");
      res.sendFile(index);
    }
  });
  return app;
}

function listen(app: express.Express, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, HOST, () => {
      resolve(server);
    });
    server.once("error", reject);
  });
}

export interface RunningFakeServer {
  readonly apiUrl: string;
  readonly appUrl: string | null;
  close(): Promise<void>;
}

export async function startFakeServer(options: {
  appDir: string | null;
  apiPort: number;
  appPort: number;
}): Promise<RunningFakeServer> {
  const servers: Server[] = [];
  // The app first: a client that waits for /health then finds the app up too.
  if (options.appDir !== null) servers.push(await listen(appApp(options.appDir), options.appPort));
  servers.push(await listen(apiApp(), options.apiPort));
  return {
    apiUrl: `http://${HOST}:${options.apiPort}`,
    appUrl: options.appDir === null ? null : `http://${HOST}:${options.appPort}`,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => {
                resolve();
              });
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

async function main(argv: readonly string[]): Promise<void> {
  const appArg = argv.indexOf("--app");
  const appName = appArg >= 0 ? argv[appArg + 1] : process.env.FAKE_SERVER_APP_DIR;
  const appDir = argv.includes("--no-app") ? null : path.resolve(repoRoot, appName ?? "dist");
  if (appDir !== null && !fs.existsSync(path.join(appDir, "index.html"))) {
    console.warn(`fake server: ${appDir} has no index.html; build the app first.`);
  }
  let running: RunningFakeServer;
  try {
    running = await startFakeServer({
      appDir,
      apiPort: port(process.env.FAKE_SERVER_API_PORT, 8787),
      appPort: port(process.env.FAKE_SERVER_APP_PORT, 4173),
    });
  } catch (error) {
    const code = typeof error === "object" && error !== null && "code" in error ? error.code : null;
    const taken =
      typeof error === "object" && error !== null && "port" in error ? String(error.port) : "a port";
    console.error(
      code === "EADDRINUSE"
        ? `fake server: port ${taken} is already in use (is another fake server running?)`
        : `fake server: ${String(error)}`,
    );
    process.exit(1);
  }
  console.log(`fake server: API on ${running.apiUrl}`);
  if (running.appUrl !== null)
    console.log(`fake server: app (${path.relative(repoRoot, appDir ?? "")}) on ${running.appUrl}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main(process.argv.slice(2));
}
