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
 * removed at shutdown. It holds at most `maxBytes` in all, and each account at most `shareBytes`; an
 * upload that would pass either is refused (nothing already stored is dropped for it). A request
 * holds room for its declared size while it is read, so uploads sent at once are taken while they
 * fit and only those that would pass the bound are refused. Every stored file belongs to the account
 * that sent it; a request's files that its route does not keep are deleted once the route has
 * answered, and kept files that nothing uses (no post, no profile) are dropped after `UNUSED_MS`.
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
export const SHARE_FULL_MSG = "上传的图片过多，请稍后再试";
/** How long a stored file that nothing uses is kept (time to write the post it was uploaded for). */
export const UNUSED_MS = 60 * 60_000;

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

/** Room a request holds for its files while it is read (its declared size, used up as it is stored). */
export interface Reservation {
  owner: string;
  left: number;
}

export class UploadFolder {
  readonly dir: string;
  private readonly files = new Map<string, StoredFile>();
  private total = 0;
  /** bytes held by requests being read, in all and per owner */
  private reserved = 0;
  private readonly reservedBy = new Map<string, number>();
  /** bytes stored per owner */
  private readonly storedBy = new Map<string, number>();

  constructor(
    readonly maxBytes: number,
    readonly shareBytes: number = maxBytes,
  ) {
    this.dir = mkdtempSync(join(tmpdir(), "kewo-uploads-"));
  }

  private add(map: Map<string, number>, owner: string, bytes: number): void {
    const n = (map.get(owner) ?? 0) + bytes;
    if (n > 0) map.set(owner, n);
    else map.delete(owner);
  }

  /** Bytes an owner has stored and holds. */
  usedBy(owner: string): number {
    return (this.storedBy.get(owner) ?? 0) + (this.reservedBy.get(owner) ?? 0);
  }

  /** Why `bytes` more of `owner` would not fit (the folder's or the owner's bound), or null. */
  private problem(owner: string, bytes: number): HttpError | null {
    if (this.total + this.reserved + bytes > this.maxBytes) return new HttpError(507, FOLDER_FULL_MSG);
    if (this.usedBy(owner) + bytes > this.shareBytes) return new HttpError(507, SHARE_FULL_MSG);
    return null;
  }

  /**
   * Holds room for a request of `owner` that says it is `bytes` long, or throws its 507 when that
   * would pass the folder's bound or the owner's share. `release` gives back what it did not use.
   */
  reserve(owner: string, bytes: number): Reservation {
    const problem = this.problem(owner, bytes);
    if (problem) throw problem;
    this.reserved += bytes;
    this.add(this.reservedBy, owner, bytes);
    return { owner, left: bytes };
  }

  release(r: Reservation): void {
    this.reserved -= r.left;
    this.add(this.reservedBy, r.owner, -r.left);
    r.left = 0;
  }

  /**
   * Drops the stored files older than `UNUSED_MS` that are not in `inUse` (names of files a post or
   * a profile shows).
   */
  dropUnused(inUse: ReadonlySet<string>, now = Date.now()): void {
    for (const [name, f] of this.files) if (now - f.at > UNUSED_MS && !inUse.has(name)) this.remove(name);
  }

  /** Bytes stored now. */
  get bytes(): number {
    return this.total;
  }

  /** Files stored now. */
  get count(): number {
    return this.files.size;
  }

  /** Whether `more` bytes would still fit beside what is stored and held. */
  fits(more: number): boolean {
    return this.total + this.reserved + more <= this.maxBytes;
  }

  /**
   * Stores one file stream for `owner`; `onChunk` sees every chunk first (and may throw to stop the
   * upload). Its bytes come out of the request's reservation, and past that need free room; refused
   * with 507 once the folder or the owner's share would pass its bound. A file that fails is removed.
   */
  async store(
    stream: Readable,
    filename: string,
    owner: string,
    onChunk: (bytes: number) => void,
    reservation: Reservation = { owner, left: 0 },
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
          // what the reservation covers moves from held to stored; the rest needs free room
          const covered = Math.min(reservation.left, chunk.length);
          const problem = folder.problem(owner, chunk.length - covered);
          if (problem) throw problem;
          reservation.left -= covered;
          folder.reserved -= covered;
          folder.add(folder.reservedBy, reservation.owner, -covered);
        } catch (err) {
          cb(err as Error);
          return;
        }
        bytes += chunk.length;
        entry.bytes += chunk.length;
        folder.total += chunk.length;
        folder.add(folder.storedBy, owner, chunk.length);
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
      this.add(this.storedBy, f.owner, -f.bytes);
    }
    if (UPLOAD_NAME.test(name)) rmSync(join(this.dir, name), { force: true });
  }

  /** Deletes every stored file (a reset). */
  clear(): void {
    this.files.clear();
    this.total = 0;
    this.storedBy.clear();
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { force: true, recursive: true });
  }

  /** Removes the folder itself (shutdown). */
  close(): void {
    this.files.clear();
    this.total = 0;
    this.storedBy.clear();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
