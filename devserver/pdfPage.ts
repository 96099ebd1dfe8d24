import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { framedPageHeaders, serveFileFrom } from './static';

// The web app's PDF page, played by this server: "/pdf.html" speaks the app's PDF bridge and
// draws the file with pdf.js, whose files are served from the package, never from elsewhere.

export const PDF_PAGE_PATH = '/pdf.html';
const VIEWER_PATH = '/pdf-viewer.mjs';
const PDFJS_PREFIX = '/pdfjs/';

const PDFJS = path.dirname(require.resolve('pdfjs-dist/package.json'));

/** The folders of the package the page reads, by the name its addresses use. */
const PDFJS_FOLDERS: Record<string, string> = {
  // The build with polyfills, for the older web views of phones.
  build: path.join(PDFJS, 'legacy', 'build'),
  cmaps: path.join(PDFJS, 'cmaps'),
  standard_fonts: path.join(PDFJS, 'standard_fonts'),
  wasm: path.join(PDFJS, 'wasm'),
};

// Framed only by the app on this origin; scripts only of this origin; the file may come from
// wherever the file address points.
const PAGE_HEADERS = framedPageHeaders([
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  'connect-src http: https:',
  "img-src 'self' data: blob:",
  "font-src 'self' data: blob:",
]);

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>PDF</title>
<style>
html,body{margin:0;height:100%;background:#1c1c21}
#pages{height:100%;overflow-y:auto;box-sizing:border-box;padding:12px 0 48px}
.page{margin:0 auto 12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.4)}
.page canvas{display:block;width:100%;height:100%}
</style></head>
<body><main id="pages"></main>
<script type="module" src="${VIEWER_PATH}"></script>
</body></html>`;

/** Whether this server answers the path as part of the PDF page. */
export function isPdfPagePath(pathname: string): boolean {
  return (
    pathname === PDF_PAGE_PATH || pathname === VIEWER_PATH || pathname.startsWith(PDFJS_PREFIX)
  );
}

export async function handlePdfPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (pathname === PDF_PAGE_PATH) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    res.writeHead(200, PAGE_HEADERS);
    res.end(req.method === 'HEAD' ? undefined : PAGE);
    return;
  }
  if (pathname === VIEWER_PATH) {
    return serveFileFrom(req, res, __dirname, '/pdfViewer.mjs', { 'cache-control': 'no-store' });
  }
  const rest = pathname.slice(PDFJS_PREFIX.length);
  const slash = rest.indexOf('/');
  const name = slash === -1 ? '' : rest.slice(0, slash);
  const folder = Object.hasOwn(PDFJS_FOLDERS, name) ? PDFJS_FOLDERS[name] : undefined;
  if (!folder) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return;
  }
  return serveFileFrom(req, res, folder, rest.slice(slash), {
    'cache-control': 'public, max-age=86400',
  });
}
