import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export type RasterKind = 'png' | 'jpg' | 'gif' | 'webp';

export const RASTER_TYPES: Record<RasterKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Larger than any phone camera takes; a header claiming more is not a picture we keep. */
const MAX_SIDE = 16_384;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Every chunk whole and with its checksum, IHDR first with a sane size, IEND last and nothing after it. */
function isPng(data: Buffer): boolean {
  if (data.length < 8 + 25 + 12 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let offset = 8;
  let first = true;
  while (offset + 12 <= data.length) {
    const length = data.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > data.length) return false;
    const type = data.toString('latin1', offset + 4, offset + 8);
    if (crc32(data.subarray(offset + 4, offset + 8 + length)) !== data.readUInt32BE(offset + 8 + length)) {
      return false;
    }
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = data.readUInt32BE(offset + 8);
      const height = data.readUInt32BE(offset + 12);
      if (width === 0 || height === 0 || width > MAX_SIDE || height > MAX_SIDE) return false;
      first = false;
    }
    if (type === 'IEND') return end === data.length;
    offset = end;
  }
  return false;
}

/** Start of image, marker segments that fit, a frame header before the scan, end of image at the end. */
function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  if (data[data.length - 2] !== 0xff || data[data.length - 1] !== 0xd9) return false;
  let offset = 2;
  let frame = false;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return false;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    const length = data.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > data.length) return false;
    // SOF0..SOF15, without DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 8) return false;
      const height = data.readUInt16BE(offset + 5);
      const width = data.readUInt16BE(offset + 7);
      if (width === 0 || height === 0) return false;
      frame = true;
    }
    if (marker === 0xda) return frame; // start of scan: entropy-coded data follows up to the end marker
    offset += 2 + length;
  }
  return false;
}

function isGif(data: Buffer): boolean {
  if (data.length < 14 || !/^GIF8[79]a$/.test(data.toString('latin1', 0, 6))) return false;
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  return width > 0 && height > 0 && data[data.length - 1] === 0x3b;
}

/** The RIFF size must be the file's, and the first chunk one of the three WebP kinds. */
function isWebp(data: Buffer): boolean {
  if (data.length < 20) return false;
  if (data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (data.readUInt32LE(4) + 8 !== data.length) return false;
  const chunk = data.toString('latin1', 12, 16);
  return chunk === 'VP8 ' || chunk === 'VP8L' || chunk === 'VP8X';
}

/**
 * The raster picture kind of these bytes, checked through the file's own structure, never from its name
 * or declared type; undefined for anything else (SVG included: it can carry script).
 */
export function sniffRaster(data: Buffer): RasterKind | undefined {
  if (isPng(data)) return 'png';
  if (isJpeg(data)) return 'jpg';
  if (isGif(data)) return 'gif';
  if (isWebp(data)) return 'webp';
  return undefined;
}

/** The only names uploads are stored under: server-made, one folder, a raster extension. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
const UPLOAD_FOLDERS = new Set(['profiles']);

/**
 * Serves uploaded pictures from `root`. Fastify hands the route the decoded address, so every spelling
 * of a name ("%2e", "%67") arrives as the name itself and must match a server-made name. What the reply
 * says about the file (type, disposition, policy) comes from the bytes read from disk: a file that is
 * not a raster picture is not served at all.
 */
export function registerUploads(app: FastifyInstance, root: string) {
  app.get<{ Params: { folder: string; name: string } }>('/uploads/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('not found');
    if (!UPLOAD_FOLDERS.has(folder) || !UPLOAD_NAME.test(name)) return notFound();
    let data: Buffer;
    try {
      data = await readFile(path.join(root, folder, name));
    } catch {
      return notFound();
    }
    const kind = sniffRaster(data);
    if (!kind) return notFound();
    return reply
      .header('Content-Type', RASTER_TYPES[kind])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });
}
