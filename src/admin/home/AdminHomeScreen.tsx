/*
 * Loads the admin overview on focus and draws its figures, its attention cards and a row for each
 * section that can be opened. A card for ending guest access opens an alert that extends it and
 * then loads the overview again; a domain review card leads to the domains section. The rights are
 * watched apart from the data: they filter the rows, and a person known not to be an admin is sent
 * back.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdminOverview } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { Text, fontSize, showAlert, space, useAppTheme } from '@/design';
import { formatDate, formatNumber, isolate } from '@/i18n';
import { SettingsGroup, SettingsRow } from '@/settings/kit';

import { AdminCard } from '../AdminCard';
import { AdminPage } from '../AdminPage';
import { CountBadge } from '../CountBadge';
import { PLAN_NAMES } from '../moneyWording';
import { useFocusLoad, useMounted, useNotice } from '../sectionHooks';
import {
  ADMIN_SECTION_TITLES,
  PHONE_ADMIN_ORDER,
  hiddenAdminSections,
  type AdminSection,
} from '../sectionRules';
import { useAdminAccess } from '../useAdminAccess';
import { screenOf } from './adminScreens';
import { daysLeft, extendedEnd, twoStepShare } from './homeRules';

export type AdminHomeScreenProps = {
  onBack: () => void;
  openSection: (section: AdminSection) => void;
};

/**
 * Taken from the overview's own type, so the cards follow it; kind is the tag that tells the
 * notices apart.
 */
type Notice = AdminOverview['attention'][number];

/**
 * Called when an answer arrives or a card is tapped, not while drawing, so rendering does not
 * depend on the clock.
 */
const currentTime = () => Date.now();

/** The text form of a failure: "ApiError: message" for an error. */
function failureText(error: unknown): string {
  // A TypeError with the message "x" gives "TypeError: x"; a thrown string is shown as it is.
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The outer view is one accessible element with a joined label, so a screen reader speaks the
 * value together with what it counts.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const { t, theme } = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={t('adm.figure', { label, value })}
      style={[styles.figure, { backgroundColor: theme.bgRaised }]}
    >
      <Text style={[styles.figureValue, { color: theme.fg }]}>{value}</Text>
      <Text style={[styles.figureLabel, { color: theme.fgSecondary }]}>{label}</Text>
    </View>
  );
}

/** The admin centre's home: the workspace's figures, what needs attention and the sections. */
export function AdminHomeScreen({ onBack, openSection }: AdminHomeScreenProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const access = useAdminAccess();
  const mounted = useMounted();
  const notice = useNotice();
  const [overview, setOverview] = useState<AdminOverview | null>(null);
  // Drawn only while there is no overview; once a load has succeeded, a later failure leaves the
  // earlier figures on screen.
  const [failure, setFailure] = useState<string | null>(null);
  // The moment of the last load, which the days left are counted from.
  const [loadedAt, setLoadedAt] = useState(0);

  // The focus load passes its own live check; the reload after an extension passes none and falls
  // back to whether the screen is still mounted.
  const load = (live: () => boolean = mounted) =>
    api.adminOverview().then(
      (answer) => {
        if (!live()) return;
        setOverview(answer);
        // Set together with the answer, so the days left belong to the data shown and do not shift
        // from one render to the next.
        setLoadedAt(currentTime());
        setFailure(null);
      },
      (error: unknown) => {
        if (live()) setFailure(failureText(error));
      },
    );
  useFocusLoad((live) => void load(live));

  // Leaves once it is the screen shown: a section above it goes back first.
  const focused = useIsFocused();
  useEffect(() => {
    // Null rights are not known yet, so nobody is sent back on them. Having focused among the
    // dependencies runs the check again when the screen comes back into view.
    if (focused && access !== null && !access.admin) onBack();
  }, [access, focused, onBack]);

  const extend = (item: Extract<Notice, { kind: 'guestEnding' }>) => {
    // Worked out once, when the alert opens: the date the person confirms is the very one sent,
    // however long the alert stays open.
    const ends = extendedEnd(item.endsAt, currentTime());
    showAlert(
      t('adm.ov.ending.extend'),
      t('adm.ov.ending.extended', { date: formatDate(ends, locale) }),
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('adm.ov.ending.extend'),
          onPress: () => {
            // The card's wording comes from the overview, so success loads it again instead of
            // changing the card here. A failure is reported under the guest's name, and only while
            // the screen is mounted.
            api.setAccessExpiry(item.userId, new Date(ends).toISOString()).then(
              () => void load(),
              (error: unknown) => {
                if (mounted()) notice(item.name, failureText(error));
              },
            );
          },
        },
      ],
    );
  };

  // The review case returns early, which leaves the compiler with the guestEnding kind that extend
  // requires.
  const card = (item: Notice, index: number) => {
    if (item.kind === 'domainReview') {
      const title = t('adm.ov.review.phoneTitle', {
        count: item.count,
        domains: item.domains.join(', '),
      });
      // The card opens the domains section only if that section has a screen; otherwise it gets no
      // press handler.
      return (
        <AdminCard
          key={`review-${index}`}
          warn
          accessibilityLabel={title}
          onPress={screenOf('domains') ? () => openSection('domains') : undefined}
        >
          <Text style={[styles.cardTitle, { color: theme.fg }]}>{title}</Text>
          <Text style={[styles.cardBody, { color: theme.fgSecondary }]}>
            {t('adm.ov.review.phoneBody')}
          </Text>
        </AdminCard>
      );
    }
    // Zero days takes the "today" wording; any other number is passed as the count, so the
    // translation can choose its plural form.
    const days = daysLeft(item.endsAt, loadedAt);
    const name = isolate(item.name);
    const title =
      days === 0
        ? t('adm.ov.ending.today', { name })
        : t('adm.ov.ending.title', { count: days, name });
    return (
      <AdminCard
        key={`ending-${item.userId}`}
        accessibilityLabel={title}
        onPress={() => extend(item)}
      >
        <Text style={[styles.cardTitle, { color: theme.fg }]}>{title}</Text>
        <Text style={[styles.cardBody, { color: theme.fgSecondary }]}>
          {t('adm.ov.ending.tap')}
        </Text>
      </AdminCard>
    );
  };

  const hidden = hiddenAdminSections(access);
  // A row needs both a screen to open and a key that is not hidden for these rights; filtering
  // keeps the order of PHONE_ADMIN_ORDER.
  const sections = PHONE_ADMIN_ORDER.filter((key) => screenOf(key) && !hidden.has(key));
  // Feeds the count badge on the domains row; without such a notice the row keeps its usual right
  // side.
  const review = overview?.attention.find((item) => item.kind === 'domainReview');
  const number = (n: number) => formatNumber(locale, n);

  return (
    <AdminPage
      large
      title={t('adm.title')}
      sub={
        overview
          ? t('adm.orgPlan', { org: overview.org.name, plan: t(PLAN_NAMES[overview.org.plan]) })
          : undefined
      }
      onBack={onBack}
      backLabel={t('adm.back')}
    >
      {overview ? (
        <>
          <View style={styles.figures}>
            <Figure label={t('adm.ov.members')} value={number(overview.members.active)} />
            <Figure label={t('adm.ov.guests')} value={number(overview.guests?.active ?? 0)} />
            <Figure
              label={t('adm.ov.twoStepShort')}
              value={`${number(twoStepShare(overview.twoStep))}%`}
            />
          </View>
          {overview.attention.map(card)}
          <SettingsGroup>
            {sections.map((key, index) => (
              <SettingsRow
                key={key}
                label={t(ADMIN_SECTION_TITLES[key])}
                onPress={() => openSection(key)}
                right={
                  key === 'domains' && review?.kind === 'domainReview' ? (
                    <View style={styles.badged}>
                      <CountBadge count={review.count} />
                      <Text style={{ color: theme.fgSubtle }}>›</Text>
                    </View>
                  ) : undefined
                }
                last={index === sections.length - 1}
              />
            ))}
          </SettingsGroup>
        </>
      ) : failure ? (
        <Text accessibilityRole="alert" style={[styles.cardBody, { color: theme.danger }]}>
          {failure}
        </Text>
      ) : null}
    </AdminPage>
  );
}

/**
 * Tabular digits share one width, so a figure's text does not shift sideways when its digits
 * change.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: space[2] },
  figure: { flex: 1, borderRadius: 14, padding: space[3], gap: 2 },
  figureValue: { fontSize: 24, fontWeight: '700', fontVariant: ['tabular-nums'] },
  figureLabel: { fontSize: fontSize.sm },
  cardTitle: { fontSize: fontSize.base, fontWeight: '600' },
  cardBody: { fontSize: fontSize.sm },
  badged: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
});
