// Small animated GIFs the development server makes itself, so the GIF picker has something to
// show without the outside GIF service: a coloured ground with a disc that moves across it.

const WIDTH = 120;
const HEIGHT = 90;
const FRAMES = 6;
const FRAME_DELAY_CS = 12;

// Codes are 8 bits wide for colour indexes below 128. A clear code before the table reaches
// 256 entries keeps them at 8 bits, so every pixel can go out as its own code.
const MIN_CODE_SIZE = 7;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODES_PER_CLEAR = 120;

type Rgb = readonly [number, number, number];

/** The picture of one GIF: ground, disc and stripe colours. */
export type GifLook = { ground: Rgb; disc: Rgb; stripe: Rgb };

function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function look(ground: string, disc: string, stripe: string): GifLook {
  return { ground: hex(ground), disc: hex(disc), stripe: hex(stripe) };
}

function palette({ ground, disc, stripe }: GifLook): Buffer {
  const table = Buffer.alloc(128 * 3);
  [ground, disc, stripe].forEach((rgb, index) => table.set(rgb, index * 3));
  return table;
}

function framePixels(frame: number): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT);
  const cx = 18 + ((WIDTH - 36) * frame) / (FRAMES - 1);
  const cy = HEIGHT / 2 + Math.sin((frame / FRAMES) * Math.PI * 2) * 14;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= 15 ** 2;
      const inStripe = y >= HEIGHT - 14 && (x + frame * 6) % 24 < 12;
      pixels[y * WIDTH + x] = inDisc ? 1 : inStripe ? 2 : 0;
    }
  }
  return pixels;
}

function lzw(pixels: Uint8Array): Buffer {
  const codes: number[] = [CLEAR];
  pixels.forEach((pixel, index) => {
    if (index > 0 && index % CODES_PER_CLEAR === 0) codes.push(CLEAR);
    codes.push(pixel);
  });
  codes.push(END);
  // Every code is 8 bits wide, so the code stream is the codes as bytes, in blocks of 255.
  const stream = Buffer.from(codes);
  const blocks: Buffer[] = [];
  for (let i = 0; i < stream.length; i += 255) {
    const part = stream.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  return Buffer.concat([Buffer.from([MIN_CODE_SIZE]), ...blocks, Buffer.from([0])]);
}

function word(n: number): Buffer {
  return Buffer.from([n & 255, n >> 8]);
}

export function animatedGif(colours: GifLook): Buffer {
  const header = Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    word(WIDTH),
    word(HEIGHT),
    // A global table of 128 colours, 8 bits per primary.
    Buffer.from([0xf6, 0, 0]),
    palette(colours),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([3, 1, 0, 0, 0]),
  ]);
  const frames = Array.from({ length: FRAMES }, (_, frame) =>
    Buffer.concat([
      Buffer.from([0x21, 0xf9, 4, 0x04]),
      word(FRAME_DELAY_CS),
      Buffer.from([0, 0]),
      Buffer.from([0x2c]),
      word(0),
      word(0),
      word(WIDTH),
      word(HEIGHT),
      Buffer.from([0]),
      lzw(framePixels(frame)),
    ]),
  );
  return Buffer.concat([header, ...frames, Buffer.from([0x3b])]);
}
