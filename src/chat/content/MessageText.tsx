/*
 * Decides from the body alone how a message is drawn, then draws it. shapeOf sorts the text into
 * one of three shapes, and the view switches on the result: a GIF with its credit line, large
 * emoji, or parsed markdown handed to Blocks.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGifUrl } from '@/core/model';
import { gifRelayUrl } from '@/core/platform/buildSettings';
import { fontSize, space, Text, useAppTheme } from '@/design';

import { isEmojiOnly } from '../conversationRules';
import { parseBlocks, type BlockNode } from '../markdown';
import { Blocks } from './Blocks';
import { GifView } from './GifView';

type Shape =
  | { kind: 'gif'; url: string }
  | { kind: 'emoji'; text: string }
  | { kind: 'blocks'; blocks: BlockNode[] };

/**
 * The whole-body checks come before markdown, which takes whatever is left; otherwise a lone GIF
 * address would be drawn as a link. GIF and emoji text is trimmed because both checks accept
 * spaces around it, while markdown gets the body untouched.
 */
function shapeOf(body: string): Shape {
  if (isGifUrl(body, gifRelayUrl)) return { kind: 'gif', url: body.trim() };
  if (isEmojiOnly(body)) return { kind: 'emoji', text: body.trim() };
  return { kind: 'blocks', blocks: parseBlocks(body) };
}

function MessageTextView({ body }: { body: string }) {
  const { theme, t } = useAppTheme();
  // Rows of a long list draw again often; the body is parsed only when it changes.
  const shape = useMemo(() => shapeOf(body), [body]);
  switch (shape.kind) {
    case 'gif':
      return (
        <View style={styles.gif}>
          <GifView url={shape.url} />
          <Text style={[styles.via, { color: theme.fgMuted }]}>{t('channel.gifVia')}</Text>
        </View>
      );
    case 'emoji':
      return <Text style={styles.emoji}>{shape.text}</Text>;
    case 'blocks':
      return <Blocks blocks={shape.blocks} />;
  }
}

/** A message body: a GIF, a few large emoji, or its markdown. */
export const MessageText = memo(MessageTextView);

const styles = StyleSheet.create({
  gif: { gap: space[1], alignItems: 'flex-start' },
  via: { fontSize: fontSize.xs },
  emoji: { fontSize: fontSize['5xl'], lineHeight: 48 },
});
