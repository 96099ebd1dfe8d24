import type { ApiCore } from '@/core/api';
import { apiPath, hasDotSegment } from '@/core/api/apiPath';
import { docMarkdown, type ChannelTab, type DocContent, type DocLinks } from '@/core/model';
import { webUrl } from '@/core/platform/buildSettings';
import { downloadFile, printPdf, shareFile, writeText } from '@/core/platform/fileSharing';
import type { Direction } from '@/i18n';

import { docPrintHtml, type NameOf } from './docPrintHtml';

/** The three files a document leaves the app as. */
export const EXPORT_FORMATS = {
  pdf: { extension: 'pdf', mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  word: {
    extension: 'docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    uti: 'org.openxmlformats.wordprocessingml.document',
  },
  markdown: { extension: 'md', mimeType: 'text/markdown', uti: 'net.daringfireball.markdown' },
} as const;

export type ExportFormat = keyof typeof EXPORT_FORMATS;

/** The export's file name: signs that file systems refuse become blanks; "Doc" when none is left. */
export function fileName(title: string, extension: string): string {
  const name = title.replace(/[\\/:*?"<>|\r\n]+/g, ' ').trim();
  return `${name === '' ? 'Doc' : name}.${extension}`;
}

/** Where a document's tab and file blocks lead in the web app. */
export function docLinks(channelId: string, base: string = webUrl): DocLinks {
  const conversation = `${base}/c/${channelId}`;
  return {
    tab: (tabId) => `${conversation}?tab=${tabId}`,
    file: (fileId) => `${conversation}?file=${fileId}`,
  };
}

/**
 * Prints the document to a PDF and shares it; ends when the share sheet has closed. Mentions
 * read as "@" and the name `nameOf` gives.
 */
export async function exportPdf(
  doc: Pick<DocContent, 'title' | 'blocks'>,
  tabs: readonly ChannelTab[],
  dir: Direction,
  nameOf?: NameOf,
): Promise<void> {
  const { extension, ...format } = EXPORT_FORMATS.pdf;
  const file = await printPdf(
    docPrintHtml(doc.title, doc.blocks, tabs, dir, nameOf),
    fileName(doc.title, extension),
  );
  if (file) await shareFile(file, format);
}

/**
 * Downloads the server's Word file of the document and shares it. The download goes around
 * the client's requests: no repeat, no token renewal, no sign-out on 401.
 */
export async function exportWord(
  doc: Pick<DocContent, 'id' | 'title'>,
  api: Pick<ApiCore, 'baseUrl' | 'tokens'>,
): Promise<void> {
  const { extension, ...format } = EXPORT_FORMATS.word;
  const path = apiPath`/api/docs/${doc.id}/export.docx`;
  // The bearer goes along, so the path must not climb out of its place.
  if (hasDotSegment(path)) throw new TypeError(`Refusing a download path with dot segments`);
  const token = await api.tokens.get();
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const file = await downloadFile(api.baseUrl + path, headers, fileName(doc.title, extension));
  await shareFile(file, format);
}

/** Writes the document as Markdown, linking back into the web app, and shares the file. */
export async function exportMarkdown(
  doc: Pick<DocContent, 'title' | 'blocks' | 'channelId'>,
): Promise<void> {
  const { extension, ...format } = EXPORT_FORMATS.markdown;
  const text = docMarkdown(doc.title, doc.blocks, docLinks(doc.channelId));
  const file = await writeText(text, fileName(doc.title, extension));
  await shareFile(file, format);
}
