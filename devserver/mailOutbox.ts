import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, sendPage } from './htmlPage';
import type { ServerContext } from './router';

// The development server sends no e-mail: what it would send is kept here, newest last, and
// shown on one page of its own, so a person trying the app can follow a link or read a code.

export const OUTBOX_PATH = '/dev-outbox';
/** The oldest mails go once there are more than this. */
export const OUTBOX_LIMIT = 100;

export type MailLink = { label: string; href: string };

export type DevMail = {
  id: number;
  to: string;
  subject: string;
  sentAt: string;
  lines: string[];
  code?: string;
  links: MailLink[];
};

export type Outbox = { mails: DevMail[]; nextId: number };

export function createOutbox(): Outbox {
  return { mails: [], nextId: 1 };
}

export function sendMail(
  outbox: Outbox,
  mail: Omit<DevMail, 'id' | 'sentAt'>,
  now = new Date(),
): DevMail {
  const sent = { ...mail, id: outbox.nextId++, sentAt: now.toISOString() };
  outbox.mails.push(sent);
  if (outbox.mails.length > OUTBOX_LIMIT)
    outbox.mails.splice(0, outbox.mails.length - OUTBOX_LIMIT);
  return sent;
}

const STYLE = `
main{max-width:560px}article{border-top:1px solid #e4e0d8;padding:16px 0}
h2{font-size:17px;margin:0 0 4px}.meta{color:#6b6760;font-size:14px;margin:0}
.code{font:700 26px/1.2 ui-monospace,monospace;letter-spacing:4px}
a{display:inline-block;margin:4px 16px 4px 0;color:#3d5afe;font-weight:600}`;

// "2027-01-01 09:05 UTC"
const sentWhen = (iso: string) => `${iso.slice(0, 16).replace('T', ' ')} UTC`;

function mailHtml(mail: DevMail): string {
  const paragraphs = mail.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const code = mail.code ? `<p class="code" data-code>${escapeHtml(mail.code)}</p>` : '';
  const links = mail.links
    .map((link) => `<a href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a>`)
    .join('');
  return `<article data-to="${escapeHtml(mail.to)}">
<h2>${escapeHtml(mail.subject)}</h2>
<p class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(sentWhen(mail.sentAt))}</p>
${paragraphs}${code}<p>${links}</p></article>`;
}

/** The outbox page, newest first; "?to=" keeps the mails of one address. */
export function handleOutbox(
  req: IncomingMessage,
  res: ServerResponse,
  query: string,
  { state }: ServerContext,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  const to = new URLSearchParams(query).get('to')?.trim().toLowerCase();
  const mails = state.outbox.mails.filter((mail) => !to || mail.to === to).reverse();
  const intro = `<p class="meta">What the development server would have e-mailed${
    to ? ` to ${escapeHtml(to)}` : ''
  }. Nothing leaves this computer.</p>`;
  const body = mails.length ? mails.map(mailHtml).join('') : '<p>No e-mails yet.</p>';
  sendPage(res, 200, 'Development e-mails', intro + body, STYLE);
}
