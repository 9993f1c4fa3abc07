// @vitest-environment node
import { fileURLToPath } from "node:url";
import { createLogger, loadConfigFromFile } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the build configuration", () => {
  it("loads without a warning, its imports written as Node itself would read them", async () => {
    // Vite bundles the config with the settings it imports and warns about any import there that
    // a plain Node import (its coming default loader) could not follow; nothing may hide it.
    vi.stubEnv("VITE_CONFIG_NATIVE_IGNORE_WARNING", undefined);
    const warnings: string[] = [];
    const logger = createLogger("warn");
    logger.warn = (message) => {
      warnings.push(message);
    };
    const file = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
    const loaded = await loadConfigFromFile(
      { command: "build", mode: "production" },
      file,
      undefined,
      "warn",
      logger,
    );
    expect(loaded?.path).toBe(file);
    expect(warnings).toEqual([]);
  });
});
