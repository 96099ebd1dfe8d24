// The controls at the start of a block's line: a list marker, a to-do's box, a callout's tone
// and a toggle's arrow.
import { Pressable, StyleSheet } from 'react-native';

import type { DocBlock } from '@/core/model';
import { Glyph, space, Text, useAppTheme } from '@/design';
import type { Direction } from '@/i18n';

import { BODY, nextTone, TONE_LOOK, toneOf } from './blockLooks';
import type { BlockPath } from './blockPath';
import { useEditor } from './EditorContext';

/**
 * The caller supplies the finished label, such as a bullet or "3.". The minimum width of 18 equals
 * the check box's width, so short markers leave the text beside them at the same place.
 */
export function Marker({ label }: { label: string }) {
  const { theme } = useAppTheme();
  return <Text style={[styles.marker, { color: theme.fgSecondary }]}>{label}</Text>;
}

/**
 * A press stores a copy of the block with checked flipped, through editor.put at this path; the
 * box keeps no state of its own and shows the change when the new block comes back as a prop.
 */
export function CheckBox({ block, path }: { block: DocBlock; path: BlockPath }) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  // Only a literal true counts as ticked. A block without the field shows an empty box, and its
  // first press stores true.
  const checked = block.checked === true;
  const text = typeof block.text === 'string' ? block.text : '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={!editor.editing}
      accessibilityLabel={text === '' ? t('docs.todo') : text}
      disabled={!editor.editing}
      hitSlop={space[2]}
      onPress={() => editor.put(path, { ...block, checked: !checked })}
      style={[
        styles.box,
        checked
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.borderStrong },
      ]}
    >
      {checked ? <Glyph name="check" size={14} stroke={2.4} color={theme.primaryFg} /> : null}
    </Pressable>
  );
}

/**
 * Each press stores the tone that follows the current one, so repeated presses go round the tones
 * and there is no menu to open.
 */
export function ToneMark({ block, path }: { block: DocBlock; path: BlockPath }) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  const tone = TONE_LOOK[toneOf(block.tone)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('docs.calloutTone')}
      disabled={!editor.editing}
      hitSlop={space[2]}
      onPress={() => editor.put(path, { ...block, tone: nextTone(block.tone) })}
      style={styles.mark}
    >
      <Text style={[styles.markText, { color: theme[tone.ink] }]}>{tone.mark}</Text>
    </Pressable>
  );
}

/**
 * Opening is a matter of view, not of content: a press calls flipOpen with the block's id and
 * leaves the block itself alone. That is why it also works for readers and is disabled only during
 * a comparison.
 */
export function ToggleArrow({
  block,
  open,
  dir,
}: {
  block: DocBlock;
  open: boolean;
  dir: Direction;
}) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      // The line beside it is a button of its own, named by its text.
      accessibilityLabel={t('docs.toggle')}
      disabled={editor.comparing}
      hitSlop={space[2]}
      onPress={() => editor.flipOpen(block.id)}
      // Closed, it points along the toggle's own line.
      style={[styles.arrow, !open && dir === 'rtl' && styles.mirrored]}
    >
      <Glyph name={open ? 'chevronDown' : 'chevronRight'} size={18} color={theme.fgSecondary} />
    </Pressable>
  );
}

/**
 * The box's top margin is half of what the line height leaves over, which centres it on the first
 * line of text; a line height of 24 would give 3.
 */
const styles = StyleSheet.create({
  marker: { minWidth: 18, fontSize: BODY.size, lineHeight: BODY.height, textAlign: 'center' },
  box: {
    width: 18,
    height: 18,
    marginTop: (BODY.height - 18) / 2,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { minWidth: 18, alignItems: 'center' },
  markText: { fontSize: BODY.size, lineHeight: BODY.height, fontWeight: '700' },
  arrow: { height: BODY.height, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
