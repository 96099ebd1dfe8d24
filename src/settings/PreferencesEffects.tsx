import { useEffect, useRef } from 'react';

import { readPreference } from '@/core/platform/mobilePlatform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design';

import { setPushSounds } from './push';
import { usePreferences } from './usePreferences';
import { useTimeZoneSync } from './useTimeZoneSync';

const selectUserId = (store: AppStore) => store.session?.user.id ?? null;
const selectLocale = (store: AppStore) => store.session?.user.locale ?? null;

/**
 * Carries the person's preferences into what lives only on the phone: theme, language,
 * contrast, motion, the sounds of notifications while the app is open, the automatic time zone
 * and, once per sign-in, the conversation to open on. Draws nothing.
 */
export function PreferencesEffects({
  onOpenChannel,
}: {
  onOpenChannel: (channelId: string) => void;
}) {
  const { prefs } = usePreferences();
  const userId = useAppSelector(selectUserId);
  const profileLocale = useAppSelector(selectLocale);
  const { appearance, setAppearance, locale, setLocale, setHighContrast, setReduceMotion } =
    useAppTheme();

  useTimeZoneSync();

  // The provider's value is read when the preference changes, not followed: a change made on
  // the provider alone stands until the preference changes again.
  const provider = useRef({ appearance, locale });
  useEffect(() => {
    provider.current = { appearance, locale };
  });

  const theme = prefs.appearance.theme;
  useEffect(() => {
    if (userId && theme !== provider.current.appearance) setAppearance(theme);
  }, [userId, theme, setAppearance]);

  useEffect(() => {
    if (profileLocale && profileLocale !== provider.current.locale) setLocale(profileLocale);
  }, [profileLocale, setLocale]);

  const { highContrast, reduceMotion } = prefs.accessibility;
  useEffect(() => setHighContrast(highContrast), [highContrast, setHighContrast]);
  useEffect(() => setReduceMotion(reduceMotion), [reduceMotion, setReduceMotion]);

  const { sound, ringForCalls } = prefs.notify;
  const { ringtone } = prefs.calls;
  useEffect(() => {
    setPushSounds({ message: sound !== 'none', call: ringForCalls && ringtone !== 'silent' });
  }, [sound, ringForCalls, ringtone]);

  // Once per signed-in stretch, at the first moment someone is signed in.
  const startedOn = useRef(false);
  const startOn = prefs.appearance.startOn;
  useEffect(() => {
    if (startedOn.current || !userId) return;
    startedOn.current = true;
    if (startOn !== 'last') return;
    const last = readPreference<unknown>('wexa.lastConversation', null);
    if (typeof last === 'string' && last) onOpenChannel(last);
    // Only the first moment counts; later changes of these open nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  return null;
}
