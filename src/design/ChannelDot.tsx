import { View } from 'react-native';

import { useAppTheme } from './ThemeProvider';

/** The small mark that stands for a channel in lists; screen readers skip it. */
export function ChannelDot({ size = 8 }: { size?: number }) {
  const { theme } = useAppTheme();
  return (
    <View
      aria-hidden
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.accent }}
    />
  );
}
