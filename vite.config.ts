import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// "e2e" mode is a production build that also carries the test hook (platform fakes, store seeding).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
