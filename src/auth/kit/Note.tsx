import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/design/Glyph';
import type { GlyphName } from '@/design/glyphs';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';

import { KIT } from './measures';

const { note } = KIT;

type Props = { glyph: GlyphName; tone?: 'plain' | 'warn'; children: ReactNode };

/** A boxed aside with a glyph; plain text takes the tone's ink, other content stands as given. */
export function Note({ glyph, tone = 'plain', children }: Props) {
  const { theme } = useAppTheme();
  const warn = tone === 'warn';
  const ink = warn ? theme.accentSoftFg : theme.fgSecondary;
  return (
    <View style={[styles.box, { backgroundColor: warn ? theme.accentSoft : theme.bg }]}>
      <View style={styles.glyph}>
        <Glyph name={glyph} size={note.glyph} color={ink} />
      </View>
      <View style={styles.body}>
        {typeof children === 'string' ? (
          <Text style={[styles.text, { color: ink }]}>{children}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** The words of a plain note that also holds other pieces, such as a text link. */
export function NoteText({ children }: { children: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.text, { color: theme.fgSecondary }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: note.radius, padding: note.pad, gap: note.gap },
  // Centres the glyph on the first line of text.
  glyph: { height: note.line, justifyContent: 'center' },
  body: { flex: 1, gap: note.gap, alignItems: 'flex-start' },
  text: { fontSize: note.text, lineHeight: note.line },
});
