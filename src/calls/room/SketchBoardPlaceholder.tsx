import { StyleSheet, View } from 'react-native';

import { callSurface, fontSize, space, Text, useAppTheme } from '@/design';

export type SketchBoardProps = {
  sketchId: string;
  /** The members the board reports as present; the empty list when it says nothing. */
  onPresence: (memberIds: string[]) => void;
};

/**
 * Where the call's sketch board will be drawn, with the props its board view takes. Until the
 * board's page can be shown here, it says so.
 */
export function SketchBoardPlaceholder(_props: SketchBoardProps) {
  const { t } = useAppTheme();
  return (
    <View style={styles.board}>
      <Text style={styles.text}>{t('call.sketchUnavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  board: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    backgroundColor: callSurface.fg,
  },
  text: { color: callSurface.bg, fontSize: fontSize.sm, textAlign: 'center' },
});
