import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SignInFlow, type SignInLink } from '@/auth/SignInFlow';
import { TwoStepGate } from '@/auth/TwoStepGate';
import {
  mfaOwed,
  selectBootstrapping,
  selectSession,
  useAppSelector,
} from '@/core/store/AppProvider';
import { useAppTheme, type Theme } from '@/design';
import { PreferencesEffects } from '@/settings/PreferencesEffects';
import { PushHost } from '@/settings/PushHost';

import { CallHosts } from './CallHosts';
import { MainStack } from './navigation/MainStack';
import { NavigationBoundary } from './NavigationBoundary';
import { OpenLinkedChannel } from './OpenLinkedChannel';
import type { LinkTarget } from './parseDeepLink';
import { TestNavigation } from './testPages';
import { useLinkTarget } from './useLinkTarget';

function signInLink(target: LinkTarget | null): SignInLink | null {
  if (!target || target.to === 'channel' || !target.token) return null;
  return { to: target.to, token: target.token };
}

/** The navigation library's base theme for the scheme, painted with five roles of ours. */
export function navigationTheme(theme: Theme, scheme: 'light' | 'dark'): NavTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.bg,
      card: theme.bgRaised,
      text: theme.fg,
      border: theme.hairline,
      primary: theme.primary,
    },
  };
}

export function Root() {
  const bootstrapping = useAppSelector(selectBootstrapping);
  const session = useAppSelector(selectSession);
  const { theme, scheme, dir } = useAppTheme();
  const [target, clearTarget] = useLinkTarget(session !== null);

  const navTheme = useMemo(() => navigationTheme(theme, scheme), [scheme, theme]);

  if (bootstrapping) {
    return (
      <View style={[styles.center, { backgroundColor: theme.bg }]} testID="bootstrapping">
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  // Signed out, at the two-step gate or signed in: a screen that throws while drawing (a
  // malformed catalog message, say) shows the error view rather than a blank app.
  let content;
  if (!session) content = <SignInFlow link={signInLink(target)} />;
  else if (mfaOwed(session)) content = <TwoStepGate />;
  else
    content = (
      <NavigationContainer theme={navTheme} direction={dir}>
        <MainStack />
        {target?.to === 'channel' ? (
          <OpenLinkedChannel
            channelId={target.channelId}
            messageId={target.messageId}
            onDone={clearTarget}
          />
        ) : null}
        <PreferencesEffects />
        <CallHosts />
        <PushHost />
        <TestNavigation />
      </NavigationContainer>
    );
  return <NavigationBoundary>{content}</NavigationBoundary>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
