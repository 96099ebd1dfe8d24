import { StyleSheet, View } from 'react-native';

import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, callSurface, fontSize, space, Text, useAppTheme } from '@/design';

import { areInLine } from './inCallRules';

export type CallFacesProps = {
  /** People to show; only the first three are drawn. */
  ids: readonly string[];
  size?: number;
};

const OVERLAP = 8;
const RING = 2;

/** Up to three round avatars in a row, each over the start of the next. */
export function CallFaces({ ids, size = 26 }: CallFacesProps) {
  const members = useAppSelector(selectMembersById);
  return (
    <View style={styles.row}>
      {ids.slice(0, 3).map((id, index) => (
        <View
          key={id}
          style={[
            styles.ring,
            { borderRadius: size / 2 + RING },
            index > 0 && { marginStart: -OVERLAP },
          ]}
        >
          <Avatar person={members[id]} seed={id} size={size} shape="circle" />
        </View>
      ))}
    </View>
  );
}

/** Who is in a call already: their faces, and the first three of them by name. */
export function PeopleIn({ ids, size }: CallFacesProps) {
  const { t } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  if (ids.length === 0) return null;
  return (
    <View style={styles.peopleIn}>
      <CallFaces ids={ids} size={size} />
      <Text style={styles.peopleInText}>{areInLine(ids, members, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  peopleIn: { alignItems: 'center', gap: space[2], marginTop: space[2] },
  peopleInText: { color: callSurface.fgMuted, fontSize: fontSize.md, textAlign: 'center' },
  ring: { borderWidth: RING, borderColor: callSurface.bg, overflow: 'hidden' },
});
