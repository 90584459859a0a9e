/** A small palette PNG writer: RGBA pixels snapped to a 6 × 6 × 6 colour cube, stored indexed. */
import { deflateSync } from 'node:zlib';

/**
 * Maps a channel value 0..255 to the nearest cube level 0..5, the levels lying 51 apart: 128 / 51
 * = 2.51 gives 3, shown as 153.
 */
const LEVEL = (v: number): number => Math.round(v / 51);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The unsigned shift matters: writeUInt32BE rejects a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers type and data but not the length field.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes opaque RGBA pixels (row by row) as an indexed PNG. */
export function encodePng8(rgba: Uint8Array | number[], width: number, height: number): Buffer {
  // Entry i stands for 36 × red + 6 × green + blue, the same order the pixel indices use below.
  const palette = Buffer.alloc(216 * 3);
  for (let i = 0; i < 216; i++) {
    palette[i * 3] = Math.floor(i / 36) * 51;
    palette[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51;
    palette[i * 3 + 2] = (i % 6) * 51;
  }
  // Each row has one extra leading byte, its filter type (0: none).
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      // Alpha is ignored. Example: (128, 0, 255) gives 3 × 36 + 0 + 5 = 113.
      raw[y * (width + 1) + 1 + x] = LEVEL(rgba[p]!) * 36 + LEVEL(rgba[p + 1]!) * 6 + LEVEL(rgba[p + 2]!);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
