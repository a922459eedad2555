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
    // A lazy page's chunk names its imports itself, and the browser fetches them as it reads it. The
    // preload links the loader would add for them first cost a few milliseconds each on a slow phone,
    // in the middle of the tap that opens the page; its style sheets are still linked (and waited for).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []) },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
  },
});
