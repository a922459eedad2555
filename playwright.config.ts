/*
 * Sets up the browser tests to run in a system Chromium shaped like a small Chinese-language touch
 * phone on Shanghai time.
 */
import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

// Never download a browser: use the system Chromium (CHROMIUM_PATH, or the one on PATH).
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // `command -v` is a shell builtin, hence the explicit shell; it exits non-zero for an
      // unknown name, which makes execSync throw and the loop move on.
      const p = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  // Playwright then falls back to its own browser lookup.
  return undefined;
}

/**
 * The specs compute with the 360 px width, so changing the viewport breaks their layout checks.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: ".test-out/e2e.json" }]],
  use: {
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
