/*
 * Shows one line of document text in either of two forms: an input holding the raw text while it
 * is typed in, or a pressable line with its inline marks drawn. A press on the drawn line asks the
 * editor to activate its path; the parent then draws it again with `typing` set and the input
 * takes focus. Text, keys and selection all go back through the editor context, so nothing is
 * stored here.
 */
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { parseInline } from '@/chat/markdown';
import type { DocBlock } from '@/core/model';
import { familyFor, Text, TextInput, textAlignFor, useAppTheme } from '@/design';
import type { Direction } from '@/i18n';

import { writing, type LineLook } from './blockLooks';
import type { BlockPath, BlockSelection } from './blockPath';
import { useEditor } from './EditorContext';
import { GROWING_INPUT } from './growingInput';
import { Rich, type Marks } from './Rich';

export type TextLineProps = {
  block: DocBlock;
  path: BlockPath;
  look: LineLook;
  placeholder: string | null;
  display?: boolean;
  dir: Direction;
  /**
   * Chooses the input over the drawn line; the input focuses itself as it mounts.
   */
  typing: boolean;
  selection: BlockSelection | undefined;
};

/** The text of a text block: its marks drawn, or an input while it is typed in. */
export function TextLine({
  block,
  path,
  look,
  placeholder,
  display = false,
  dir,
  typing,
  selection,
}: TextLineProps) {
  const editor = useEditor();
  const { theme, t } = useAppTheme();
  // A block whose text is missing or not a string is treated as an empty line.
  const text = typeof block.text === 'string' ? block.text : '';
  const color = look.color ?? theme.fg;
  const decoration = look.strike ? 'line-through' : 'none';
  // Used by both forms, so the line keeps its size and place when typing starts; the minimum
  // height keeps an empty line from collapsing.
  const lineStyle: TextStyle = {
    fontSize: look.size,
    lineHeight: look.height,
    minHeight: look.height,
    textAlign: textAlignFor(dir, editor.ui),
  };

  // The editor takes a key only for Backspace with the caret at 0 and a step to make; every other
  // key returns false and the input handles it as usual.
  if (typing) {
    return (
      <TextInput
        multiline
        autoFocus
        scrollEnabled={false}
        value={text}
        selection={selection}
        placeholder={placeholder ?? undefined}
        placeholderTextColor={theme.fgFaint}
        accessibilityLabel={placeholder ?? t('docs.block.paragraph')}
        onChangeText={(next) => editor.type(path, next)}
        onSelectionChange={({ nativeEvent }) => editor.select(nativeEvent.selection)}
        onKeyPress={(event) => {
          // Typing goes on in another input once the key is taken: it must not delete there.
          if (editor.key(path, event.nativeEvent.key)) event.preventDefault();
        }}
        {...writing(dir)}
        style={[
          styles.input,
          GROWING_INPUT,
          lineStyle,
          {
            color,
            textDecorationLine: decoration,
            fontFamily: familyFor(look.weight, editor.ui === 'rtl', false, display),
          },
        ]}
      />
    );
  }

  // The starting point that nested marks build on. A press puts the caret at the end of the raw
  // text: for 'abc', `text.length` is 3 and the selection becomes 3 to 3.
  const marks: Marks = { weight: look.weight, italic: false, display, color, decoration };
  return (
    <Pressable
      accessibilityRole={editor.editing ? 'button' : undefined}
      // An empty line is named by what it invites, or by its kind.
      accessibilityLabel={text === '' ? (placeholder ?? t('docs.block.paragraph')) : undefined}
      disabled={!editor.editing}
      onPress={() => editor.activate(path, text.length)}
      style={styles.grow}
    >
      <Text
        display={display}
        {...writing(dir)}
        style={[lineStyle, { fontWeight: look.weight, color, textDecorationLine: decoration }]}
      >
        {text === '' ? (
          <Text style={{ color: theme.fgFaint }}>{placeholder ?? ''}</Text>
        ) : (
          <Rich nodes={parseInline(text)} marks={marks} />
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // The caret shows the line being typed; the browser's outline would box it in.
  input: { flex: 1, padding: 0, margin: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
