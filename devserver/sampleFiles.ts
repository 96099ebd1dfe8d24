import { crc32, deflateSync } from 'node:zlib';

// Files the development server makes itself for the seeded conversations: a PDF of a few pages
// of text and a PNG picture, so the library and the preview have real bytes to show.

/** Text that a PDF string literal can carry: its delimiters escaped, plain ASCII only. */
function pdfText(line: string): string {
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/**
 * A PDF with one page per entry, each page its title in large type and its lines below, in
 * the standard Helvetica face (which a PDF reader has without the file embedding it).
 */
export function simplePdf(pages: readonly { title: string; lines: readonly string[] }[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2;
  // Object 1 is the catalog and 2 the page tree, written last, once every page has its number.
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds = pages.map((page, index) => {
    const text = [
      'BT',
      `/F1 28 Tf 56 ${PAGE_HEIGHT - 96} Td (${pdfText(page.title)}) Tj`,
      '/F1 13 Tf 0 -40 Td 18 TL',
      ...page.lines.map((line) => `(${pdfText(line)}) '`),
      `/F1 10 Tf 0 -40 Td (Page ${index + 1} of ${pages.length}) Tj`,
      'ET',
    ].join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    return add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  const all = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    ...objects,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  all.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${all.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, check]);
}

/** A PNG of `width` by `height` whose every pixel is the colour `paint` gives for it. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    // Each row starts with its filter type, 0: the bytes as they are.
    rows[start] = 0;
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per sample, colour type 2 (RGB), default compression, filter and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, k: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as unknown as Rgb;

/** A poster of a sun over the sea, in a sky that runs from one colour to another. */
export function posterPng(width: number, height: number, top: Rgb, bottom: Rgb, sun: Rgb): Buffer {
  const horizon = Math.round(height * 0.62);
  const cx = width * 0.68;
  const cy = horizon - height * 0.08;
  const r = Math.min(width, height) * 0.16;
  return png(width, height, (x, y) => {
    if (y >= horizon) {
      const wave = Math.sin((x + y * 3) / 11) > 0.6;
      return mix(mix(bottom, [20, 30, 60], 0.55), [255, 255, 255], wave ? 0.12 : 0);
    }
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return sun;
    return mix(top, bottom, y / horizon);
  });
}
