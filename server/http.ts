import type { IncomingMessage, ServerResponse } from "node:http";

/** One API request as the routes see it: the path below /api/, and query and form fields merged. */
export interface ApiRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** query and form together (form wins), the way the app's parameters arrive either way */
  params: Record<string, string>;
  /** uploaded files of a multipart body, by field name: stored by the server and served at `url` */
  files: Record<string, UploadedFile>;
  raw: IncomingMessage;
}

/**
 * A file of a multipart body as the server stored it. A route that takes no files (see
 * `FILE_ROUTES`) sees its name and size only: nothing is stored and `name` and `url` are "".
 */
export interface UploadedFile {
  /** the name the client gave it */
  filename: string;
  size: number;
  /** its name in the upload folder */
  name: string;
  /** where the server serves it back (absolute, on the server's own origin) */
  url: string;
  /** its content type, from the name's extension ("application/octet-stream" when not a known kind) */
  type: string;
  /**
   * Set by a route that keeps the file (an avatar, a picture it answered); every other file of the
   * request is deleted once the route has answered.
   */
  kept: boolean;
}

/** The address of the client a request came from (the socket's peer; no forwarding header is believed). */
export function clientAddress(req: ApiRequest): string {
  return req.raw.socket?.remoteAddress ?? "";
}

export interface Envelope {
  code: string | number;
  msg: string;
  data: unknown;
  /**
   * Set by a handler whose address a browser frame opens as a page: the server answers with this
   * page (or redirect) instead of the JSON envelope.
   */
  page?: import("./state").ExtraPage;
}

/** Whether an API address was opened as a page (a document or frame load), not fetched by the app. */
export function wantsPage(req: ApiRequest): boolean {
  const dest = String(req.raw.headers["sec-fetch-dest"] ?? "").toLowerCase();
  if (dest === "document" || dest === "iframe" || dest === "frame") return true;
  if (dest !== "") return false;
  return /\btext\/html\b/i.test(String(req.raw.headers.accept ?? ""));
}

export interface RouteContext {
  state: import("./state").DemoState;
  /** e.g. http://127.0.0.1:8080 — the server's own origin */
  baseUrl: string;
  live: import("./live").LiveHub;
}

export type RouteHandler = (req: ApiRequest, ctx: RouteContext) => Envelope | Promise<Envelope>;

/** A test control under /__demo/<name>: the JSON body (or {}), the query, and the live hub. */
export type Control = (
  state: import("./state").DemoState,
  body: any,
  query: URLSearchParams,
  live: import("./live").LiveHub,
) => unknown;

export function ok(data: unknown, msg = "成功"): Envelope {
  return { code: 1, msg, data };
}

export function fail(msg: string, code: string | number = 0, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** A handler's answer that is a page (or a redirect), for an address opened by a browser frame. */
export function pageAnswer(page: import("./state").ExtraPage): Envelope {
  return { code: 0, msg: "", data: null, page };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
}

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error("body too large");
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}
