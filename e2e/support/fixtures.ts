import { type ChildProcess, spawn } from "node:child_process";
import { test as base, expect, type Page } from "@playwright/test";
import { callDemoControl } from "../../server/testSupport/demoControl";
import { demoNow, demoNowSetting, followDemoClock } from "./clock";

/**
 * A demo server of our own for each worker, so tests never share users, fail controls or live state.
 * With `DEMO_NOW` set (it reaches the server through the environment) the browser's clock starts at
 * the server's "now" too and moves on from there, so both agree on the hour and on "today".
 */
export interface DemoServer {
  url: string;
  /** Calls a test control under /__demo/ and returns its JSON answer. */
  control(path: string, body?: unknown): Promise<any>;
}

async function startDemo(): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    // HOST pinned: a shell may export its own (zsh sets it to the machine name)
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", DEMO_CONTROLS: "1", DEMO_QUIET: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`demo server did not start: ${out}`)), 30_000);
    proc.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/(http:\/\/127\.0\.0\.1:\d+)\//);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.stderr!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    proc.on("exit", (code) => reject(new Error(`demo server exited (${code}): ${out}`)));
  });
  return { proc, url };
}

export const test = base.extend<{ demo: DemoServer }, { demoWorker: { url: string } }>({
  demoWorker: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const { proc, url } = await startDemo();
      await use({ url });
      proc.kill();
    },
    { scope: "worker" },
  ],
  demo: async ({ demoWorker }, use) => {
    const control = (path: string, body?: unknown) => callDemoControl(demoWorker.url, path, body);
    const reset = await control("reset");
    if (demoNowSetting() !== undefined) followDemoClock(Number(reset?.now));
    await use({ url: demoWorker.url, control });
  },
  page: async ({ page, demo: _demo }, use) => {
    if (demoNowSetting() !== undefined) {
      // A journey that installs the clock itself without a time gets the demo's "now", not the real one.
      const clock = page.clock;
      const install = clock.install.bind(clock);
      clock.install = (options) => install({ ...options, time: options?.time ?? demoNow() });
      await clock.install();
    }
    await use(page);
  },
  // Through `demo`, so every test starts on a freshly reset server, also one that never calls a
  // control itself (an update offered by the test before would otherwise still be there).
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
});

export { expect, type Page };

/** Collects console errors of a page so a journey can assert it ran clean. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  return errors;
}
