import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { WebSocketServer } from "ws";
import { type Controls, createControls } from "./controls";
import { type ApiRequest, fail, readBody, sendJson } from "./http";
import { LiveHub } from "./live";
import { pages, routes } from "./routes";
import { DemoState } from "./state";

export interface DemoOptions {
  port: number;
  host?: string;
  staticDir?: string;
  controls?: boolean;
  quiet?: boolean;
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".apk": "application/vnd.android.package-archive",
};

export interface DemoServer {
  server: Server;
  state: DemoState;
  url: string;
  close(): Promise<void>;
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

/** Reads the text fields and file sizes of a multipart body (enough for the demo). */
function parseMultipart(
  body: Buffer,
  contentType: string,
): { form: Record<string, string>; files: ApiRequest["files"] } {
  const form: Record<string, string> = {};
  const files: ApiRequest["files"] = {};
  const m = contentType.match(/boundary=(?:"([^"]+)"|([^;]+))/);
  if (!m) return { form, files };
  const boundary = `--${m[1] ?? m[2]}`;
  const text = body.toString("latin1");
  for (const part of text.split(boundary)) {
    const headEnd = part.indexOf("\r\n\r\n");
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const content = part.slice(headEnd + 4).replace(/\r\n$/, "");
    const name = head.match(/name="([^"]*)"/)?.[1];
    if (!name) continue;
    const filename = head.match(/filename="([^"]*)"/)?.[1];
    if (filename !== undefined) files[name] = { filename, size: Buffer.byteLength(content, "latin1") };
    else form[name] = Buffer.from(content, "latin1").toString("utf8");
  }
  return { form, files };
}

export async function startDemoServer(opts: DemoOptions): Promise<DemoServer> {
  const host = opts.host ?? "127.0.0.1";
  const staticRoot = resolve(opts.staticDir ?? "dist");
  const state = new DemoState(pages);
  const controls: Controls = createControls(state);
  let live: LiveHub | null = null;
  let baseUrl = "";

  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };
  state.log = log;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice("/api/".length);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    let form: Record<string, string> = {};
    let files: ApiRequest["files"] = {};
    if (req.method === "POST") {
      const body = await readBody(req);
      const ct = req.headers["content-type"] ?? "";
      if (ct.startsWith("multipart/form-data")) ({ form, files } = parseMultipart(body, ct));
      else form = parseForm(body.toString("utf8"));
    }
    const apiReq: ApiRequest = {
      path,
      method: req.method ?? "GET",
      query,
      form,
      params: { ...query, ...form },
      files,
      raw: req,
    };
    state.requestLog.push({ path, method: apiReq.method, query, form, at: Date.now() });
    if (state.requestLog.length > 2000) state.requestLog.shift();

    const injected = controls.takeFailure(path);
    if (injected?.delayMs) await new Promise((r) => setTimeout(r, injected.delayMs));
    if (injected?.status)
      return sendJson(res, injected.status, { code: injected.status, msg: "injected", data: null });
    if (injected?.malformed) {
      res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      res.end(injected.malformed);
      return;
    }
    if (injected?.code !== undefined)
      return sendJson(res, 200, fail(injected.msg ?? "操作失败", injected.code));

    const handler = routes[path];
    if (!handler) return sendJson(res, 200, fail(`未知接口 ${path}`, 404));
    try {
      const envelope = await handler(apiReq, { state, baseUrl, live: live! });
      sendJson(res, 200, envelope);
    } catch (err) {
      log(`route ${path} failed: ${(err as Error).stack}`);
      sendJson(res, 500, { code: 500, msg: "server error", data: null });
    }
  }

  function serveStatic(res: ServerResponse, pathname: string): void {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return sendJson(res, 400, { code: 400, msg: "bad path", data: null });
    }
    // Refuse anything that would leave the static root (../, encoded or not, and NUL bytes).
    if (rel.includes("\0")) return sendJson(res, 400, { code: 400, msg: "bad path", data: null });
    const full = normalize(join(staticRoot, rel));
    if (full !== staticRoot && !full.startsWith(staticRoot + sep)) {
      return sendJson(res, 403, { code: 403, msg: "forbidden", data: null });
    }
    let file = full;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Single-page app: unknown paths without an extension get index.html.
      if (extname(rel)) return sendJson(res, 404, { code: 404, msg: "not found", data: null });
      file = join(staticRoot, "index.html");
      if (!existsSync(file)) {
        res.writeHead(503, { "content-type": "text/plain; charset=utf-8" });
        res.end("app not built: run npm run build");
        return;
      }
    }
    const type = MIME[extname(file)] ?? "application/octet-stream";
    const cache = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
    res.writeHead(200, { "content-type": type, "cache-control": cache });
    createReadStream(file).pipe(res);
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://x");
      if (url.pathname.startsWith("/api/")) return await handleApi(req, res, url);
      if (url.pathname === "/config.json") {
        return sendJson(res, 200, {
          apiBaseUrl: `${baseUrl}/api/`,
          apiTestBaseUrl: `${baseUrl}/api/`,
          shareBaseUrlAndroid: `${baseUrl}/share/`,
          shareBaseUrlIos: `${baseUrl}/share/`,
          shareTestBaseUrl: `${baseUrl}/share/`,
          ...(opts.controls ? { testHooks: true } : {}),
        });
      }
      if (url.pathname.startsWith("/__demo/")) {
        if (!opts.controls) return sendJson(res, 404, { code: 404, msg: "not found", data: null });
        const body = req.method === "POST" ? (await readBody(req)).toString("utf8") : "";
        let json: unknown = {};
        try {
          json = body ? JSON.parse(body) : {};
        } catch {
          return sendJson(res, 400, { error: "bad json" });
        }
        const answer = await controls.handle(
          url.pathname.slice("/__demo/".length),
          json,
          url.searchParams,
          live!,
        );
        return sendJson(res, answer === undefined ? 404 : 200, answer ?? { error: "unknown control" });
      }
      const extra = state.extraPages(url, baseUrl);
      if (extra) {
        res.writeHead(extra.status ?? 200, { "content-type": extra.type });
        res.end(extra.body);
        return;
      }
      return serveStatic(res, url.pathname);
    } catch (err) {
      log(`request failed: ${(err as Error).stack}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: "server error", data: null });
      else res.end();
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on("upgrade", (req, socket, head) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (path !== "/") return socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => live!.accept(ws));
  });

  await new Promise<void>((r) => server.listen(opts.port, host, r));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  baseUrl = `http://${host}:${port}`;
  live = new LiveHub(state, host, port, log);
  live.start();

  return {
    server,
    state,
    url: baseUrl,
    close: async () => {
      live?.stop();
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
