import type { ChannelRecord, Member } from '@/core/model';
import { channelDisplayName } from '@/core/model';

export type Places = {
  channels: readonly ChannelRecord[];
  membersById: Readonly<Partial<Record<string, Member>>>;
  selfId: string;
};

/**
 * Where an inbox entry or a search hit lives: its conversation's label when the person has it,
 * else "# " and the name it came with, else nothing.
 */
export function conversationPlace(
  channelId: string | null | undefined,
  channelName: string | null | undefined,
  { channels, membersById, selfId }: Places,
): string {
  const channel = !channelId ? undefined : channels.find((each) => each.id === channelId);
  if (channel) {
    return channel.kind === 'channel'
      ? `# ${channel.name ?? ''}`
      : channelDisplayName(channel, membersById, selfId);
  }
  return channelName ? `# ${channelName}` : '';
}
