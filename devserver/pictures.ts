import { png, type Rgb } from './sampleFiles';

// Small PNG pictures the development server draws itself for the seeded conversations: a
// gradient from one colour to another with a pale sun, like a snapshot of a sky.

function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A PNG of the given size fading from `top` to `bottom`, with a sun at the given place. */
export function skyPicture(
  top: string,
  bottom: string,
  { width = 320, height = 240, sunX = 0.7, sunY = 0.3 } = {},
): Buffer {
  const [a, b] = [hex(top), hex(bottom)];
  const radius = Math.min(width, height) / 7;
  return png(width, height, (x, y) => {
    const mix = y / (height - 1);
    const sun = (x - sunX * width) ** 2 + (y - sunY * height) ** 2 <= radius ** 2;
    const pixel = (c: 0 | 1 | 2) => {
      const ground = Math.round(a[c] + (b[c] - a[c]) * mix);
      return sun ? Math.round((ground + 255 * 3) / 4) : ground;
    };
    return [pixel(0), pixel(1), pixel(2)];
  });
}
