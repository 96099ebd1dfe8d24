/*
 * Draws a warning card with the text that was not saved and a button to copy it. Mentions are
 * first turned into member names, and that one string is both previewed and copied. The result of
 * a copy sets the button's label and the failure line.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mentionsToNames } from '@/chat/markdown';
import { log } from '@/core/log';
import { copyText } from '@/core/platform';
import { selectMembersById } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Button, fontSize, radius, space, Text, useAppTheme } from '@/design';

import type { LostEdits } from './docSession';

export type LostEditsNoticeProps = {
  /** The edits to offer; nothing is drawn without them. */
  lost: LostEdits | null;
  /**
   * The notice doesn't hide itself; the owner has to stop passing the edits.
   */
  onDismiss: () => void;
};

/**
 * Tells the person that their last edits did not reach the document and hands them over to
 * copy, until the person waves the notice away.
 */
export function LostEditsNotice({ lost, onDismiss }: LostEditsNoticeProps) {
  const { theme, t } = useAppTheme();
  const membersById = useAppSelector(selectMembersById);
  // Kept with the edits it was for, so a later offer starts uncopied.
  const [copy, setCopy] = useState<{ of: LostEdits; ok: boolean } | null>(null);
  if (!lost) return null;
  // Null until a copy of these edits has finished, then true or false. The comparison is by
  // identity, so a copy that ends after newer edits came in says nothing about them.
  const copied = copy?.of === lost ? copy.ok : null;
  const text = mentionsToNames(lost.text, membersById);

  // A refusal resolves to false and a fault rejects; both are stored as not ok, and the button
  // stays ready for another try.
  const onCopy = () => {
    copyText(text)
      .then((ok) => setCopy({ of: lost, ok }))
      .catch((error: unknown) => {
        log.warn('docs.lostEdits', 'Copying the lost edits failed', error);
        setCopy({ of: lost, ok: false });
      });
  };

  // The preview stops at four lines, while the copy takes the whole text.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: theme.warnSoft, borderColor: theme.border }]}
    >
      <Text style={[styles.message, { color: theme.fg }]}>{t('docs.lostEdits')}</Text>
      <Text numberOfLines={4} style={[styles.preview, { color: theme.fgSecondary }]}>
        {text}
      </Text>
      <View style={styles.actions}>
        <Button
          kind="secondary"
          label={t(copied ? 'docs.lostEditsCopied' : 'docs.copyLostEdits')}
          onPress={onCopy}
        />
        <Button kind="secondary" label={t('common.dismiss')} onPress={onDismiss} />
      </View>
      {copied === false ? (
        <Text style={[styles.failed, { color: theme.danger }]}>{t('lists.failed')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space[4],
    gap: space[2],
  },
  message: { fontSize: fontSize.md, fontWeight: '600' },
  preview: { fontSize: fontSize.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], marginTop: space[1] },
  failed: { fontSize: fontSize.sm },
});
