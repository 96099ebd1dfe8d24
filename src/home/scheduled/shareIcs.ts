import type { ApiClient } from '@/core/api';
import { shareFile, writeText } from '@/core/platform/fileSharing';

/** The calendar file's name: the title without the characters file systems refuse. */
export function icsFileName(title: string): string {
  const name = title.replace(/[\\/:*?"<>|\r\n]+/g, ' ').trim();
  return `${name || 'Call'}.ics`;
}

/** Fetches the call's invitation and hands it to the share sheet (a download in the browser). */
export async function shareIcs(api: ApiClient, callId: string, title: string): Promise<void> {
  const text = await api.scheduledCallIcs(callId);
  await shareFile(await writeText(text, icsFileName(title)), {
    mimeType: 'text/calendar',
    uti: 'public.calendar-event',
  });
}
