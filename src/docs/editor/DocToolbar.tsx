/*
 * Draws a sideways scrolling row of buttons and reports each press as a named action. The bar
 * knows nothing of the document: it gets only the kind of the active block, and the parent decides
 * what an action does to the text or the blocks. Every button goes through one component that
 * settles its look, and small helpers inside the bar make the letters, the icons and the press
 * handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  fontSize,
  Glyph,
  keepCaret,
  radius,
  space,
  Text,
  useAppTheme,
  type GlyphName,
} from '@/design';

/**
 * The value names the button pressed, not its outcome: pressing 'heading' while a heading is
 * active sends the same 'heading' again, so turning a kind off is up to the receiver.
 */
export type ToolbarAction =
  'insert' | 'heading' | 'bold' | 'italic' | 'check' | 'bullet' | 'mention' | 'attach';

/**
 * Only 'heading', 'check' and 'bullet' are compared with the active kind; with null or another
 * kind, no button shows as selected.
 */
export type DocToolbarProps = {
  /** The kind of the active block, for the buttons that show it selected. */
  activeKind: string | null;
  onAction: (action: ToolbarAction) => void;
};

/**
 * Width and height of a button, in layout units.
 */
const SIZE = 40;

type ButtonProps = {
  label: string;
  selected?: boolean;
  /**
   * The solid primary look; it wins over both the selected and the pressed background.
   */
  filled?: boolean;
  onPress: () => void;
  children: ReactNode;
};

/**
 * At most one background applies: filled first, then selected, then pressed. A filled or selected
 * button therefore shows no pressed colour. `keepCaret` is spread first, so the props written
 * after it win wherever both set the same one.
 */
function ToolButton({ label, selected = false, filled = false, onPress, children }: ButtonProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      {...keepCaret}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled && { backgroundColor: theme.primary },
        !filled && selected && { backgroundColor: theme.primarySoft },
        !filled && !selected && pressed && { backgroundColor: theme.bgSunken },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The formatting bar under a document being edited: insert, heading, marks, lists, people, files. */
export function DocToolbar({ activeKind, onAction }: DocToolbarProps) {
  const { theme, t } = useAppTheme();
  const ink = theme.fg;
  // Draws a button's face from a character instead of an icon. Only the 'I' is slanted, to show
  // what it does.
  const letter = (text: string, italic = false) => (
    <Text
      style={[styles.letter, { color: ink }, italic && styles.italic]}
      // A letter stands for its button, which is named already.
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {text}
    </Text>
  );
  const glyph = (name: GlyphName) => <Glyph name={name} size={20} color={ink} />;
  // Returns a handler rather than calling `onAction` at once: `act('bold')` runs during the draw,
  // and the function it gives back runs on the press.
  const act = (action: ToolbarAction) => () => onAction(action);

  return (
    <View
      accessibilityRole="toolbar"
      accessibilityLabel={t('docs.insertAndFormat')}
      style={[styles.bar, { backgroundColor: theme.bgRaised, borderTopColor: theme.border }]}
    >
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        <ToolButton label={t('docs.insertBlock')} filled onPress={act('insert')}>
          <Glyph name="plus" size={20} stroke={2.2} color={theme.primaryFg} />
        </ToolButton>
        <ToolButton
          label={t('docs.block.heading')}
          selected={activeKind === 'heading'}
          onPress={act('heading')}
        >
          {letter('H')}
        </ToolButton>
        <ToolButton label={t('docs.bold')} onPress={act('bold')}>
          {letter('B')}
        </ToolButton>
        <ToolButton label={t('docs.italic')} onPress={act('italic')}>
          {letter('I', true)}
        </ToolButton>
        <ToolButton
          label={t('docs.block.check')}
          selected={activeKind === 'check'}
          onPress={act('check')}
        >
          {glyph('checklist')}
        </ToolButton>
        <ToolButton
          label={t('docs.block.bullet')}
          selected={activeKind === 'bullet'}
          onPress={act('bullet')}
        >
          {glyph('bulletList')}
        </ToolButton>
        <ToolButton label={t('docs.mention')} onPress={act('mention')}>
          {glyph('mention')}
        </ToolButton>
        <ToolButton label={t('docs.addPhotoOrFile')} onPress={act('attach')}>
          {glyph('attach')}
        </ToolButton>
      </ScrollView>
    </View>
  );
}

/**
 * Icons and letters are smaller than the button and are centred in it, so buttons keep one size
 * whatever they hold.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: space[1], paddingHorizontal: space[2], paddingVertical: 6 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: fontSize.lg, fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
