import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar } from '@/design';
import { usePreferences } from '@/settings/usePreferences';

/** How wide a face is, and the gap before the words of its row. */
export const FACE_SIZE = 32;
export const FACE_GAP = 12;

type FaceProps = { userId: string; onPress?: (userId: string) => void };

function FaceView({ userId, onPress }: FaceProps) {
  const { prefs } = usePreferences();
  const person = useAppSelector(selectMembersById)[userId];
  if (!prefs.appearance.showPictures) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={person?.name ?? ''}
      disabled={!onPress}
      onPress={onPress ? () => onPress(userId) : undefined}
    >
      <Avatar person={person} seed={userId} size={FACE_SIZE} />
    </Pressable>
  );
}

/** The author's picture, a button to their card when `onPress` is given; nothing without pictures. */
export const Face = memo(FaceView);

/** The room of a face, for a row that continues the one above; nothing without pictures. */
export function FaceSpace() {
  const { prefs } = usePreferences();
  return prefs.appearance.showPictures ? <View style={styles.space} /> : null;
}

/** Where a row's words start: after the face and its gap, or at the edge without pictures. */
export function useTextColumnStart(): number {
  const { prefs } = usePreferences();
  return prefs.appearance.showPictures ? FACE_SIZE + FACE_GAP : 0;
}

const styles = StyleSheet.create({ space: { width: FACE_SIZE } });
