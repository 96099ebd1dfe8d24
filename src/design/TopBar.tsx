import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Presence } from '@/core/model';

import { Avatar } from './Avatar';
import { Text } from './Text';
import type { PersonRecord } from './themedPictureFor';
import { useAppTheme } from './ThemeProvider';
import { space } from './tokens';

/** The signed-in person as the bar draws them: their picture and their presence dot. */
export type OwnPerson = { person: PersonRecord; presence: Presence };

export type TopBarProps = {
  title: string;
  /** The signed-in person (the profile's `useOwnPerson`); null while no one is signed in. */
  me: OwnPerson | null;
  /** Content at the end of the row. */
  action?: ReactNode;
  /** A second line of controls under the row. */
  children?: ReactNode;
};

export type TopBarActionProps = { label: string; onPress: () => void; children: ReactNode };

const AVATAR = 36;

/** The header of a tab's root screen, with the person's own avatar as the way to the profile. */
export function TopBar({ title, me, action, children }: TopBarProps) {
  const { theme, t } = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  if (!me) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.bgRaised, paddingTop: insets.top + space[2] }]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.menu')}
          hitSlop={6}
          onPress={() => navigation.navigate('Profile')}
        >
          <Avatar
            person={me.person}
            size={AVATAR}
            shape="circle"
            ring={theme.bgRaised}
            presence={me.presence}
          />
        </Pressable>
        <Text display accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** The round action of a top bar; callers draw their glyph inside in `bgRaised`. */
export function TopBarAction({ label, onPress, children }: TopBarActionProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: theme.fg, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space[3], paddingHorizontal: space[4], paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 30, fontWeight: '700', letterSpacing: -0.6 },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
