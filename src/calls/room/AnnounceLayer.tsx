import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcement';

export type AnnounceLayerProps = { announcement: Announcement | null };

/** Hands each new announcement to the phone's screen reader. */
export function AnnounceLayer({ announcement }: AnnounceLayerProps) {
  useEffect(() => {
    if (announcement) AccessibilityInfo.announceForAccessibility(announcement.text);
  }, [announcement]);
  return null;
}
