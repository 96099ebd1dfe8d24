import type { ApiClient } from '@/core/api';
import { openOutside } from '@/core/platform';

export type BillingFile = { invoiceId: string } | 'invoices.zip';

// Only a path of the API server: anything else ("//host", "@host") would move the address to
// another server.
const SERVER_PATH = /^\/(?![/\\])/;

/** Opens an invoice's PDF, or all invoices as one ZIP, at the link the server hands out. */
export async function openFile(api: ApiClient, target: BillingFile): Promise<void> {
  const { url } = await api.billingFileLink(target === 'invoices.zip' ? target : target.invoiceId);
  if (!SERVER_PATH.test(url)) throw new Error(`Not a file link of this server: ${url}`);
  await openOutside(`${api.baseUrl}${url}`);
}
