import { existsSync, statSync } from "node:fs";
import type { IncomingMessage, Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Readable } from "node:stream";
import { gzipSync } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyReply, type FastifyRequest } from "fastify";
import { WebSocketServer } from "ws";
import { type Controls, createControls } from "./controls";
import { userByToken } from "./data/sessions";
import type { DemoUser } from "./data/users";
import { type ApiRequest, type Envelope, fail, type UploadedFile } from "./http";
import { LiveHub, MAX_FRAME_BYTES } from "./live";
import { maskedTarget } from "./requestLog";
import { FILE_ROUTES, pages, routes } from "./routes";
import { needLogin } from "./routes/guard";
import { picturesInUse } from "./routes/user";
import { DemoState, type ExtraPage } from "./state";
import {
  FOLDER_FULL_MSG,
  HttpError,
  type Reservation,
  UPLOAD_NAME,
  UPLOAD_TYPES,
  UploadFolder,
} from "./uploads";

export interface DemoOptions {
  port: number;
  host?: string;
  staticDir?: string;
  controls?: boolean;
  quiet?: boolean;
  /** the most bytes the upload folder holds (default `LIMITS.uploadFolderBytes`) */
  uploadBytes?: number;
  /** the most bytes one account's uploads take in it (default `LIMITS.uploadUserBytes`) */
  uploadUserBytes?: number;
  /**
   * Page origins besides the server's own whose pages may open the live socket (the packaged app's
   * own origins are always allowed); from `DEMO_ORIGINS`, comma-separated.
   */
  origins?: readonly string[];
}

export interface DemoServer {
  server: Server;
  state: DemoState;
  url: string;
  close(): Promise<void>;
}

/** Limits of what one request may send: forms, JSON control bodies, multipart uploads. */
export const LIMITS = {
  /** a urlencoded form or a JSON body */
  formBytes: 64 * 1024,
  formFields: 1000,
  /** one uploaded file */
  fileBytes: 10 * 1024 * 1024,
  /** a whole multipart body */
  multipartBytes: 40 * 1024 * 1024,
  files: 20,
  /** everything the upload folder holds at once */
  uploadFolderBytes: 256 * 1024 * 1024,
  /** what one account's uploads take of it at most */
  uploadUserBytes: 32 * 1024 * 1024,
} as const;

const TOO_LARGE_MSG = "上传内容不能超过40M";
const FORM_TOO_LARGE_MSG = "请求内容不能超过64K";
const FILE_TOO_LARGE_MSG = "单个文件不能超过10M";
const TOO_MANY_FILES_MSG = `一次最多上传${LIMITS.files}个文件`;
const TOO_MANY_FIELDS_MSG = `表单字段不能超过${LIMITS.formFields}个`;
const BAD_MULTIPART_MSG = "上传内容格式错误";

/** The message of a 413 by what passed its limit. */
function tooLargeMessage(err: Error & { code?: string }): string {
  if (err instanceof HttpError) return err.message;
  switch (err.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return FORM_TOO_LARGE_MSG;
    case "FST_REQ_FILE_TOO_LARGE":
      return FILE_TOO_LARGE_MSG;
    case "FST_FILES_LIMIT":
      return TOO_MANY_FILES_MSG;
    case "FST_FIELDS_LIMIT":
    case "FST_PARTS_LIMIT":
      return TOO_MANY_FIELDS_MSG;
    default:
      return TOO_LARGE_MSG;
  }
}

/** The answer of a request refused before its body was read: the route's own envelope. */
class EarlyAnswer extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

/** The packaged app's own page origins (Android and iOS web views). */
const APP_ORIGINS = ["capacitor://localhost", "https://localhost", "http://localhost"];

/** How long a refused request's body is waited for before the answer goes without it. */
const DISCARD_MS = 15_000;

/**
 * Reads what is left of a request's body and drops it, at most `limit` bytes and `DISCARD_MS` (true
 * when it ended within them; otherwise the rest stays unread). A body that says it is longer is
 * not read at all.
 */
function discardBody(raw: IncomingMessage, limit: number): Promise<boolean> {
  if (raw.readableEnded || raw.destroyed) return Promise.resolve(raw.readableEnded);
  if (Number(raw.headers["content-length"] ?? 0) > limit) return Promise.resolve(false);
  raw.unpipe();
  return new Promise((resolve) => {
    let seen = 0;
    const timer = setTimeout(() => done(false), DISCARD_MS);
    const done = (ended: boolean) => {
      clearTimeout(timer);
      raw.off("data", onData);
      raw.off("end", onEnd);
      raw.off("error", onError);
      raw.off("close", onError);
      if (!ended) raw.pause();
      resolve(ended);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) done(false);
    };
    const onEnd = () => done(true);
    const onError = () => done(false);
    raw.on("data", onData);
    raw.on("end", onEnd);
    raw.on("error", onError);
    raw.on("close", onError);
    raw.resume();
  });
}

/**
 * The host part of this server's own address for a listen address: a wildcard ("0.0.0.0", "::")
 * listens on every address of the machine, the loopback one among them, which is the one printed;
 * an IPv6 address goes in brackets.
 */
export function urlHostOf(listenHost: string): string {
  const h = listenHost.trim();
  if (h === "" || h === "0.0.0.0" || h === "::" || h === "[::]") return "127.0.0.1";
  return h.includes(":") && !h.startsWith("[") ? `[${h}]` : h;
}

/** A Host header of the plain form host[:port] (a name, an IPv4 address or a bracketed IPv6 one). */
const PLAIN_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin a client reached this server at, from its Host header: answers name pictures, pages
 * and the socket at the address the page itself was loaded from (127.0.0.1, localhost, or the
 * machine's address on the network). A missing or odd header gets the server's own address.
 */
export function requestOrigin(hostHeader: string | string[] | undefined, fallback: string): string {
  const host = typeof hostHeader === "string" ? hostHeader.trim() : "";
  return host !== "" && host.length <= 260 && PLAIN_HOST.test(host)
    ? `http://${host.toLowerCase()}`
    : fallback;
}

/** Reads a stream to its end and drops it, counting its bytes. */
async function drain(stream: Readable, onChunk: (bytes: number) => void): Promise<void> {
  for await (const chunk of stream) onChunk((chunk as Buffer).length);
}

function envelope(status: number, msg: string) {
  return { code: status, msg, data: null };
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return reply
    .code(status)
    .header("content-type", "application/json; charset=utf-8")
    .header("cache-control", "no-store")
    .send(text);
}

/**
 * Gzip forms of recent API answers, by their text: between two ticks of the live clock many clients
 * ask for the same list page, and compressing it once serves them all. Bounded by bytes.
 */
class GzipMemo {
  private readonly map = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  of(text: string): Buffer {
    let gz = this.map.get(text);
    if (gz) return gz;
    gz = gzipSync(text, { level: 6 });
    const cost = text.length * 2 + gz.length;
    if (cost > this.maxBytes) return gz;
    while (this.bytes + cost > this.maxBytes) {
      const [oldest, buf] = this.map.entries().next().value as [string, Buffer];
      this.map.delete(oldest);
      this.bytes -= oldest.length * 2 + buf.length;
    }
    this.map.set(text, gz);
    this.bytes += cost;
    return gz;
  }
}

const acceptsGzip = (req: FastifyRequest) => /\bgzip\b/i.test(String(req.headers["accept-encoding"] ?? ""));

function notAllowed(reply: FastifyReply, allow: string): FastifyReply {
  reply.header("allow", allow);
  return sendJson(reply, 405, envelope(405, "不支持的请求方式"));
}

/** Test controls that only read: they may be fetched with GET. */
const READ_CONTROLS: ReadonlySet<string> = new Set(["requests", "sockets", "sms-code"]);

/** A table of request fields: no prototype, so "__proto__" or "constructor" are fields like any other. */
const fields = (): Record<string, string> => Object.create(null);

function parseForm(text: string): Record<string, string> {
  const out = fields();
  let n = 0;
  for (const [k, v] of new URLSearchParams(text)) {
    if (++n > LIMITS.formFields) throw new HttpError(413, `表单字段不能超过${LIMITS.formFields}个`);
    out[k] = v;
  }
  return out;
}

/** The path and query of a request target, without throwing on odd forms ("//", "%zz"). */
function splitTarget(target: string): { pathname: string; search: string } {
  const q = target.indexOf("?");
  return q < 0
    ? { pathname: target, search: "" }
    : { pathname: target.slice(0, q), search: target.slice(q + 1) };
}

/**
 * A page of the address the socket was asked at: its origin names the very host and port of the
 * request's Host header (the page the server itself served there).
 */
function isOwnPage(origin: string, hostHeader: string | string[] | undefined): boolean {
  const own = requestOrigin(hostHeader, "");
  if (own === "") return false;
  const o = origin.trim().toLowerCase();
  return o === own || o === own.replace(/^http:/, "https:");
}

export async function startDemoServer(opts: DemoOptions): Promise<DemoServer> {
  const host = opts.host ?? "127.0.0.1";
  const ownHost = urlHostOf(host);
  const staticRoot = resolve(opts.staticDir ?? "dist");
  const uploads = new UploadFolder(
    opts.uploadBytes ?? LIMITS.uploadFolderBytes,
    opts.uploadUserBytes ?? LIMITS.uploadUserBytes,
  );
  let unusedDroppedAt = 0;
  /** Drops stored files nothing uses: at most once a minute, or once a second when room is short. */
  const dropUnused = (short: boolean) => {
    const now = Date.now();
    if (now - unusedDroppedAt < (short ? 1000 : 60_000)) return;
    unusedDroppedAt = now;
    uploads.dropUnused(picturesInUse(state), now);
  };
  /** Room for a request's declared size for its uploader (see `UploadFolder.reserve`). */
  const reserveFor = (owner: string, bytes: number): Reservation => {
    dropUnused(false);
    try {
      return uploads.reserve(owner, bytes);
    } catch {
      dropUnused(true);
      return uploads.reserve(owner, bytes);
    }
  };
  const state = new DemoState(pages);
  state.uploads = uploads;
  const controls: Controls = createControls(state);
  const gzipMemo = new GzipMemo(16 * 1024 * 1024);
  let live: LiveHub | null = null;
  let baseUrl = "";

  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };
  state.log = log;
  state.keepRequests = opts.controls === true;
  state.testControls = opts.controls === true;

  const app = Fastify({
    bodyLimit: LIMITS.formBytes,
    // The app's addresses are matched by the routes below; "//" and friends are theirs to refuse.
    routerOptions: { ignoreDuplicateSlashes: false, maxParamLength: 500 },
    logger: false,
    // Addresses the router cannot read (bad percent escapes and the like) are the client's fault.
    frameworkErrors: (err, _req, reply) => {
      const status = (err as { statusCode?: number }).statusCode ?? 400;
      sendJson(reply, status, envelope(status, status === 400 ? "bad path" : err.message));
    },
  });

  // Compression first, so it also covers what @fastify/static streams (precompressed files win).
  await app.register(fastifyCompress, { global: true, encodings: ["gzip"], threshold: 1024 });
  await app.register(fastifyStatic, { root: staticRoot, serve: false, preCompressed: true });

  // Bodies other than multipart are kept as text (within the body limit): the API reads them as a
  // form, the way the app posts, and the test controls as JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => {
    done(null, { text: body as string });
  });
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: true,
    limits: {
      fieldNameSize: 200,
      fieldSize: LIMITS.formBytes,
      fields: LIMITS.formFields,
      fileSize: LIMITS.fileBytes,
      files: LIMITS.files,
      parts: LIMITS.formFields + LIMITS.files,
    },
  });

  const bodyText = (req: FastifyRequest): string => {
    const body = req.body as { text?: unknown } | undefined;
    return body && typeof body.text === "string" ? body.text : "";
  };

  /**
   * Streams the multipart parts of a request: fields kept; files stored under the upload folder
   * when the route takes files, read past and dropped otherwise. A route that takes files needs
   * the uploader's token (in the query, or in a field before the first file) before a byte of a
   * file is stored; without one the request ends there with the login answer.
   */
  async function readMultipart(
    req: FastifyRequest,
    path: string,
    query: Record<string, string>,
  ): Promise<{ form: Record<string, string>; files: ApiRequest["files"]; stored: string[] }> {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > LIMITS.multipartBytes) throw new HttpError(413, TOO_LARGE_MSG);
    // A boundary is 1 to 70 characters long.
    const boundary = /;\s*boundary=(?:"([^"]*)"|([^;\s]*))/i.exec(String(req.headers["content-type"] ?? ""));
    const boundaryText = boundary?.[1] ?? boundary?.[2] ?? "";
    if (boundaryText.length < 1 || boundaryText.length > 70) throw new HttpError(400, BAD_MULTIPART_MSG);
    const takesFiles = FILE_ROUTES.has(path);
    let uploader: DemoUser | null | undefined;
    // room held for the request's declared size once its uploader is known, given back at the end
    let reservation: Reservation | undefined;
    if (takesFiles && query.oauth_token !== undefined) {
      uploader = userByToken(state, query.oauth_token);
      if (!uploader) throw new EarlyAnswer(needLogin());
      reservation = reserveFor(uploader.user_id, declared);
    }
    if (takesFiles && !uploads.fits(declared)) {
      dropUnused(true);
      if (!uploads.fits(declared)) throw new HttpError(507, FOLDER_FULL_MSG);
    }
    const form = fields();
    const files: ApiRequest["files"] = Object.create(null);
    // every file stored for this request, also one a later part of the same name replaced
    const stored: string[] = [];
    let total = 0;
    const count = (bytes: number) => {
      total += bytes;
      if (total > LIMITS.multipartBytes) throw new HttpError(413, TOO_LARGE_MSG);
    };
    try {
      for await (const part of req.parts()) {
        if (!part.fieldname) throw new HttpError(400, BAD_MULTIPART_MSG);
        if (part.type === "field") {
          if (part.valueTruncated) throw new HttpError(413, FORM_TOO_LARGE_MSG);
          form[part.fieldname] = typeof part.value === "string" ? part.value : String(part.value);
          continue;
        }
        if (!takesFiles) {
          // read past and dropped: the route sees its name and size only
          let size = 0;
          await drain(part.file, (n) => {
            count(n);
            size += n;
          });
          files[part.fieldname] = {
            filename: part.filename ?? "",
            size,
            name: "",
            url: "",
            type: UPLOAD_TYPES.get(extname(part.filename ?? "").toLowerCase()) ?? "application/octet-stream",
            kept: false,
          };
          continue;
        }
        if (uploader === undefined) {
          const token = form.oauth_token ?? query.oauth_token;
          uploader = token === undefined ? null : userByToken(state, token);
        }
        if (!uploader) throw new EarlyAnswer(needLogin());
        reservation ??= reserveFor(uploader.user_id, declared);
        const file = await uploads.store(
          part.file,
          part.filename ?? "",
          uploader.user_id,
          count,
          reservation,
        );
        stored.push(file.name);
        files[part.fieldname] = {
          filename: part.filename ?? "",
          size: file.bytes,
          name: file.name,
          url: `${requestOrigin(req.headers.host, baseUrl)}/uploads/${file.name}`,
          type: file.type,
          kept: false,
        };
      }
    } catch (err) {
      for (const name of stored) uploads.remove(name);
      throw multipartError(err as Error & { code?: string; statusCode?: number });
    } finally {
      if (reservation) uploads.release(reservation);
    }
    return { form, files, stored };
  }

  /** A failure while reading a multipart body, as the answer it gets: limits 413, malformed bodies 400. */
  function multipartError(err: Error & { code?: string; statusCode?: number }): Error {
    if (err instanceof HttpError || err instanceof EarlyAnswer) return err;
    if (err.statusCode === 413) return new HttpError(413, tooLargeMessage(err));
    return new HttpError(400, BAD_MULTIPART_MSG);
  }

  /** Deletes the files of a request that its route did not keep. */
  function dropUnkept(stored: readonly string[], files: ApiRequest["files"]): void {
    const kept = new Set(
      Object.values(files)
        .filter((f: UploadedFile) => f.kept)
        .map((f) => f.name),
    );
    for (const name of stored) if (!kept.has(name)) uploads.remove(name);
  }

  async function handleApi(req: FastifyRequest, reply: FastifyReply, pathname: string, search: string) {
    if (req.method !== "GET" && req.method !== "POST") return notAllowed(reply, "GET, POST");
    const path = pathname.slice("/api/".length);
    const query = fields();
    for (const [k, v] of new URLSearchParams(search)) query[k] = v;
    // Only the table's own entries: "__proto__", "constructor" and friends are unknown paths.
    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined;
    let form = fields();
    let files: ApiRequest["files"] = Object.create(null);
    let stored: string[] = [];
    if (req.method === "POST") {
      if (req.isMultipart()) {
        // An upload to no route is refused before any part of it is read.
        if (!handler) return refuseUnread(req, reply, fail(`未知接口 ${path}`, 404));
        try {
          ({ form, files, stored } = await readMultipart(req, path, query));
        } catch (err) {
          if (err instanceof EarlyAnswer) return refuseUnread(req, reply, err.envelope);
          throw err;
        }
      } else form = parseForm(bodyText(req));
    }
    const apiReq: ApiRequest = {
      path,
      method: req.method,
      query,
      form,
      params: Object.assign(fields(), query, form),
      files,
      raw: req.raw,
    };
    state.logRequest(path, apiReq.method, query, form);

    try {
      return await answerApi(req, reply, apiReq, handler);
    } finally {
      dropUnkept(stored, files);
    }
  }

  /**
   * Refuses a request whose body is not wanted: what is left of it is read and dropped first (up to
   * the multipart bound), so that a client still sending gets the answer instead of a reset
   * connection; a longer body is cut off after the answer. The connection closes after it.
   */
  async function refuseUnread(req: FastifyRequest, reply: FastifyReply, envelope: Envelope) {
    await discardBody(req.raw, LIMITS.multipartBytes);
    reply.header("connection", "close");
    return sendJson(reply, 200, envelope);
  }

  async function answerApi(
    req: FastifyRequest,
    reply: FastifyReply,
    apiReq: ApiRequest,
    handler: (typeof routes)[string] | undefined,
  ) {
    const path = apiReq.path;
    const injected = controls.takeFailure(path);
    if (injected?.delayMs) await new Promise((r) => setTimeout(r, injected.delayMs));
    if (injected?.status)
      return sendJson(reply, injected.status, { code: injected.status, msg: "injected", data: null });
    if (injected?.malformed) return sendJson(reply, 200, injected.malformed);
    if (injected?.code !== undefined)
      return sendJson(reply, 200, fail(injected.msg ?? "操作失败", injected.code));

    if (!handler) return sendJson(reply, 200, fail(`未知接口 ${path}`, 404));
    const answer = await handler(apiReq, {
      state,
      baseUrl: requestOrigin(req.headers.host, baseUrl),
      live: live!,
    });
    if (answer.page) return sendPage(reply, answer.page);
    const text = JSON.stringify(answer);
    if (text.length >= 1024 && acceptsGzip(req)) {
      return reply
        .code(200)
        .header("content-type", "application/json; charset=utf-8")
        .header("cache-control", "no-store")
        .header("vary", "accept-encoding")
        .header("content-encoding", "gzip")
        .send(gzipMemo.of(text));
    }
    return sendJson(reply, 200, text);
  }

  /** A rendered page: its status, type and own headers. */
  function sendPage(reply: FastifyReply, page: ExtraPage) {
    reply.code(page.status ?? 200).header("content-type", page.type);
    for (const [name, value] of Object.entries(page.headers ?? {})) reply.header(name, value);
    return reply.send(page.body);
  }

  function serveStatic(reply: FastifyReply, pathname: string) {
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return sendJson(reply, 400, envelope(400, "bad path"));
    }
    // Refuse anything that would leave the static root (../, encoded or not, and NUL bytes).
    if (rel.includes("\0")) return sendJson(reply, 400, envelope(400, "bad path"));
    const full = normalize(join(staticRoot, rel));
    if (full !== staticRoot && !full.startsWith(staticRoot + sep)) {
      return sendJson(reply, 403, envelope(403, "forbidden"));
    }
    let file = full;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Single-page app: unknown paths without an extension get index.html.
      if (extname(rel)) return sendJson(reply, 404, envelope(404, "not found"));
      file = join(staticRoot, "index.html");
      if (!existsSync(file)) {
        return reply
          .code(503)
          .header("content-type", "text/plain; charset=utf-8")
          .send("app not built: run npm run build");
      }
    }
    const immutable = file.includes(`${sep}assets${sep}`);
    reply.header("cache-control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
    return reply.sendFile(file.slice(staticRoot.length + 1), staticRoot, { cacheControl: false });
  }

  function serveUpload(reply: FastifyReply, pathname: string) {
    const name = pathname.slice("/uploads/".length);
    const type = UPLOAD_TYPES.get(extname(name).toLowerCase());
    if (!UPLOAD_NAME.test(name) || !type || !uploads.has(name) || !existsSync(join(uploads.dir, name)))
      return sendJson(reply, 404, envelope(404, "not found"));
    return reply
      .header("content-type", type)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "public, max-age=31536000, immutable")
      .sendFile(name, uploads.dir, { cacheControl: false });
  }

  app.route({
    method: ["GET", "HEAD", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"],
    url: "/*",
    handler: async (req, reply) => {
      const { pathname, search } = splitTarget(req.url);
      if (pathname.startsWith("/api/")) return handleApi(req, reply, pathname, search);
      const readOnly = req.method === "GET" || req.method === "HEAD";
      if (pathname === "/config.json") {
        if (!readOnly) return notAllowed(reply, "GET, HEAD");
        // Addresses relative to the page: the app asks the server it was loaded from, at whatever
        // address of the machine that was.
        return sendJson(reply, 200, {
          apiBaseUrl: "/api/",
          apiTestBaseUrl: "/api/",
          shareBaseUrlAndroid: "/share/",
          shareBaseUrlIos: "/share/",
          shareTestBaseUrl: "/share/",
          ...(opts.controls ? { testHooks: true } : {}),
        });
      }
      if (pathname.startsWith("/__demo/")) {
        if (!opts.controls) return sendJson(reply, 404, envelope(404, "not found"));
        const name = pathname.slice("/__demo/".length);
        // Controls that change the state take a POST with a JSON body only, which a page of another
        // site cannot send without asking first; the ones that only read may be fetched.
        const reads = READ_CONTROLS.has(name) && req.method === "GET";
        if (!reads) {
          if (req.method !== "POST") return notAllowed(reply, READ_CONTROLS.has(name) ? "GET, POST" : "POST");
          const type = String(req.headers["content-type"] ?? "")
            .split(";")[0]
            ?.trim()
            .toLowerCase();
          if (type !== "application/json")
            return sendJson(reply, 415, {
              error: "a control takes a JSON body (content-type: application/json)",
            });
        }
        let json: unknown = {};
        const text = req.method === "POST" ? bodyText(req) : "";
        try {
          json = text ? JSON.parse(text) : {};
        } catch {
          return sendJson(reply, 400, { error: "bad json" });
        }
        const answer = await controls.handle(name, json, new URLSearchParams(search), live!);
        return sendJson(reply, answer === undefined ? 404 : 200, answer ?? { error: "unknown control" });
      }
      if (pathname.startsWith("/uploads/")) {
        if (!readOnly) return notAllowed(reply, "GET, HEAD");
        return serveUpload(reply, pathname);
      }
      if (!readOnly && req.method !== "POST") return notAllowed(reply, "GET, HEAD, POST");
      let url: URL;
      try {
        url = new URL(
          `http://x${pathname.startsWith("/") ? "" : "/"}${pathname}${search ? `?${search}` : ""}`,
        );
      } catch {
        return sendJson(reply, 400, envelope(400, "bad path"));
      }
      const form = req.method === "POST" && !req.isMultipart() ? parseForm(bodyText(req)) : {};
      const extra = state.extraPages(url, requestOrigin(req.headers.host, baseUrl), {
        method: req.method,
        form,
        cookie: String(req.headers.cookie ?? ""),
      });
      if (extra) return sendPage(reply, extra);
      // Files are only read.
      if (!readOnly) return notAllowed(reply, "GET, HEAD");
      return serveStatic(reply, pathname);
    },
  });

  // Every path is routed for the usual methods above; what is left is a method nobody serves.
  app.setNotFoundHandler((_req, reply) => notAllowed(reply, "GET, HEAD, POST"));

  app.setErrorHandler(async (err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err instanceof HttpError ? err.statusCode : (err.statusCode ?? 500);
    if (status === 413) {
      reply.header("connection", "close");
      return sendJson(reply, 413, envelope(413, tooLargeMessage(err)));
    }
    if (err instanceof HttpError) {
      // a body refused part-way is not read any further, except that an upload refused for want of
      // room (within the body bounds) is read and dropped, so the client gets the message
      if (status === 507) await discardBody(req.raw, LIMITS.multipartBytes);
      reply.header("connection", "close");
      return sendJson(reply, status, envelope(status, err.message));
    }
    if (status >= 400 && status < 500) return sendJson(reply, status, envelope(status, err.message));
    // The address's secrets (a token in the query) are logged masked, as the request log keeps them.
    log(`request ${req.method} ${maskedTarget(req.url)} failed: ${err.stack ?? err.message}`);
    return sendJson(reply, 500, envelope(500, "server error"));
  });

  // Frames above the limit close the connection with 1009 (message too big).
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  app.server.on("upgrade", (req, socket, head) => {
    socket.on("error", () => socket.destroy());
    const { pathname } = splitTarget(req.url ?? "/");
    if (pathname !== "/") {
      socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    // A page of another site must not open the socket in its visitor's name. Clients that are not
    // browsers send no origin (and could send any).
    const origin = req.headers.origin;
    if (
      origin !== undefined &&
      !allowedOrigins.has(origin.toLowerCase()) &&
      !isOwnPage(origin, req.headers.host)
    ) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    try {
      wss.handleUpgrade(req, socket, head, (ws) => live!.accept(ws));
    } catch (err) {
      log(`socket upgrade failed: ${(err as Error).message}`);
      socket.destroy();
    }
  });

  await app.listen({ port: opts.port, host });
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : opts.port;
  baseUrl = `http://${ownHost}:${port}`;
  const allowedOrigins = new Set(
    [baseUrl, `http://localhost:${port}`, ...APP_ORIGINS, ...(opts.origins ?? [])].map((o) =>
      o.trim().replace(/\/+$/, "").toLowerCase(),
    ),
  );
  live = new LiveHub(state, ownHost, port, log, opts.controls === true);
  live.start();

  return {
    server: app.server,
    state,
    url: baseUrl,
    close: async () => {
      live?.stop();
      for (const c of wss.clients) c.terminate();
      await app.close();
      uploads.close();
    },
  };
}
