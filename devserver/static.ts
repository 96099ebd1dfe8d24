import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const NOT_BUILT = 'The web app is not built yet. Run "npm run build:web", then reload this page.\n';

function text(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(body);
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

// The file a URL path names inside root, or null when the path is malformed or leaves root.
function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, decoded);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  headers: Record<string, string>,
): Promise<void> {
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(stats.size),
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res);
}

function readOnly(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  text(res, 405, 'Method not allowed\n', { allow: 'GET, HEAD' });
  return false;
}

/** A file under `root` as the path names it, or 404: no page stands in for a missing file. */
export async function serveFileFrom(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  headers: Record<string, string> = {},
): Promise<void> {
  if (!readOnly(req, res)) return;
  const file = resolveInside(path.resolve(root), pathname);
  const stats = file === null ? null : await fileStats(file);
  if (file === null || !stats) return text(res, 404, 'Not found\n');
  await sendFile(req, res, file, stats, headers);
}

/**
 * The app's page may be framed by its own origin only: another site framing it could dress it
 * up and steer the person's taps. A real server's host must send the same.
 */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

// Files of the web export; every other path gets index.html, since the app routes its own links.
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  staticDir: string,
): Promise<void> {
  if (!readOnly(req, res)) return;
  const root = path.resolve(staticDir);
  const wanted = resolveInside(root, pathname);
  if (wanted === null) return text(res, 404, 'Not found\n');

  let file = wanted;
  let stats = await fileStats(file);
  if (!stats) {
    file = path.join(root, 'index.html');
    stats = await fileStats(file);
  }
  if (!stats) return text(res, 200, NOT_BUILT);
  const page = path.extname(file).toLowerCase() === '.html';
  await sendFile(req, res, file, stats, page ? APP_PAGE_HEADERS : {});
}

/**
 * The headers of a page this server plays for the app: framed only by the app on this origin,
 * never cached, with nothing allowed beyond `directives` and inline styles.
 */
export function framedPageHeaders(directives: readonly string[]): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'no-referrer',
    'content-security-policy': [
      "default-src 'none'",
      ...directives,
      "style-src 'unsafe-inline'",
      "frame-ancestors 'self'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; '),
  };
}
