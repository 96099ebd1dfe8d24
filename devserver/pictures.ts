import { crc32, deflateSync } from 'node:zlib';

// Small PNG pictures the development server draws itself for the seeded conversations: a
// gradient from one colour to another with a pale sun, like a snapshot of a sky.

type Rgb = readonly [number, number, number];

function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** A PNG of the given size fading from `top` to `bottom`, with a sun at the given place. */
export function skyPicture(
  top: string,
  bottom: string,
  { width = 320, height = 240, sunX = 0.7, sunY = 0.3 } = {},
): Buffer {
  const [a, b] = [hex(top), hex(bottom)];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const radius = Math.min(width, height) / 7;
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    rows[at] = 0;
    const mix = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const sun = (x - sunX * width) ** 2 + (y - sunY * height) ** 2 <= radius ** 2;
      for (let c = 0; c < 3; c++) {
        const ground = Math.round(a[c] + (b[c] - a[c]) * mix);
        rows[at + 1 + x * 3 + c] = sun ? Math.round((ground + 255 * 3) / 4) : ground;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
