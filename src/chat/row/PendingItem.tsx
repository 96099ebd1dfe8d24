/*
 * Draws an outbox entry in the shape of a message row: face, short name, time and body, with a
 * line for its sending state below. That state is read from the entry on each render and never
 * kept here. Retry and delete hand the entry's `clientId` to the store's actions, and the row
 * changes once the store passes in a changed entry or drops it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutboxEntry } from '@/core/model';
import { selectMembersById } from '@/core/store/selectors';
import { useAppActions, useAppSelector } from '@/core/store/useApp';
import { fontSize, Glyph, space, Text, useAppTheme } from '@/design';
import { clockTime } from '@/i18n';
import { usePreferences } from '@/settings/usePreferences';

import { MessageText } from '../content';
import { Face, FACE_GAP } from './Face';
import { rowTop } from './layout';
import { firstWord } from './rowWording';

/** A message the server has not taken yet: on its way, or failed with a retry and a delete. */
function PendingItemView({ pending }: { pending: OutboxEntry }) {
  const { theme, t, locale } = useAppTheme();
  const members = useAppSelector(selectMembersById);
  const { retrySend, discardSend } = useAppActions();
  const { prefs } = usePreferences();
  // Passing `false` keeps the full gap above, 8 in compact density and 16 otherwise, so that
  // consecutive pending messages each stand apart with their own face. Any status other than
  // `sending` is drawn as failed. A `refusal` is then shown in its own words and takes away the
  // retry, while delete is offered either way.
  return (
    <View style={[styles.row, { paddingTop: rowTop(prefs.appearance.density, false) }]}>
      <Face userId={pending.userId} />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.author}>
          {firstWord(members, pending.userId)}
          <Text style={[styles.time, { color: theme.fgMuted }]}>
            {`  ${clockTime(pending.createdAt, locale)}`}
          </Text>
        </Text>
        {pending.body !== '' ? <MessageText body={pending.body} /> : null}
        {pending.status === 'sending' ? (
          <View style={styles.state}>
            <Glyph name="clock" size={14} color={theme.fgMuted} />
            <Text style={[styles.small, { color: theme.fgMuted }]}>{t('channel.sending')}</Text>
          </View>
        ) : (
          <View style={styles.state}>
            <Glyph name="close" size={14} color={theme.danger} />
            <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
              {`${pending.refusal ?? t('channel.couldNotSend')} · `}
              {pending.refusal ? null : (
                <>
                  <Text
                    accessibilityRole="button"
                    onPress={() => void retrySend(pending.clientId)}
                    style={[styles.small, styles.action, { color: theme.danger }]}
                  >
                    {t('channel.tryAgain')}
                  </Text>
                  {' · '}
                </>
              )}
              <Text
                accessibilityRole="button"
                onPress={() => discardSend(pending.clientId)}
                style={[styles.small, styles.action, { color: theme.danger }]}
              >
                {t('channel.delete')}
              </Text>
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Redraws when `pending` is a different object, so a status written into the same entry would not
 * show by itself.
 */
export const PendingItem = memo(PendingItemView);

/**
 * `time` is nested in `author` and sets weight 400 itself, as nested text would otherwise inherit
 * the 600.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: FACE_GAP },
  column: { flex: 1, gap: space[1] },
  author: { fontSize: fontSize.md, fontWeight: '600' },
  time: { fontSize: fontSize.xs, fontWeight: '400' },
  state: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  small: { fontSize: fontSize.xs },
  action: { textDecorationLine: 'underline', fontWeight: '600' },
});
