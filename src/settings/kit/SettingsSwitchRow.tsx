import { View } from 'react-native';

import { SwitchToggle } from '@/design';

import { SettingsRow } from './SettingsRow';

export type SettingsSwitchRowProps = {
  label: string;
  sub?: string;
  value: boolean;
  onChange: (next: boolean) => void;
  last?: boolean;
  disabled?: boolean;
  /** Fixed by the admin: the lock shows and the switch does not move. */
  locked?: boolean;
};

/** A row whose switch alone responds. */
export function SettingsSwitchRow({
  label,
  sub,
  value,
  onChange,
  last,
  disabled = false,
  locked = false,
}: SettingsSwitchRowProps) {
  return (
    <SettingsRow
      label={label}
      sub={sub}
      last={last}
      locked={locked}
      right={
        <View>
          <SwitchToggle
            value={value}
            onValueChange={onChange}
            disabled={disabled || locked}
            accessibilityLabel={label}
          />
        </View>
      }
    />
  );
}
