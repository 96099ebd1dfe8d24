import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/AppProvider';
import { Avatar, callSurface } from '@/design';

import { selectMembersById } from '../appSelectors';

export type FacesProps = {
  /** People to show; only the first three are drawn. */
  ids: readonly string[];
  size?: number;
};

const OVERLAP = 8;
const RING = 2;

/** Up to three round avatars in a row, each over the start of the next. */
export function Faces({ ids, size = 26 }: FacesProps) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: RING, borderColor: callSurface.bg, overflow: 'hidden' },
});
