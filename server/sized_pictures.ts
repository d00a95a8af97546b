import type { FastifyReply, FastifyRequest } from 'fastify';
import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import sharp from 'sharp';

import { pictureWidthFor, type PictureWidth } from '../src/core/picture_sizes';

/** How long a device may keep a picture before asking again (30 days); the ETag answers that question cheaply. */
export const PICTURE_MAX_AGE_S = 30 * 24 * 60 * 60;
// Not "immutable": a member's photo paths are reused when the photos are replaced.
export const PICTURE_CACHE_CONTROL = `public, max-age=${PICTURE_MAX_AGE_S}`;

// Made sizes live beside the pictures in a dot folder, which the static file server never serves.
const MADE_FOLDER = '.sized';
const PICTURE_FILE = /\.(png|jpe?g|webp)$/i;
const WEBP_QUALITY = 80;

type Made = { file: string; etag: string };

/**
 * The seeded and uploaded pictures at the served widths, as WebP: each size is made on its first request, kept on
 * disk and made again only when its picture changes.
 */
export class SizedPictures {
  private readonly making = new Map<string, Promise<Made>>();

  constructor(private readonly uploadsDir: string) {}

  /** The picture file of an address below "/uploads/", or undefined for anything outside or not a picture. */
  private source(relative: string): string | undefined {
    if (!PICTURE_FILE.test(relative) || relative.includes('\0')) return undefined;
    const root = resolve(this.uploadsDir);
    const file = resolve(root, relative);
    const inside = file.startsWith(root + sep) && !file.slice(root.length + 1).split(sep).some((part) => part.startsWith('.'));
    return inside ? file : undefined;
  }

  /** The made file of `relative` at `width` (making it when missing or older than its picture); undefined if none. */
  async made(relative: string, width: PictureWidth): Promise<Made | undefined> {
    const source = this.source(relative);
    if (!source) return undefined;
    const picture = await stat(source).catch(() => undefined);
    if (!picture?.isFile()) return undefined;
    const file = join(this.uploadsDir, MADE_FOLDER, String(width), `${relative}.webp`);
    // The picture's own size and time name the version, so a replaced picture gets a new tag and a new file.
    const etag = `"${width}-${picture.size.toString(36)}-${Math.floor(picture.mtimeMs).toString(36)}"`;
    const key = `${file}\n${etag}`;
    let made = this.making.get(key);
    if (!made) {
      made = this.make(source, file, width, picture.mtimeMs).then(() => ({ file, etag }));
      this.making.set(key, made);
      // Only the making in progress is shared; once done, the file on disk is the cache.
      void made.finally(() => this.making.delete(key)).catch(() => undefined);
    }
    return made;
  }

  private async make(source: string, file: string, width: PictureWidth, pictureTime: number): Promise<void> {
    const existing = await stat(file).catch(() => undefined);
    if (existing && existing.mtimeMs >= pictureTime) return;
    await mkdir(dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.${Date.now()}.part`;
    try {
      await sharp(source).rotate().resize({ width, withoutEnlargement: true }).webp({ quality: WEBP_QUALITY }).toFile(partial);
      await rename(partial, file);
    } finally {
      await rm(partial, { force: true });
    }
  }

  /**
   * Answers "/uploads/<path>?w=<pixels>" with the made size; returns false (nothing sent) for a request without a
   * usable width, which the static file server then answers with the picture itself.
   */
  async answer(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const [path, query = ''] = request.url.split('?');
    const width = pictureWidthFor(Number(new URLSearchParams(query).get('w') ?? NaN));
    if (width === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
    let relative: string;
    try {
      relative = decodeURIComponent(path.slice('/uploads/'.length));
    } catch {
      return false;
    }
    let made: Made | undefined;
    try {
      made = await this.made(relative, width);
    } catch (error) {
      // A file that is no picture after all: the original answers, as without a width.
      request.log.warn({ err: error }, 'a picture size could not be made');
      return false;
    }
    if (!made) return false;
    reply.header('cache-control', PICTURE_CACHE_CONTROL).header('etag', made.etag);
    if (request.headers['if-none-match'] === made.etag) {
      await reply.code(304).send();
      return true;
    }
    await reply.type('image/webp').send(await readFile(made.file));
    return true;
  }
}
