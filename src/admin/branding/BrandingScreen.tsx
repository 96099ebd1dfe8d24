/*
 * Draws the admin page for a workspace's logos and reads all of it from one held branding record.
 * A focus load fills that record together with the plan, and each change passes through `run`,
 * which hands `setBranding` to `change` to receive the answer, so rows, removal rows and preview
 * redraw together. A new logo goes from `replace`, which picks and measures it, into `run` and
 * then `upload`, which writes a PNG, checks its bytes and sends it. A ref covers the time from tap
 * to finish, while the busy state covers the request and is what the user sees.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { readLocalFile } from '@/core/api/byteTransfer';
import { log } from '@/core/log';
import type { AdminOverview, OrgBranding } from '@/core/model/adminRecords';
import { usePlatform } from '@/core/platform';
import { pickImage, savePng } from '@/core/platform/logoPicture';
import { workspaceDomain } from '@/core/platform/workspaceDomain';
import { selectSession } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';
import { SettingsGroup, SettingsRow, SettingsSwitchRow } from '@/settings/kit';

import { AdminPage } from '../AdminPage';
import { PLAN_NAMES } from '../moneyWording';
import {
  messageOf,
  useFocusLoad,
  useMounted,
  useNotice,
  useOrgSub,
  useSectionChange,
} from '../sectionHooks';
import type { SectionProps } from '../sectionProps';
import {
  initialOf,
  logoSteps,
  logosHeld,
  overLogoLimit,
  squareTooSmall,
  type LogoKind,
} from './brandingRules';

type Plan = AdminOverview['org']['plan'];

/**
 * Shared by the upload rows and the removal rows, so both name a logo with the same words.
 */
const ROW_LABEL = { square: 'adm.brand.square', wide: 'adm.brand.wide' } as const;

/** The square logo at `size`, or a tile with the workspace's initial in its place. */
function Mark({ uri, name, size }: { uri: string | null; name: string; size: number }) {
  // The locale matters here because the initial is upper-cased by its rules.
  const { theme, locale } = useAppTheme();
  // The corner radius grows with the tile: 36 gives 10.08 and 18 gives 5.04, so the mark keeps its
  // shape at each size.
  const shape = { width: size, height: size, borderRadius: 0.28 * size };
  if (uri) return <Image source={{ uri }} style={shape} />;
  return (
    // The tile's fill is dark in both themes, so its letter takes the colour for initials on dark.
    <View style={[shape, styles.tile, { backgroundColor: theme.railActiveBg }]}>
      <Text style={[styles.initial, { color: theme.identityFgOnDark, fontSize: size / 2 }]}>
        {initialOf(name, locale)}
      </Text>
    </View>
  );
}

/** The wide logo fitted into its box, or the mark beside the workspace's name. */
function WideLogo({
  uri,
  square,
  name,
  box,
  markSize,
  nameStyle,
}: {
  uri: string | null;
  /**
   * Used only when there is no wide logo; when this is null too, the mark falls back to the
   * initial.
   */
  square: string | null;
  name: string;
  /**
   * Applies to the picture alone, while `markSize` and `nameStyle` apply to the fallback alone.
   */
  box: { width: number; height: number };
  markSize: number;
  nameStyle: object;
}) {
  const { theme } = useAppTheme();
  // `contain` keeps the proportions: a 1200 × 300 logo in the 64 × 32 box is drawn 64 × 16, not
  // stretched.
  if (uri) return <Image source={{ uri }} resizeMode="contain" style={box} />;
  return (
    <View style={styles.lockup}>
      <View style={styles.fixed}>
        <Mark uri={square} name={name} size={markSize} />
      </View>
      <Text
        display
        style={[styles.bold, styles.name, nameStyle, { color: theme.fg }]}
        numberOfLines={1}
      >
        {isolate(name)}
      </Text>
    </View>
  );
}

/** The workspace's two logos, the product's mark beside them, and the sign-in header's look. */
export function BrandingScreen({ onBack }: SectionProps) {
  const { t, theme, locale } = useAppTheme();
  const { api } = usePlatform();
  const session = useAppSelector(selectSession);
  const sub = useOrgSub();
  const change = useSectionChange('adm.nav.branding');
  const notice = useNotice();
  const mounted = useMounted();
  // Null until the first load succeeds; until then there are no removal rows and the switch is
  // disabled.
  const [branding, setBranding] = useState<OrgBranding | null>(null);
  // The subtitle shows this plan until the overview has answered.
  const [plan, setPlan] = useState<Plan>('free');
  const [busy, setBusy] = useState(false);
  // One picker at a time: the busy flag only starts once an image came back.
  const picking = useRef(false);
  const name = session?.org.name ?? '';
  const slug = session?.org.slug ?? '';

  // Both answers are applied together, or neither.
  useFocusLoad((live) => {
    // One failed request rejects the pair, so whatever was on screen before stays and the failure
    // is only logged.
    Promise.all([api.adminBranding(), api.adminOverview()]).then(
      ([nextBranding, overview]) => {
        // Asked after the wait, because the load may have gone stale while the requests were under
        // way.
        if (!live()) return;
        setBranding(nextBranding);
        setPlan(overview.org.plan);
      },
      (error: unknown) => log.warn('admin', 'branding not loaded', error),
    );
  });

  // Takes a function rather than a promise, so the busy flag is set before the work can begin.
  const run = async (work: () => Promise<OrgBranding>) => {
    setBusy(true);
    await change(work, setBranding);
    // The screen may have been left during the request, so the flag is cleared only while it is
    // still mounted.
    if (mounted()) setBusy(false);
  };

  const upload = async (kind: LogoKind, picked: { uri: string; width: number; height: number }) => {
    // The steps follow from the picked size: a square pick of 300 × 500 is cut to 300 × 300
    // starting at y 100, then scaled to 512 × 512.
    const file = await savePng(picked.uri, logoSteps(kind, picked));
    const body = await readLocalFile(file);
    // The limit is checked on the finished PNG, since cropping, scaling and encoding change the
    // byte count of what was picked. Throwing here means no upload is started.
    if (overLogoLimit(body.size)) throw new Error(t('adm.brand.tooLarge'));
    try {
      // The `await` is needed: a bare returned promise would reject outside this `try` and skip
      // the translation below.
      return await api.uploadLogo({ kind, body, contentType: 'image/png', size: body.size });
    } catch (error) {
      // The storage's refusal carries no words of ours.
      if (error instanceof ApiError && error.code === 'upload_failed') {
        // Logged before it is replaced, because the new error carries only the words for the user.
        log.warn('admin', 'logo bytes refused', error);
        throw new Error(t('adm.brand.uploadFailed'));
      }
      // Other errors pass on unchanged, so their own code and message are kept.
      throw error;
    }
  };

  const replace = async (kind: LogoKind) => {
    // Two quick taps can both see the old `busy` value before a render, but the ref changes at
    // once and stops the second.
    if (busy || picking.current) return;
    picking.current = true;
    try {
      const picked = await pickImage(kind === 'square');
      // Cancelling ends quietly, and so does a pick that returns after the screen is gone.
      if (picked === 'cancelled' || !mounted()) return;
      // Only the square logo has a minimum, measured on its shorter side: 255 × 1000 is refused
      // and 256 × 256 goes on.
      if (kind === 'square' && squareTooSmall(picked)) {
        notice(t('adm.brand.tooSmall'));
        return;
      }
      // Awaited so that `picking` stays set until the upload has ended, not just until the image
      // was chosen.
      await run(() => upload(kind, picked));
    } catch (error) {
      log.warn('admin', 'no logo picked', error);
      if (mounted()) notice(t('adm.nav.branding'), messageOf(error));
    } finally {
      // Runs on the early returns too; otherwise one cancelled pick would block later ones.
      picking.current = false;
    }
  };

  // Before the load this passes undefined on, as there is no branding to read a path from.
  const square = api.assetUrl(branding?.logo.square);
  const wide = api.assetUrl(branding?.logo.wide);
  const held = logosHeld(branding);
  // Anything but an explicit false counts as on, so the switch and the preview line show it as on
  // while branding is still null.
  const showWith = branding?.wexaBranding !== false;
  // Locale-aware, since the capital of a letter can differ by language, as with the Turkish i.
  const upper = (text: string) => text.toLocaleUpperCase(locale);
  const planSub = `${sub} · ${t('adm.orgPlanShort', { plan: t(PLAN_NAMES[plan]) })}`;

  const logoRow = (kind: LogoKind, picture: ReactNode, last: boolean) => {
    // Goes by the logo itself, not by what is drawn: with only a square logo the wide row shows
    // mark and name, yet still offers an upload.
    const action = (kind === 'square' ? square : wide)
      ? t('adm.brand.replace')
      : t('adm.brand.upload');
    const label = t(ROW_LABEL[kind]);
    return (
      <SettingsRow
        label={label}
        sub={t(kind === 'square' ? 'adm.brand.squareShort' : 'adm.brand.wideShort')}
        accessibilityLabel={`${label}, ${action}`}
        onPress={() => void replace(kind)}
        last={last}
        right={
          <View style={styles.trailing}>
            <View style={[styles.frame, { backgroundColor: theme.bg }]}>{picture}</View>
            <Text style={[styles.action, { color: busy ? theme.fgFaint : theme.primaryDeep }]}>
              {action}
            </Text>
          </View>
        }
      />
    );
  };

  return (
    <AdminPage
      title={t('adm.nav.branding')}
      sub={planSub}
      onBack={onBack}
      backLabel={t('adm.backToAdmin')}
    >
      <SettingsGroup title={upper(t('adm.brand.logo'))}>
        {logoRow('square', <Mark uri={square} name={name} size={36} />, false)}
        {logoRow(
          'wide',
          <WideLogo
            uri={wide}
            square={square}
            name={name}
            box={styles.wideInRow}
            markSize={18}
            nameStyle={styles.rowName}
          />,
          true,
        )}
      </SettingsGroup>
      {held.length > 0 ? (
        <SettingsGroup>
          {held.map((kind, index) => (
            <SettingsRow
              key={kind}
              label={`${t('adm.brand.remove')} · ${t(ROW_LABEL[kind])}`}
              danger
              right={null}
              onPress={() => void run(() => api.removeLogo(kind))}
              last={index === held.length - 1}
            />
          ))}
        </SettingsGroup>
      ) : null}
      <SettingsGroup title={upper(t('adm.brand.wexa'))}>
        <SettingsSwitchRow
          label={t('adm.brand.showWithShort')}
          value={showWith}
          disabled={!branding || busy}
          onChange={(next) => void run(() => api.setWexaBranding(next))}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={upper(t('adm.brand.preview'))}>
        <View style={styles.preview}>
          <View style={styles.previewLockup}>
            <WideLogo
              uri={wide}
              square={square}
              name={name}
              box={styles.wideInPreview}
              markSize={26}
              nameStyle={styles.previewName}
            />
            {showWith ? (
              <Text style={[styles.withWexa, { color: theme.fgSecondary }]}>
                {t('adm.brand.withWexa')}
              </Text>
            ) : null}
          </View>
          <Text display style={[styles.signIn, { color: theme.fg }]}>
            {t('adm.brand.signInTo', { org: isolate(name) })}
          </Text>
          <Text style={[styles.address, { color: theme.fgSecondary }]}>
            {`${slug}.${workspaceDomain}`}
          </Text>
        </View>
      </SettingsGroup>
    </AdminPage>
  );
}

/**
 * The sizes depend on each other. The 76 wide frame less its padding of 4 on both sides leaves 68,
 * which holds the 64 wide logo box. In the fallback the mark never shrinks while the name may, so
 * a long name is cut to one line and the mark stays whole.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
  bold: { fontWeight: '700' },
  lockup: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, maxWidth: '100%' },
  fixed: { flexShrink: 0 },
  name: { flexShrink: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  frame: {
    width: 76,
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  action: { fontWeight: '600', fontSize: 14 },
  wideInRow: { width: 64, height: 32 },
  rowName: { fontSize: 10 },
  preview: { alignItems: 'center', gap: 8, paddingVertical: 20, paddingHorizontal: 16 },
  previewLockup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wideInPreview: { width: 104, height: 26 },
  previewName: { fontSize: 14.56 },
  withWexa: { fontSize: 12 },
  signIn: { fontSize: 17, fontWeight: '700' },
  address: { fontSize: 13 },
});
