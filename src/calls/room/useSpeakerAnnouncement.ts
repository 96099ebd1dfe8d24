import { useState } from 'react';

import type { Member } from '@/core/model';
import type { ById } from '@/core/store/state';
import { useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import type { Announcement } from './announcement';
import { currentSpeaker } from './roomRules';
import type { Peer } from '../media/types';

type Seen = { speakerId: string | null; enabled: boolean };

/**
 * "{name} is speaking" whenever someone new starts speaking, when the room opens on someone
 * speaking, and when the person turns the announcements on; the same person again after a
 * silence. Nothing while the preference is off.
 */
export function useSpeakerAnnouncement(
  remotePeers: readonly Peer[],
  members: ById<Member>,
  enabled: boolean,
): Announcement | null {
  const { t } = useAppTheme();
  const speaker = currentSpeaker(remotePeers);
  const speakerId = speaker?.identity ?? null;
  const [seen, setSeen] = useState<Seen>({ speakerId: null, enabled: false });
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);

  if (seen.speakerId !== speakerId || seen.enabled !== enabled) {
    setSeen({ speakerId, enabled });
    if (enabled && speaker) {
      const name = members[speaker.identity]?.name || speaker.name || '';
      setAnnouncement({
        id: (announcement?.id ?? 0) + 1,
        text: t('call.nowSpeaking', { name: isolate(name) }),
      });
    }
  }
  return announcement;
}
