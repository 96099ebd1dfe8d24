/*
 * Builds the display texts for scheduled calls: a conversation's label and the words for how early
 * a reminder comes.
 */
import { channelDisplayName, type ChannelRecord, type Member } from '@/core/model';
import type { Translator } from '@/i18n/catalogs';

export type ByIds = Readonly<Partial<Record<string, Member>>>;

/** The label of a conversation: "# name" for a channel, else its people. */
export function conversationLabel(channel: ChannelRecord, membersById: ByIds, selfId: string) {
  return channel.kind === 'channel'
    ? `# ${channel.name ?? ''}`
    : channelDisplayName(channel, membersById, selfId);
}

export function remindWords(minutes: number, t: Translator): string {
  if (minutes === 0) return t('cal.noReminder');
  if (minutes < 60) return t('cal.minutesBefore', { count: minutes });
  // Every value from 60 up gets this one text without a count, while 45 reads as 45 minutes.
  return t('cal.hourBefore');
}
