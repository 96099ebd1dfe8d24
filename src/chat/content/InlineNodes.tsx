import { memo, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, MONO, radius, Text, useAppTheme } from '@/design';
import { firstWord } from '@/i18n';
import { containDirection } from '@/i18n/bidiText';
import { usePreferences } from '@/settings/usePreferences';

import type { InlineNode } from '../markdown';
import { openLink } from './openLink';

/**
 * What the enclosing marks make of the text. Each span picks its face from its own weight and
 * slant, and the kit's text sets its own colour, so both travel down to every span.
 */
type Marks = { bold: boolean; italic: boolean; color: string | undefined };

function markStyle({ bold, italic, color }: Marks): TextStyle {
  return { fontWeight: bold ? '700' : undefined, fontStyle: italic ? 'italic' : undefined, color };
}

function Mention({ id }: { id: string }) {
  const { theme } = useAppTheme();
  const member = useAppSelector(selectMembersById)[id];
  const self = useAppSelector(selectSelfId) === id;
  const first = firstWord(member?.name);
  return (
    <Text
      style={[
        styles.mention,
        self
          ? { backgroundColor: theme.accentSoft, color: theme.accentSoftFg }
          : { backgroundColor: theme.primarySoft, color: theme.primarySoftFg },
      ]}
    >
      {`@${first}`}
    </Text>
  );
}

function Link({ href, nodes, marks }: { href: string; nodes: InlineNode[]; marks: Marks }) {
  const { theme } = useAppTheme();
  const { prefs } = usePreferences();
  const linkMarks = { ...marks, color: theme.primary };
  return (
    <Text
      accessibilityRole="link"
      onPress={() => openLink(href)}
      style={[markStyle(linkMarks), prefs.accessibility.underlineLinks && styles.underline]}
    >
      {spans(nodes, linkMarks)}
    </Text>
  );
}

function Code({ text, marks }: { text: string; marks: Marks }) {
  const { theme } = useAppTheme();
  return (
    <Text style={[styles.code, { backgroundColor: theme.bgSunken, color: marks.color }]}>
      {text}
    </Text>
  );
}

function spans(nodes: readonly InlineNode[], marks: Marks): ReactNode[] {
  return nodes.map((node, key) => {
    switch (node.t) {
      // Each run closes its own direction controls: an override left open would turn the rest
      // of the paragraph around, link text included.
      case 'text':
        return containDirection(node.v);
      case 'code':
        return <Code key={key} text={containDirection(node.v)} marks={marks} />;
      case 'mention':
        return <Mention key={key} id={node.id} />;
      case 'link':
        return <Link key={key} href={node.href} nodes={node.children} marks={marks} />;
      case 'b':
      case 'i': {
        const inner = node.t === 'b' ? { ...marks, bold: true } : { ...marks, italic: true };
        return (
          <Text key={key} style={markStyle(inner)}>
            {spans(node.children, inner)}
          </Text>
        );
      }
      case 's':
      case 'u':
        return (
          <Text
            key={key}
            style={[markStyle(marks), node.t === 's' ? styles.strike : styles.underline]}
          >
            {spans(node.children, marks)}
          </Text>
        );
      default:
        return null;
    }
  });
}

type Props = {
  nodes: readonly InlineNode[];
  /** The colour of the text around them; the kit's text colour when left out. */
  color?: string;
};

function InlineNodesView({ nodes, color }: Props) {
  return <>{spans(nodes, { bold: false, italic: false, color })}</>;
}

/** Inline message text, drawn inside a text of its block. */
export const InlineNodes = memo(InlineNodesView);

const styles = StyleSheet.create({
  mention: { fontWeight: '500', borderRadius: radius.xs },
  code: { fontFamily: MONO, fontSize: fontSize.md, borderRadius: radius.xs },
  strike: { textDecorationLine: 'line-through' },
  underline: { textDecorationLine: 'underline' },
});
