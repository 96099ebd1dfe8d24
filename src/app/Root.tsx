import { DarkTheme, DefaultTheme, type Theme as NavTheme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SignInFlow, type SignInLink } from '@/auth/SignInFlow';
import { TwoStepGate } from '@/auth/TwoStepGate';
import { log } from '@/core/log';
import { mfaOwed, selectBootstrapping, selectSession } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';
import type { Theme } from '@/design/tokens';

import { lazyScreen } from './navigation/lazyScreen';
import { NavigationBoundary } from './NavigationBoundary';
import type { LinkTarget } from './parseDeepLink';
import { useLinkTarget } from './useLinkTarget';

// The signed-in app comes in a bundle of its own, so the page draws the sign-in screen (or the
// wait while a saved session is checked) before it has loaded the tabs, chats and calls.
const loadSignedIn = async () => (await import('./SignedIn')).SignedIn;
const SignedIn = lazyScreen(loadSignedIn);
const LOAD_AHEAD_MS = 1000;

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
  // Fetched while the person signs in, a moment after the sign-in screen is drawn: its code
  // takes the page a while to run, which must not hold up that first screen.
  const signedOut = !bootstrapping && !session;
  useEffect(() => {
    if (!signedOut) return;
    const timer = setTimeout(() => {
      loadSignedIn().catch((error: unknown) =>
        log.warn('app.start', 'the signed-in screens could not be loaded ahead', error),
      );
    }, LOAD_AHEAD_MS);
    return () => clearTimeout(timer);
  }, [signedOut]);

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
    content = <SignedIn navTheme={navTheme} dir={dir} target={target} clearTarget={clearTarget} />;
  return <NavigationBoundary>{content}</NavigationBoundary>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
