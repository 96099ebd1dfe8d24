import type { LinkPreview } from '@/core/model';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@\s]*@)?([^/?#:\s]+)(?::(\d*))?(?:[/?#]|$)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The host of an address with its port, as the address names it; null when it has none. */
function hostOf(url: string): string | null {
  const found = ADDRESS.exec(url);
  if (!found) return null;
  const [, scheme, host, port] = found;
  const shownPort = port && port !== DEFAULT_PORTS[scheme.toLowerCase()] ? `:${port}` : '';
  return host.toLowerCase() + shownPort;
}

/** A preview's site: its name when given (even empty), else its host without "www.", else its address. */
export function siteLine(preview: Pick<LinkPreview, 'url' | 'siteName'>): string {
  if (preview.siteName != null) return preview.siteName;
  const host = hostOf(preview.url);
  return host === null ? preview.url : host.replace(/^www\./, '');
}
