import { randomBytes } from "node:crypto";
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Readable } from "node:stream";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { demoNow } from "./data/random";

/**
 * The folder of uploaded files: a temporary folder of the server's own, emptied by a reset and
 * removed at shutdown. It holds at most `maxBytes` in all; an upload that would pass that is refused
 * (nothing already stored is dropped for it). Every stored file belongs to the account that sent it,
 * and a request's files that its route does not keep are deleted once the route has answered.
 */

/** The kinds of file an upload may be, by extension: what they are served back as. */
export const UPLOAD_TYPES: ReadonlyMap<string, string> = new Map([
  [".jpg", "image/jpeg"],
  [".jpeg", "image/jpeg"],
  [".png", "image/png"],
  [".webp", "image/webp"],
  [".gif", "image/gif"],
  [".pdf", "application/pdf"],
]);

/** The name of a stored file: 24 hex digits and a known extension (".bin" for anything else). */
export const UPLOAD_NAME = /^[0-9a-f]{24}\.[a-z]{3,4}$/;

export const FOLDER_FULL_MSG = "上传空间已满，请稍后再试";

/** An error that answers with its own status and envelope message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    msg: string,
  ) {
    super(msg);
  }
}

interface StoredFile {
  owner: string;
  bytes: number;
  at: number;
}

export class UploadFolder {
  readonly dir: string;
  private readonly files = new Map<string, StoredFile>();
  private total = 0;

  constructor(readonly maxBytes: number) {
    this.dir = mkdtempSync(join(tmpdir(), "kewo-uploads-"));
  }

  /** Bytes stored now. */
  get bytes(): number {
    return this.total;
  }

  /** Files stored now. */
  get count(): number {
    return this.files.size;
  }

  /** Whether `more` bytes would still fit. */
  fits(more: number): boolean {
    return this.total + more <= this.maxBytes;
  }

  /**
   * Stores one file stream for `owner`; `onChunk` sees every chunk first (and may throw to stop the
   * upload). Refused with 507 once the folder would pass its bound; a file that fails is removed.
   */
  async store(
    stream: Readable,
    filename: string,
    owner: string,
    onChunk: (bytes: number) => void,
  ): Promise<{ name: string; bytes: number; type: string }> {
    const ext = extname(filename).toLowerCase();
    const type = UPLOAD_TYPES.get(ext);
    const name = `${randomBytes(12).toString("hex")}${type ? ext : ".bin"}`;
    const path = join(this.dir, name);
    let bytes = 0;
    // Counted while it is written, so parallel uploads cannot pass the bound together.
    const entry: StoredFile = { owner, bytes: 0, at: demoNow() };
    this.files.set(name, entry);
    const folder = this;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, cb) {
        try {
          onChunk(chunk.length);
          if (!folder.fits(chunk.length)) throw new HttpError(507, FOLDER_FULL_MSG);
        } catch (err) {
          cb(err as Error);
          return;
        }
        bytes += chunk.length;
        entry.bytes += chunk.length;
        folder.total += chunk.length;
        cb(null, chunk);
      },
    });
    const out = createWriteStream(path);
    try {
      await pipeline(stream, counter, out);
    } catch (err) {
      // the file may still be opening: removed once it is closed, so nothing is left behind
      if (!out.closed) await new Promise<void>((resolve) => out.once("close", () => resolve()));
      this.remove(name);
      throw err;
    }
    return { name, bytes, type: type ?? "application/octet-stream" };
  }

  /** Whether `name` is a stored file of `owner`. */
  ownedBy(name: string, owner: string): boolean {
    return this.files.get(name)?.owner === owner;
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** Deletes a stored file (no error when there is none). */
  remove(name: string): void {
    const f = this.files.get(name);
    if (f) {
      this.files.delete(name);
      this.total -= f.bytes;
    }
    if (UPLOAD_NAME.test(name)) rmSync(join(this.dir, name), { force: true });
  }

  /** Deletes every stored file (a reset). */
  clear(): void {
    this.files.clear();
    this.total = 0;
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { force: true, recursive: true });
  }

  /** Removes the folder itself (shutdown). */
  close(): void {
    this.files.clear();
    this.total = 0;
    rmSync(this.dir, { recursive: true, force: true });
  }
}
