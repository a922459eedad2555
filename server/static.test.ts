/*
 * Starts one demo server over a temporary static folder and sends it raw HTTP paths. Existing
 * assets must come back as written, unknown page paths must get the index page, and paths that
 * climb out of the folder must be refused.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "./app";

let demo: DemoServer;
let root: string;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), "kewo-static-"));
  root = join(base, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "app.js"), "console.log(1)");
  // Sits beside `dist`, one level above the served root, so `/../secret.txt` names a file that
  // really exists and a refusal means something.
  writeFileSync(join(base, "secret.txt"), "outside the root");
  demo = await startDemoServer({ port: 0, quiet: true, staticDir: root });
});
afterAll(() => demo.close());

/** A raw GET, so the path reaches the server exactly as written (fetch would normalise "../"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

it("serves the built app and its assets", async () => {
  expect((await rawGet("/assets/app.js")).body).toBe("console.log(1)");
  expect((await rawGet("/some/page")).body).toContain("<title>app</title>");
});

// Covers plain and percent-encoded dots, slashes and a backslash, then a NUL byte and a truncated
// UTF-8 escape, which `decodeURIComponent` throws on.
it.each([
  "/../secret.txt",
  "/assets/../../secret.txt",
  "/%2e%2e/secret.txt",
  "/..%2fsecret.txt",
  "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
  "/..%5csecret.txt",
  "/index.html%00.js",
  "/%E0%A4%A",
])("refuses %s", async (path) => {
  const res = await rawGet(path);
  expect([400, 403, 404]).toContain(res.status);
  expect(res.body).not.toContain("outside the root");
});

it("keeps the test controls closed unless asked for", async () => {
  // No `controls` option was passed at startup, unlike in `demoServerForFile`.
  expect((await rawGet("/__demo/sockets")).status).toBe(404);
});
