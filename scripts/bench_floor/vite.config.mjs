// Builds the bench's floor app with the app's own Vite and React plugin.
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: "./",
  envDir: path.resolve(here, "../.."),
  plugins: [react()],
  build: { target: "es2022", emptyOutDir: true },
  logLevel: "warn",
});
