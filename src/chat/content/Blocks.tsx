/*
 * Draws the parsed blocks of a message as a vertical stack of native views. The exported component
 * maps each block to a switch on its tag, which picks the layout: paragraphs and lists hand their
 * inline nodes to InlineNodes, while code blocks print their raw string. Quotes feed their
 * children back into the exported component, so nesting goes as deep as the parsed tree does. That
 * loop refers to a constant declared further down, which works because the switch runs at render
 * time, after the whole module has been evaluated.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSize, Glyph, MONO, radius, space, Text, useAppTheme } from '@/design';

import type { BlockNode, InlineNode, TaskItem } from '../markdown';
import { InlineNodes } from './InlineNodes';

/**
 * The task box is centred on the first line of its text with these two: (22 - 18) / 2 gives it a
 * top margin of 2. A change to either moves the box with it.
 */
const BODY_LINE = 22;
const BOX = 18;
const BAR = 3;

/**
 * Shared by bulleted and numbered lists, which differ only in the marker. `markers` receives the
 * zero-based row index, so any offset is the caller's to add.
 */
function ListRows({
  items,
  markers,
}: {
  items: InlineNode[][];
  markers: (index: number) => string;
}) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={[styles.body, styles.marker]}>{markers(index)}</Text>
          <Text style={[styles.body, styles.item]}>
            <InlineNodes nodes={item} />
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The row is one accessible element that reads as a disabled checkbox: it shows the state, and no
 * press handler changes it. The muted colour of a done item goes to InlineNodes as well as to the
 * outer text, because nested spans set a colour of their own and would not take it from the
 * parent.
 */
function TaskRow({ item }: { item: TaskItem }) {
  const { theme } = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="checkbox"
      aria-checked={item.done}
      aria-disabled
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          item.done
            ? { backgroundColor: theme.primary, borderColor: theme.primary }
            : { borderColor: theme.borderInput },
        ]}
      >
        {item.done && <Glyph name="check" size={14} color={theme.primaryFg} stroke={2.4} />}
      </View>
      <Text
        style={[styles.body, styles.item, item.done && [styles.done, { color: theme.fgMuted }]]}
      >
        <InlineNodes nodes={item.children} color={item.done ? theme.fgMuted : undefined} />
      </Text>
    </View>
  );
}

const bullet = () => '•';

function Block({ block }: { block: BlockNode }) {
  const { theme } = useAppTheme();
  switch (block.t) {
    case 'p':
      return (
        <Text style={styles.body}>
          <InlineNodes nodes={block.children} />
        </Text>
      );
    case 'pre':
      return (
        <View style={[styles.pre, { backgroundColor: theme.bgSunken }]}>
          <Text style={styles.mono}>{block.v}</Text>
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderStartColor: theme.borderInput }]}>
          <Blocks blocks={block.children} />
        </View>
      );
    case 'ul':
      return <ListRows items={block.items} markers={bullet} />;
    case 'ol': {
      // A start that is not a finite number falls back to 1, which keeps "NaN." out of the
      // markers. With a start of 3 the rows read "3.", "4.", "5.".
      const start = Number.isFinite(block.start) ? block.start : 1;
      return <ListRows items={block.items} markers={(index) => `${start + index}.`} />;
    }
    case 'tasks':
      return (
        <View style={styles.list}>
          {block.items.map((item, index) => (
            <TaskRow key={index} item={item} />
          ))}
        </View>
      );
    // A block with an unknown tag draws nothing, and its neighbours still appear.
    default:
      return null;
  }
}

function BlocksView({ blocks }: { blocks: readonly BlockNode[] }) {
  return (
    <View style={styles.stack}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

/** The blocks of a message body, stacked. */
export const Blocks = memo(BlocksView);

const styles = StyleSheet.create({
  stack: { gap: space[2] },
  body: { fontSize: fontSize.base, lineHeight: BODY_LINE },
  pre: { borderRadius: radius.md, paddingVertical: space[2], paddingHorizontal: space[3] },
  mono: { fontFamily: MONO, fontSize: fontSize.sm },
  // As wide as what it quotes, so that its bar stays beside the words whichever way they read.
  quote: {
    borderStartWidth: BAR,
    paddingStart: space[3],
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  list: { gap: space[1] },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  marker: { minWidth: space[4] },
  // As wide as its words, so that it stays beside its marker whichever way it reads.
  item: { flexShrink: 1 },
  box: {
    width: BOX,
    height: BOX,
    marginTop: (BODY_LINE - BOX) / 2,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { textDecorationLine: 'line-through' },
});
