import { StyleSheet } from 'react-native';

import { fontSize, radius, space } from '@/design/tokens';

/** What the wizard's steps share in their look: a growing column, bold names, labelled fields, bordered groups. */
export const stepLook = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontSize: fontSize.base, fontWeight: '700' },
  fieldGap: { gap: space[2] },
  fieldLabel: { fontSize: fontSize.md, fontWeight: '600' },
  group: { borderWidth: 1, borderRadius: radius.xl, overflow: 'hidden' },
});
