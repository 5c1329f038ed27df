/*
 * Builds PNG images in memory. shoePicture picks each pixel's colour from its position; encodePng
 * collects those colours row by row, compresses them and wraps them in chunks, each closed by a
 * CRC-32.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number; >>> 0 makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC also covers the four type bytes.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixel colours come from `colourAt(x, y)`. */
export function encodePng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  // One filter byte per row plus three bytes per pixel: 96 by 96 pixels need 289 * 96 = 27744
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A simple shoe-like picture: a rounded sole band and an upper in `colour` on a light background. */
export function shoePicture(colour: Rgb, size = 96): Buffer {
  const background: Rgb = [240, 244, 245];
  const sole: Rgb = [60, 60, 60];
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    if (v > 0.68 && v < 0.78 && u > 0.1 && u < 0.92) return sole;
    // Left of the middle the top edge slopes down: at u = 0.45 the upper starts below v = 0.4 +
    // 0.05 * 0.6 = 0.43. From u < 0.42 the ankle covers the slope.
    const upper = v > 0.4 && v <= 0.68 && u > 0.12 && u < 0.9 && (u > 0.5 || v > 0.4 + (0.5 - u) * 0.6);
    const ankle = v > 0.25 && v <= 0.68 && u > 0.12 && u < 0.42;
    return upper || ankle ? colour : background;
  });
}
