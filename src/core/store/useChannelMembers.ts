import { useEffect, useState } from 'react';

import type { ChannelRecord } from '@/core/model';
import { usePlatform } from '@/core/platform';

import { loadChannelMembers } from './channelMembers';

const NONE: readonly string[] = Object.freeze([]);

type Loaded = { channelId: string; userIds: readonly string[] };

/** Every member id of the channel: its own list, or the full one once it has been paged in. */
export function useChannelMembers(channel: ChannelRecord | null | undefined): readonly string[] {
  const { api } = usePlatform();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const channelId = channel?.id;
  const partial = channel?.membersComplete === false;
  const memberCount = channel?.memberCount;

  useEffect(() => {
    if (!channelId || !partial) return;
    let current = true;
    loadChannelMembers(api, channelId).then(
      (userIds) => {
        if (current) setLoaded({ channelId, userIds });
      },
      // The screen keeps the channel's own list; the next opening asks again.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [api, channelId, partial, memberCount]);

  if (!channel) return NONE;
  if (channel.membersComplete !== false) return channel.memberIds;
  return loaded?.channelId === channel.id ? loaded.userIds : channel.memberIds;
}
