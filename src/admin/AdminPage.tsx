/*
 * Lays out the shared frame of an admin screen: a top bar that stays put and, below it, a scroll
 * view that takes the remaining height. The frame keeps no state of its own; text and callbacks
 * come from the caller, colours from the theme and the bottom inset from the safe area. The title
 * reaches ScreenTop twice, as a prop and as the text drawn inside it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenTop, Text, fontSize, space, useAppTheme } from '@/design';

export type AdminPageAction = { label: string; onPress: () => void; disabled?: boolean };

export type AdminPageProps = {
  title: string;
  /**
   * An empty string counts as no subtitle, since the frame tests for truthiness, and no blank line
   * is drawn.
   */
  sub?: string;
  onBack: () => void;
  backLabel: string;
  action?: AdminPageAction;
  /** The admin home's larger title. */
  large?: boolean;
  children?: ReactNode;
};

/**
 * The one disabled flag blocks the press, sets the accessibility state and fades the label, so the
 * three can't disagree. Left out, it means enabled.
 */
function HeaderAction({ label, onPress, disabled = false }: AdminPageAction) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.action, disabled && styles.faded]}
    >
      <Text style={[styles.actionText, { color: theme.primaryOn }]}>{label}</Text>
    </Pressable>
  );
}

/** The frame of an admin screen: back, title and subtitle, one text action, a scrolling body. */
export function AdminPage({
  title,
  sub,
  onBack,
  backLabel,
  action,
  large = false,
  children,
}: AdminPageProps) {
  const { theme } = useAppTheme();
  // The inset is added to 30 points of padding: with an inset of 34, the body ends 64 points above
  // the scroll view's bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <ScreenTop
        title={title}
        onBack={onBack}
        backLabel={backLabel}
        end={action ? <HeaderAction {...action} /> : undefined}
      >
        <Text
          numberOfLines={1}
          display={large}
          style={[large ? styles.largeTitle : styles.title, { color: theme.fg }]}
        >
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={[styles.sub, { color: theme.fgSecondary }]}>
            {sub}
          </Text>
        ) : null}
      </ScreenTop>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 30 }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  largeTitle: { fontSize: 24, fontWeight: '700' },
  sub: { fontSize: fontSize.sm },
  action: { paddingHorizontal: space[2], minHeight: 44, justifyContent: 'center' },
  faded: { opacity: 0.4 },
  actionText: { fontSize: fontSize.base, fontWeight: '600' },
  body: { gap: 12, paddingHorizontal: space[4], paddingTop: space[2] },
});
