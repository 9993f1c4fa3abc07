import { loadEnv, type Plugin, type Rollup } from "vite";
import { defineConfig } from "vitest/config";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { readConfig } from "./src/settings/app_config.ts";
import { contentSecurityPolicy } from "./src/settings/content_security_policy.ts";

/** The built page's content security policy, from the same VITE_* settings the app is built with. */
function contentSecurityPolicyTag(mode: string): Plugin {
  return {
    name: "quorvel-content-security-policy",
    // The development server runs inline scripts of its own (hot reload); only builds get it.
    apply: "build",
    // Right after the character set, which must stay first, and before anything it governs.
    transformIndexHtml: (html) => {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error("index.html: no character set to put the policy after");
      const policy = contentSecurityPolicy(readConfig(loadEnv(mode, process.cwd(), "VITE_")));
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
      return html.replace(charset, `${charset}\n    ${tag}`);
    },
  };
}

/**
 * The device stores' web code, which the start awaits before its first request: named in the
 * page, so the browser fetches it with the entry instead of one file after the other once the
 * entry runs.
 */
function preloadStartChunks(): Plugin {
  const awaitedAtStart = [
    "/@capacitor/preferences/dist/esm/web.js",
    "/@aparajita/capacitor-secure-storage/dist/esm/web.js",
  ];
  let base = "/";
  return {
    name: "quorvel-preload-start-chunks",
    apply: "build",
    configResolved: (resolved) => {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const needed = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || needed.has(chunk.fileName)) return;
          needed.add(chunk.fileName);
          for (const file of chunk.imports) {
            const imported = byName.get(file);
            if (imported !== undefined) visit(imported);
          }
        };
        for (const module of awaitedAtStart) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
          if (chunk === undefined) throw new Error(`index.html: no chunk holds ${module}`);
          visit(chunk);
        }
        return [...needed].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** The toolkit's locale texts format their numbers through our lazy formatter. */
function lazyToolkitNumberFormat(): Plugin {
  const replacement = fileURLToPath(new URL("./src/l10n/lazy_number_format.ts", import.meta.url));
  return {
    name: "quorvel-lazy-toolkit-number-format",
    enforce: "pre",
    resolveId: (source, importer) =>
      source === "./utils/buildFormatNumber.mjs" && importer?.includes("/@mui/material/locale/") === true
        ? replacement
        : null,
  };
}

/**
 * The country flags (flag-icons) as files of one folder named by the set's hash: the app holds the
 * folder's address and the list of codes, not an address per flag in its start-up code.
 */
function countryFlags(): Plugin {
  const moduleId = "virtual:country-flags";
  const resolvedId = `\0${moduleId}`;
  const source = fileURLToPath(new URL("./node_modules/flag-icons/flags/4x3/", import.meta.url));
  const codes = fs
    .readdirSync(source)
    .filter((file) => /^[a-z]{2}\.svg$/.test(file))
    .map((file) => file.slice(0, 2))
    .sort();
  let folder = "/node_modules/flag-icons/flags/4x3/";
  let emitted: string | null = null;
  return {
    name: "quorvel-country-flags",
    configResolved: (resolved) => {
      if (resolved.command !== "build") return;
      const hash = createHash("sha256");
      for (const code of codes) hash.update(code).update(fs.readFileSync(path.join(source, `${code}.svg`)));
      emitted = `${resolved.build.assetsDir}/flags-${hash.digest("hex").slice(0, 8)}`;
      folder = `${resolved.base}${emitted}/`;
    },
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load: (id) =>
      id === resolvedId
        ? `export const flagFolder = ${JSON.stringify(folder)};\nexport const flagCodes = ${JSON.stringify(codes.join(" "))};\n`
        : null,
    generateBundle() {
      if (emitted === null) return;
      for (const code of codes) {
        this.emitFile({
          type: "asset",
          fileName: `${emitted}/${code}.svg`,
          source: fs.readFileSync(path.join(source, `${code}.svg`)),
        });
      }
    },
  };
}

// "e2e" mode is a production build that also carries the test hook (platform fakes, store seeding).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyTag(mode),
    preloadStartChunks(),
    lazyToolkitNumberFormat(),
    countryFlags(),
  ],
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === "e2e" || mode === "test" || mode === "development"),
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 800,
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake_server/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Each test starts with no calls recorded, whatever ran before it in the file.
    clearMocks: true,
    testTimeout: 15000,
  },
}));
