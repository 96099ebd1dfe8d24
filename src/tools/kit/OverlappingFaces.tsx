/*
 * Draws a short row of round avatars from a list of ids, looking each one up in the member map.
 * The ids keep their order and those past `max` are dropped with no count of the rest.
 */
import { StyleSheet, View } from 'react-native';

import { memberIn, type MemberMap } from '@/core/model';
import { Avatar, useAppTheme } from '@/design';

export type OverlappingFacesProps = {
  ids: readonly string[];
  members: MemberMap;
  /** At most this many faces show. */
  max?: number;
  size?: number;
};

/** A few people's faces, overlapping; someone who is no member shows their initials' colour. */
export function OverlappingFaces({ ids, members, max = 3, size = 22 }: OverlappingFacesProps) {
  const { theme } = useAppTheme();
  if (ids.length === 0) return null;
  // Each face after the first moves back by a third of `size`: at 22, about 7.3. Ids serve as
  // keys, so they must be unique.
  return (
    <View style={styles.row}>
      {ids.slice(0, max).map((id, index) => (
        <View
          key={id}
          style={[
            styles.face,
            { borderColor: theme.bgRaised, borderRadius: size, marginStart: index ? -size / 3 : 0 },
          ]}
        >
          <Avatar person={memberIn(members, id)} seed={id} name="" size={size} shape="circle" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { borderWidth: 2 },
});
