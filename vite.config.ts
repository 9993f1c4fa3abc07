import { loadEnv, type Plugin, type Rollup } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readConfig } from "./src/settings/app_config";
import { contentSecurityPolicy } from "./src/settings/content_security_policy";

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
 * Every start goes on to the home page: its chunks are named in the page itself, so the browser
 * fetches and compiles them while the entry runs, instead of the app adding ~40 links later on
 * the main thread.
 */
function preloadHomePageChunks(): Plugin {
  let base = "/";
  return {
    name: "quorvel-preload-home-page",
    apply: "build",
    configResolved: (resolved) => {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => {
        const bundle: Rollup.OutputBundle | undefined = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const home = chunks.find((c) => c.facadeModuleId?.endsWith("/home_screen_bloc_provider.tsx"));
        if (home === undefined) throw new Error("index.html: the home page's chunk is missing");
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
        visit(home);
        return [...needed].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// "e2e" mode is a production build that also carries the test hook (platform fakes, store seeding).
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyTag(mode), preloadHomePageChunks()],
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
    include: ["src/**/*.test.{ts,tsx}", "fake_server/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
