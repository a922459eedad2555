import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type DemoServer, requestOrigin, startDemoServer, urlHostOf } from "./app";

/**
 * The demo at any address of its machine: a page loaded from 127.0.0.1, localhost or the machine's
 * network address asks the server it came from, and the answers name that same address.
 */

process.env.DEMO_LIVE_TICK_MS = "0";
let demo: DemoServer;
/**
 * Set in beforeAll, which runs after the it.each tables are built; rows that need the port
 * therefore hold functions, called inside the test. A plain template string there would contain
 * "undefined".
 */
let port: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real one is read back from the server's own url.
  demo = await startDemoServer({ port: 0, quiet: true });
  port = new URL(demo.url).port;
});
afterAll(() => demo.close());

/** A GET at the server with the Host header a browser at `host` would send. */
function getAs(host: string | null, path: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (host !== null) headers.host = host;
    const req = request(
      {
        hostname: "127.0.0.1",
        port,
        path,
        method: "GET",
        headers,
        setHost: host === null ? false : undefined,
      },
      (res) => {
        let body = "";
        res.on("data", (c) => {
          body += c;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(body) }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the served settings", () => {
  it("name no address: the app reads them against the page it was loaded from", async () => {
    const { status, json } = await getAs(`localhost:${port}`, "/config.json");
    expect(status).toBe(200);
    for (const key of [
      "apiBaseUrl",
      "apiTestBaseUrl",
      "shareBaseUrlAndroid",
      "shareBaseUrlIos",
      "shareTestBaseUrl",
    ]) {
      expect([key, json[key]]).toEqual([key, expect.stringMatching(/^\/[a-z]+\/$/)]);
    }
    expect(JSON.stringify(json)).not.toContain("127.0.0.1");
  });
});

describe("answers name the address the client asked at", () => {
  it.each([
    ["localhost", () => `localhost:${port}`, "localhost"],
    ["the machine's network address", () => `192.168.1.20:${port}`, "192.168.1.20"],
    ["the loopback address", () => `127.0.0.1:${port}`, "127.0.0.1"],
  ])("%s", async (_name, host, hostname) => {
    const app = await getAs(host(), "/api/sport/conf/app");
    // The host and port come apart here: the address has no port in it, and the port is a number,
    // hence the conversion of the string.
    expect(app.json.data.app_server).toEqual({ ip: hostname, port: Number(port) });
    const share = await getAs(host(), "/api/sport/conf/share");
    expect(share.json.data.page_url).toBe(`http://${host()}/share/share.html`);
  });

  it.each([
    ["one with a path", `evil.example/x:${"1"}`],
    ["one with markup", `"><script>x</script>`],
    ["one with a user part", "user@evil.example"],
  ])("a client sending %s as its Host gets the server's own address", async (_name, host) => {
    const app = await getAs(host, "/api/sport/conf/app");
    // None of these has the plain host[:port] form (a slash, markup, an "@"), so the answer falls
    // back to the address the server was started with.
    expect(app.json.data.app_server).toEqual({ ip: "127.0.0.1", port: Number(port) });
  });

  it.each([
    ["localhost:8080", "http://localhost:8080"],
    ["LOCALHOST:8080", "http://localhost:8080"],
    ["[::1]:8080", "http://[::1]:8080"],
    ["10.0.0.7", "http://10.0.0.7"],
    ["a b", "FALLBACK"],
    ["", "FALLBACK"],
  ])("the origin of Host %j is %s", (host, origin) => {
    // "FALLBACK" is no possible origin, so seeing it proves the header was turned down. Accepted
    // hosts come back in lower case, and an IPv6 one keeps its brackets.
    expect(requestOrigin(host, "FALLBACK")).toBe(origin);
  });

  it.each([
    ["127.0.0.1", "127.0.0.1"],
    ["0.0.0.0", "127.0.0.1"],
    ["::", "127.0.0.1"],
    ["::1", "[::1]"],
    ["192.168.1.20", "192.168.1.20"],
  ])("listening on %s, the server names itself %s", (listen, own) => {
    // A wildcard is no address a client can ask for, so loopback stands in; "::1" gains brackets
    // because its colons would otherwise read as a port separator.
    expect(urlHostOf(listen)).toBe(own);
  });
});

describe("the live socket takes the pages of the address it is asked at", () => {
  // Resolves on either outcome and does not reject, so a refused handshake is a plain value to
  // compare.
  const open = (host: string, origin: string) =>
    new Promise<string>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/`, { origin, headers: { host } });
      ws.on("open", () => {
        ws.close();
        resolve("open");
      });
      ws.on("error", () => resolve("refused"));
    });

  it.each([
    ["a page of the network address it is asked at", "open", (p: string) => `http://192.168.1.20:${p}`],
    ["the same page over https", "open", (p: string) => `https://192.168.1.20:${p}`],
    ["a page of another address of the network", "refused", (p: string) => `http://192.168.1.21:${p}`],
    ["a page of the same host on another port", "refused", () => "http://192.168.1.20:1"],
    ["a page of another site", "refused", () => "http://evil.example"],
  ])("%s: %s", async (_name, outcome, origin) => {
    expect(await open(`192.168.1.20:${port}`, origin(port))).toBe(outcome);
  });
});
