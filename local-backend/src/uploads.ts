import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './http';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PREFIX = '/uploads/';

interface ImageKind {
  ext: string;
  mime: string;
}

const KINDS: Record<string, ImageKind> = {
  png: { ext: 'png', mime: 'image/png' },
  jpg: { ext: 'jpg', mime: 'image/jpeg' },
  webp: { ext: 'webp', mime: 'image/webp' },
  gif: { ext: 'gif', mime: 'image/gif' },
  mp4: { ext: 'mp4', mime: 'video/mp4' },
  mov: { ext: 'mov', mime: 'video/quicktime' },
  webm: { ext: 'webm', mime: 'video/webm' },
};

/** What kind of image the bytes are, from their first bytes; undefined for anything else. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return KINDS.png;
  if (starts([0xff, 0xd8, 0xff])) return KINDS.jpg;
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return KINDS.webp;
  }
  const head = bytes.toString('latin1', 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return KINDS.gif;
  return undefined;
}

/** What kind of video the bytes are (MP4, QuickTime or WebM), from their first bytes; undefined for anything else. */
export function sniffVideo(bytes: Buffer): ImageKind | undefined {
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') {
    return bytes.toString('latin1', 8, 10) === 'qt' ? KINDS.mov : KINDS.mp4;
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return KINDS.webm;
  return undefined;
}

/** Names we serve: only names we made ourselves (no path parts, no dots but the extension). */
const SERVED_NAME = /^[A-Za-z0-9_-]{1,64}\.(png|jpg|webp|gif|mp4|mov|webm)$/;

/** Files being written: a leading dot keeps them from ever being served, and a start clears the ones a crash left. */
const PART_NAME = /^\.[A-Za-z0-9_-]{1,64}\.[a-z0-9]{1,5}\.part$/;

export class UploadStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
    for (const name of fs.readdirSync(dir)) if (PART_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
  }

  /**
   * Stores image bytes under a generated name and answers its reference ("/uploads/<name>").
   * The extension follows the sniffed content, never the client's file name.
   */
  async saveImage(bytes: Buffer): Promise<string> {
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('Only PNG, JPEG, WebP or GIF images can be uploaded');
    return this.write(bytes, kind);
  }

  /** Stores video bytes like `saveImage`; only MP4, QuickTime and WebM. */
  async saveVideo(bytes: Buffer): Promise<string> {
    const kind = sniffVideo(bytes);
    if (!kind) throw badRequest('Only MP4, QuickTime or WebM videos can be uploaded');
    return this.write(bytes, kind);
  }

  /**
   * Writes under a temporary name, syncs, then renames: a file appears under its served name only whole, even
   * when the backend is killed while writing.
   */
  private async write(bytes: Buffer, kind: ImageKind): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    const part = path.join(this.dir, `.${name}.part`);
    try {
      const handle = await fs.promises.open(part, 'wx', 0o644);
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.promises.rename(part, path.join(this.dir, name));
    } catch (e) {
      await fs.promises.rm(part, { force: true });
      throw e;
    }
    await syncFolder(this.dir);
    return UPLOADS_PREFIX + name;
  }

  /** Deletes an upload this store made (a generated name); seed pictures and other references are kept. */
  async removeUpload(ref: string): Promise<void> {
    const m = /^\/uploads\/([0-9a-f]{32}\.(png|jpg|webp|gif|mp4|mov|webm))$/.exec(ref);
    if (!m) return;
    await fs.promises.rm(path.join(this.dir, m[1]!), { force: true });
  }

  /** Whether a reference ("/uploads/<name>") names a file we stored. */
  async holds(ref: string): Promise<boolean> {
    if (!ref.startsWith(UPLOADS_PREFIX)) return false;
    const name = ref.slice(UPLOADS_PREFIX.length);
    if (!SERVED_NAME.test(name)) return false;
    try {
      return (await fs.promises.stat(path.join(this.dir, name))).isFile();
    } catch {
      return false;
    }
  }

  /** Writes a file of our own under a fixed name (seed pictures); keeps an existing one. */
  ensureFile(name: string, bytes: Buffer): string {
    if (!SERVED_NAME.test(name)) throw new Error(`Not a servable upload name: ${name}`);
    const file = path.join(this.dir, name);
    if (!fs.existsSync(file)) {
      const part = path.join(this.dir, `.${name}.part`);
      fs.writeFileSync(part, bytes);
      fs.renameSync(part, file);
    }
    return UPLOADS_PREFIX + name;
  }

  /** The file and its type for a served name, or undefined. */
  async read(name: string): Promise<{ bytes: Buffer; mime: string } | undefined> {
    const m = SERVED_NAME.exec(name);
    if (!m) return undefined;
    try {
      const bytes = await fs.promises.readFile(path.join(this.dir, name));
      return { bytes, mime: KINDS[m[1]!]!.mime };
    } catch {
      return undefined;
    }
  }
}

/** Makes a rename in the folder last; not every file system lets a folder be synced. */
async function syncFolder(dir: string): Promise<void> {
  try {
    const handle = await fs.promises.open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // The rename is atomic all the same.
  }
}

export interface MultipartUpload {
  file: Buffer;
  fields: Record<string, string>;
}

/** A request's multipart body can be read once: whoever reads it first (the repeat-safe check or the route) keeps it. */
const readBodies = new WeakMap<FastifyRequest, Promise<MultipartUpload>>();

/**
 * Reads a multipart body with exactly one file part named "file" (and small text fields).
 * Oversized files answer 413, a missing file 400.
 */
export function readUpload(request: FastifyRequest): Promise<MultipartUpload> {
  let body = readBodies.get(request);
  if (body === undefined) {
    body = readMultipart(request);
    readBodies.set(request, body);
  }
  return body;
}

/**
 * What makes two uploads the same: their text fields and the file's bytes. The file name is left out: the app
 * names a file anew on each try, and stored files are named from their content anyway.
 */
export async function uploadFingerprint(request: FastifyRequest): Promise<string> {
  const { file, fields } = await readUpload(request);
  const sortedFields = Object.keys(fields)
    .sort()
    .map((key) => [key, fields[key]]);
  return createHash('sha256').update(JSON.stringify(sortedFields)).update('\n').update(file).digest('base64url');
}

async function readMultipart(request: FastifyRequest): Promise<MultipartUpload> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart upload with a file part "file"');
  if (!/;\s*boundary=/i.test(request.headers['content-type'] ?? '')) {
    throw badRequest('Malformed multipart body: the Content-Type has no boundary');
  }
  const fields: Record<string, string> = {};
  let file: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'file') continue;
        if (file !== undefined) throw badRequest('Send one file part "file"');
        file = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    // Limits and our own refusals keep their answers; a body the parser cannot read is the client's fault.
    const status = (e as { statusCode?: unknown }).statusCode;
    if (e instanceof HttpError || (typeof status === 'number' && status < 500)) throw e;
    throw badRequest(`Malformed multipart body: ${(e as Error).message}`);
  }
  if (file === undefined || file.length === 0) throw badRequest('No file uploaded: send one file part "file"');
  return { file, fields };
}
