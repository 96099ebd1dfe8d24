/*
 * Draws the hub of the settings: the name block, status card, availability pills, rows leading to
 * the settings pages, and sign-out. The person's record, preferences and online state come from
 * hooks, while admin access and the two-step state are requested by an effect of its own. Both
 * start at cautious values, so the first drawing has no Admin Center row and no security summary
 * until the replies fill them in. Changes of availability and status share one update hook and log
 * their failures.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import type { Availability } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { playNameAudio } from '@/core/platform/nameAudio';
import { selectSelfOnline, type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n/isolate';

import { AvailabilityPills, SettingsGroup, SettingsRow } from '../kit';
import { presenceOf, untilLabel } from '../presence';
import { forgetThisPhone } from '../push';
import { useSettingsNavigation } from '../settingsNavigation';
import { hubSummaries, statusPlaceLine, whoLines } from './hubWording';
import { DEFAULT_STATUS_EMOJI } from '../status/statusRules';
import { useOwnRecord } from '../useOwnRecord';
import { useOwnUpdate } from '../useOwnUpdate';
import { usePreferences } from '../usePreferences';

const SCOPE = 'settings.hub';
/**
 * Returns the store's logout function without calling it. Being defined outside the component, the
 * selector stays the same function from render to render.
 */
const selectLogout = (store: AppStore) => store.logout;

/** Asked afresh at each opening: whether the person administers, and two-step sign-in. */
function useHubFacts() {
  const { api } = usePlatform();
  // Starts false, and a failed check leaves it so; the Admin Center row appears only once the
  // server has confirmed the access.
  const [admin, setAdmin] = useState(false);
  // Null means not answered or failed. hubSummaries then gives no security value, rather than
  // claiming that two-step sign-in is off.
  const [twoStep, setTwoStep] = useState<boolean | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, and the clean-up lowers it. A reply that arrives
    // after the screen has closed, or after `api` has changed, is then dropped instead of setting
    // state.
    let open = true;
    // Started side by side with the next request. The rejection handler is the second argument of
    // `then`, so a failure here ends in the log and does not hold up the other answer.
    api.adminAccess().then(
      (access) => open && setAdmin(access.admin),
      (error: unknown) => log.info(SCOPE, `admin access unknown (${String(error)})`),
    );
    api.mfaStatus().then(
      (status) => open && setTwoStep(status.enabled),
      (error: unknown) => log.info(SCOPE, `two-step state unknown (${String(error)})`),
    );
    return () => {
      open = false;
    };
  }, [api]);
  return { admin, twoStep };
}

/** The person's own corner: who they are, status, availability, settings, admin, sign-out. */
export function YouScreen() {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const insets = useSafeAreaInsets();
  const navigation = useSettingsNavigation();
  const { user, own } = useOwnRecord();
  const online = useAppSelector(selectSelfOnline);
  const logout = useAppSelector(selectLogout);
  const { prefs } = usePreferences();
  const ownUpdate = useOwnUpdate();
  const { admin, twoStep } = useHubFacts();

  // The hooks are all called above this return, because React needs the same hooks in the same
  // order at each render. Until both the user and the own record are there, nothing is drawn.
  if (!user || !own) return null;
  const status = own.status;
  // Cut at the first white space for the play button's spoken label: "One Two" gives "One", and a
  // name without white space is taken whole.
  const firstName = user.name.split(/\s/)[0];
  // Either line can be an empty string, and the name block then leaves out its Text, so no blank
  // line takes up space.
  const { sayLine, roleLine } = whoLines(user, t);
  const summaries = hubSummaries(prefs, locale, twoStep, t);
  // Empty when there is no status, or when it has neither a place nor a clearing time. The time is
  // put into words first, and '' for it makes statusPlaceLine drop the clearing part along with
  // its dot.
  const placeLine = status
    ? statusPlaceLine(
        status,
        t,
        status.clearAt
          ? untilLabel(status.clearAt, locale === 'ar' ? 'ar' : 'en-GB', t('status.untilToday'))
          : '',
      )
    : '';
  // Null also keeps the play button from being drawn, so its press handler does not need a check
  // of its own.
  const nameAudio = user.nameAudioUrl ? api.assetUrl(user.nameAudioUrl) : null;

  // Called in two steps: first with the name of the action, which gives the handler, then by
  // `catch` with the error. Handling the rejection here is what lets the callers below discard
  // their promises with `void`.
  const quietly = (what: string) => (error: unknown) =>
    log.info(SCOPE, `${what} did not go through (${String(error)})`);
  // The request is passed as a function, so it is not started on this line but by useOwnUpdate.
  // The pills report a tap on the current value as well, so that also comes through here.
  const setAvailability = (availability: Availability) =>
    void ownUpdate(() => api.setAvailability(availability)).catch(quietly('availability'));
  const clearStatus = () =>
    void ownUpdate(() => api.clearStatus()).catch(quietly('clearing the status'));
  // `logout` is handed over uncalled and runs once forgetThisPhone has settled, whether it
  // succeeded or failed. A failed clean-up therefore does not keep the person signed in.
  const signOut = () => {
    void forgetThisPhone().finally(logout);
  };

  // The order here is the order on screen, and the final entry gets the `last` flag by its index.
  // `as const` keeps the icons and routes as literal types, so they can be checked against the
  // allowed names. The route is also the React key, so two rows must not share one.
  const rows = [
    {
      icon: 'bell',
      label: t('prefs.nav.notifications'),
      value: summaries.notify,
      route: 'Notifications',
    },
    {
      icon: 'calendar',
      label: t('prefs.nav.calendar'),
      value: summaries.calendar,
      route: 'CalendarPrefs',
    },
    {
      icon: 'palette',
      label: t('prefs.nav.appearance'),
      value: summaries.appearance,
      route: 'Appearance',
    },
    { icon: 'globe', label: t('prefs.nav.language'), value: summaries.language, route: 'Language' },
    { icon: 'video', label: t('prefs.nav.calls'), value: undefined, route: 'CallsPrefs' },
    {
      icon: 'access',
      label: t('prefs.nav.accessibility'),
      value: undefined,
      route: 'Accessibility',
    },
    {
      icon: 'shield',
      label: t('prefs.nav.security'),
      value: summaries.security,
      route: 'Security',
    },
  ] as const;

  // The header sits outside the ScrollView and stays in place, while the bottom inset plus 28 goes
  // into the scroll padding so the last row clears the screen edge. In the status card, opening
  // and clearing are sibling buttons, which lets a screen reader reach each one. An empty emoji
  // falls back to the default because of `||`, whereas `??` replaces the text only when it is
  // absent.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
          <Text style={{ color: theme.primaryOn }}>{t('common.close')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('EditProfile')}
          hitSlop={8}
        >
          <Text style={[styles.edit, { color: theme.primaryOn }]}>{t('profile.edit')}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 28 }]}>
        <View style={styles.who}>
          <Avatar
            person={own}
            size={68}
            shape="circle"
            presence={presenceOf(own.availability, online)}
            ring={theme.bg}
          />
          <View style={styles.whoWords}>
            <View style={styles.nameLine}>
              <Text
                display
                numberOfLines={2}
                style={[styles.name, { color: theme.fg }]}
                accessibilityRole="header"
              >
                {user.name}
              </Text>
              {nameAudio ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('prefs.profile.hearName', { name: isolate(firstName) })}
                  onPress={() => void playNameAudio(nameAudio)}
                  style={[styles.play, { backgroundColor: theme.primarySofter }]}
                >
                  <Glyph name="play" size={14} color={theme.primaryOn} />
                </Pressable>
              ) : null}
            </View>
            {sayLine ? (
              <Text numberOfLines={1} style={[styles.line, { color: theme.fgSecondary }]}>
                {sayLine}
              </Text>
            ) : null}
            {roleLine ? (
              <Text numberOfLines={2} style={[styles.line, { color: theme.fgSecondary }]}>
                {roleLine}
              </Text>
            ) : null}
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: theme.bgRaised }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[status?.text ?? t('status.set'), placeLine]
              .filter(Boolean)
              .join(', ')}
            onPress={() => navigation.navigate('Status')}
            style={styles.cardMain}
          >
            <Text style={styles.cardEmoji}>{status?.emoji || DEFAULT_STATUS_EMOJI}</Text>
            <View style={styles.cardWords}>
              <Text numberOfLines={1} style={{ color: status ? theme.fg : theme.fgSecondary }}>
                {status?.text ?? t('status.set')}
              </Text>
              {placeLine ? (
                <Text numberOfLines={1} style={[styles.line, { color: theme.fgSecondary }]}>
                  {placeLine}
                </Text>
              ) : null}
            </View>
          </Pressable>
          {status ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('status.clear')}
              onPress={clearStatus}
              hitSlop={8}
              style={styles.cardClear}
            >
              <Glyph name="close" size={16} color={theme.fgSecondary} />
            </Pressable>
          ) : null}
        </View>

        <AvailabilityPills value={own.availability ?? 'active'} onChange={setAvailability} />

        <SettingsGroup>
          {rows.map((row, index) => (
            <SettingsRow
              key={row.route}
              icon={row.icon}
              label={row.label}
              value={row.value}
              onPress={() => navigation.navigate(row.route)}
              last={index === rows.length - 1}
            />
          ))}
        </SettingsGroup>

        <SettingsGroup>
          {admin ? (
            <SettingsRow
              icon="shield"
              label={t('profile.adminCenter')}
              onPress={() => navigation.navigate('Admin')}
            />
          ) : null}
          <SettingsRow label={t('nav.signOut')} danger right={null} onPress={signOut} last />
        </SettingsGroup>
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on the name makes a long one wrap instead of pushing the play button out of the
 * row. `paddingEnd` follows the writing direction, so the gap beside the clear button changes
 * sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space[4],
  },
  edit: { fontWeight: '600' },
  body: { gap: space[4], paddingHorizontal: space[4], paddingTop: space[2] },
  who: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  whoWords: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  name: { fontSize: fontSize['2xl'], fontWeight: '700', flexShrink: 1 },
  play: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: fontSize.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xl,
    paddingEnd: space[3],
  },
  cardMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
  },
  cardEmoji: { fontSize: 22 },
  cardWords: { flex: 1, gap: 2 },
  cardClear: { padding: space[1] },
});
