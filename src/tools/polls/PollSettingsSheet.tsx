import { StyleSheet } from 'react-native';

import type { PollSettings } from '@/core/model';
import { fontSize, Sheet, space, Text, useAppTheme } from '@/design';
import type { MessageKey } from '@/i18n';

import { ErrorLine } from '../kit/ErrorLine';
import { LightButton } from '../kit/FormButtons';
import { ToggleRow } from '../kit/ToggleRow';

type Switch = 'anonymous' | 'multiple' | 'showResults' | 'postResult';

const SWITCHES: readonly [Switch, MessageKey][] = [
  ['anonymous', 'poll.anonymous'],
  ['multiple', 'poll.multiple'],
  ['showResults', 'poll.showResults'],
  ['postResult', 'poll.postResult'],
];

export type PollSettingsSheetProps = {
  poll: PollSettings;
  /** The person may act here and the poll is open. */
  editable: boolean;
  /** A vote has been counted: who voted can no longer be hidden. */
  counted: boolean;
  /** A change is on its way: the switches wait for it. */
  busy: boolean;
  /** Why the last change did not go through. */
  error: string | null;
  onChange: (setting: Switch, on: boolean) => void;
  onCloseNow: () => void;
  onClose: () => void;
};

/** The poll's four switches, and the way to close it now. */
export function PollSettingsSheet({
  poll,
  editable,
  counted,
  busy,
  error,
  onChange,
  onCloseNow,
  onClose,
}: PollSettingsSheetProps) {
  const { t } = useAppTheme();
  return (
    <Sheet open onClose={onClose} label={t('poll.settings')}>
      <Text display accessibilityRole="header" style={styles.title}>
        {t('poll.settings')}
      </Text>
      <ErrorLine error={error} />
      {SWITCHES.map(([setting, label]) => (
        <ToggleRow
          key={setting}
          label={t(label)}
          on={poll[setting]}
          disabled={busy || !editable || (setting === 'anonymous' && counted)}
          onChange={(on) => onChange(setting, on)}
        />
      ))}
      {editable ? (
        <LightButton danger label={t('poll.closeNow')} onPress={onCloseNow} busy={busy} />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xl, fontWeight: '700', marginBottom: space[1] },
});
