import type { ServerResponse } from 'node:http';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to place in HTML, in content and in quoted attributes alike. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f4f2ee;color:#16161a}
main{max-width:380px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5}
button{font:inherit;font-weight:600;width:100%;height:48px;border-radius:12px;margin-top:12px;cursor:pointer}
.go{background:#16161a;color:#fff;border:0}.stop{background:#fff;color:#16161a;border:1px solid #c9c4ba}`;

/**
 * One small page of the development server's own, outside the app: no scripts, never framed
 * by another site, never cached. `body` is HTML the caller has escaped.
 */
export function sendPage(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  extraStyle = '',
) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${STYLE}${extraStyle}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}
