import type { IncomingMessage, ServerResponse } from 'node:http';

import { framedPageHeaders, serveFileFrom } from './static';

// The web app's sketch page, played by this server: "/sketch.html" speaks the app's sketch
// bridge, draws strokes with the pointer, saves them through the sketch endpoints and reports
// who else is on the board. Its script is this folder's sketchCanvas.mjs.

export const SKETCH_PAGE_PATH = '/sketch.html';
const SCRIPT_PATH = '/sketch-page.mjs';

// Framed only by the app on this origin; scripts and connections only of this origin.
const PAGE_HEADERS = framedPageHeaders([
  "script-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
]);

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Sketch</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;background:#F2EEE8;overscroll-behavior:none}
#board{display:block;width:100%;height:100%;touch-action:none;cursor:crosshair}
</style></head>
<body><canvas id="board" role="img" aria-label="Sketch"></canvas>
<script type="module" src="${SCRIPT_PATH}"></script>
</body></html>`;

/** Whether this server answers the path as part of the sketch page. */
export function isSketchPagePath(pathname: string): boolean {
  return pathname === SKETCH_PAGE_PATH || pathname === SCRIPT_PATH;
}

export async function handleSketchPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (pathname === SCRIPT_PATH) {
    return serveFileFrom(req, res, __dirname, '/sketchCanvas.mjs', { 'cache-control': 'no-store' });
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  res.writeHead(200, PAGE_HEADERS);
  res.end(req.method === 'HEAD' ? undefined : PAGE);
}
