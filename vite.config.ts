import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { precompress } from "./scripts/vitePrecompress.ts";
import { startupPreload } from "./scripts/viteStartupPreload.ts";

export default defineConfig({
  plugins: [react(), startupPreload(), precompress()],
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // names each chunk's source, imports and styles, for the size check (scripts/check-size.mjs)
    manifest: true,
    // A lazy page's imports are preloaded with it (the loader's default): the browser asks for all of
    // a page's scripts at once instead of finding each import only as it reads the chunk before it,
    // a wait of a few hundred milliseconds per level on a slow phone.
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
  },
});
