import { memo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import type { InlineNode } from '@/chat/markdown';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { MONO, Text, useAppTheme } from '@/design';

/**
 * What the enclosing marks and the line make of a span. Each span picks its face from its own
 * weight and slant, so the whole of it travels down to every span.
 */
export type Marks = {
  weight: TextStyle['fontWeight'];
  italic: boolean;
  /** The display face, as headings draw. */
  display: boolean;
  color: string;
  decoration: TextStyle['textDecorationLine'];
};

/** A line-through and an underline together, as CSS and the phone both spell it. */
function withDecoration(
  current: TextStyle['textDecorationLine'],
  added: 'line-through' | 'underline',
): TextStyle['textDecorationLine'] {
  if (!current || current === 'none' || current === added) return added;
  return 'underline line-through';
}

function markStyle({ weight, italic, color, decoration }: Marks): TextStyle {
  return {
    fontWeight: weight,
    fontStyle: italic ? 'italic' : 'normal',
    color,
    textDecorationLine: decoration ?? 'none',
  };
}

function Span({ marks, children }: { marks: Marks; children: ReactNode }) {
  return (
    <Text display={marks.display} style={markStyle(marks)}>
      {children}
    </Text>
  );
}

function Mention({ id, marks }: { id: string; marks: Marks }) {
  const { theme } = useAppTheme();
  const member = useAppSelector(selectMembersById)[id];
  return (
    <Span marks={{ ...marks, weight: '600', color: theme.primaryOn }}>
      {`@${member?.name ?? ''}`}
    </Span>
  );
}

function Code({ text, marks }: { text: string; marks: Marks }) {
  const { theme } = useAppTheme();
  return (
    <Text
      style={[
        styles.code,
        { backgroundColor: theme.bgSunken, color: marks.color },
        { textDecorationLine: marks.decoration ?? 'none' },
      ]}
    >
      {text}
    </Text>
  );
}

function Spans({ nodes, marks }: { nodes: readonly InlineNode[]; marks: Marks }) {
  const { theme } = useAppTheme();
  return nodes.map((node, key) => {
    switch (node.t) {
      case 'text':
        return node.v;
      case 'code':
        return <Code key={key} text={node.v} marks={marks} />;
      case 'mention':
        return <Mention key={key} id={node.id} marks={marks} />;
      case 'link': {
        // Links are read here, not followed: a tap on the line starts typing in it.
        const inner = { ...marks, color: theme.primaryOn };
        return <Inner key={key} nodes={node.children} marks={inner} />;
      }
      case 'b':
        return <Inner key={key} nodes={node.children} marks={{ ...marks, weight: '700' }} />;
      case 'i':
        return <Inner key={key} nodes={node.children} marks={{ ...marks, italic: true }} />;
      case 's':
      case 'u': {
        const added = node.t === 's' ? 'line-through' : 'underline';
        const decoration = withDecoration(marks.decoration, added);
        return <Inner key={key} nodes={node.children} marks={{ ...marks, decoration }} />;
      }
      default:
        return null;
    }
  });
}

function Inner({ nodes, marks }: { nodes: readonly InlineNode[]; marks: Marks }) {
  return (
    <Span marks={marks}>
      <Spans nodes={nodes} marks={marks} />
    </Span>
  );
}

type Props = { nodes: readonly InlineNode[]; marks: Marks };

function RichView({ nodes, marks }: Props) {
  return <Spans nodes={nodes} marks={marks} />;
}

/** Document text with its inline marks, drawn inside the text of its line. */
export const Rich = memo(RichView);

const styles = StyleSheet.create({ code: { fontFamily: MONO, fontSize: 14 } });
