/*
 * Shows the security page and, in its place, one flow at a time: setting up two-step sign-in,
 * fresh recovery codes, moving the authenticator, turning two-step off, or changing the password.
 * A single flow value decides which is on screen, and leaving a flow goes through one closing
 * function that returns to the page and reads the two-step state again. The code-based flows share
 * one form, which hands the digits to the server call given by its parent and shows the failure
 * itself. Sessions come from a hook of their own, and signing out the others takes a second press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CODE_LENGTH, CodeInput, ErrorText, Primary, Secondary, TextLink } from '@/auth/kit';
import { keyInGroups } from '@/auth/twoStepKey';
import { TwoStepSetupScreen } from '@/auth/TwoStepSetupScreen';
import type { MfaSetup, MfaStatus } from '@/core/api/endpoints/account';
import { log } from '@/core/log';
import { openOutside, usePlatform } from '@/core/platform';
import { copyText } from '@/core/platform/clipboard';
import { type AppStore } from '@/core/store/AppProvider';
import { selectOrgName } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { fontSize, Input, MONO, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';

import { Page, SettingsGroup, SettingsNote, SettingsRow } from '../kit';
import { useSettingsNavigation } from '../settingsNavigation';
import { useSessions } from '../useSessions';
import { deviceLabel, timeAgo } from './securityWording';

const SCOPE = 'settings.security';

/**
 * Null is the page itself. Setup brings a whole screen of its own, while the other four are drawn
 * inside a shared page whose title is looked up by this value.
 */
type Flow = 'setup' | 'codes' | 'move' | 'off' | 'password' | null;

const selectUser = (store: AppStore) => store.session?.user ?? null;
/**
 * Called after two-step sign-in is set up or turned off, so that the stored sign-in record is
 * loaded again.
 */
const selectAdoptSession = (store: AppStore) => store.adoptSession;

type WithCodeProps = { lede: string; action: string; submit: (code: string) => Promise<void> };

/** A code form: submits at the sixth digit or on the button, once at a time. */
function WithCode({ lede, action, submit }: WithCodeProps) {
  const { theme, t } = useAppTheme();
  const [code, setCode] = useState('');
  const { busy, error, run, clear } = useAction(SCOPE, t('mfa.setupFailed'));
  // Both ways of submitting end here. The button passes the code from state, while completion
  // passes the digits it was just given, because the state set by the same keystroke is not
  // readable until the next render.
  async function send(digits: string) {
    // The button is not disabled for a short code, so this check is what makes an early press do
    // nothing.
    if (digits.length !== CODE_LENGTH) return;
    await run(async () => {
      // A refused code is emptied so the next one can be typed straight away, and the error is
      // thrown on because useAction has to see the failure to report it. Swallowing it here would
      // make a refusal look like success.
      try {
        await submit(digits);
      } catch (problem) {
        // This sets the state directly instead of going through the change handler below, which
        // would also clear the failure about to be shown.
        setCode('');
        throw problem;
      }
    });
  }
  return (
    <View style={styles.form}>
      <Text style={{ color: theme.fgSecondary }}>{lede}</Text>
      <CodeInput
        label={t('twostep.codeLabel')}
        value={code}
        onChange={(digits) => {
          // A new digit takes the last failure away, so an old message never stands beside a code
          // that has not been tried.
          setCode(digits);
          clear();
        }}
        onComplete={(digits) => void send(digits)}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={action} busy={busy} onPress={() => void send(code)} />
    </View>
  );
}

/** "Copied" from the first copy on, for as long as the flow is open. */
function useCopied(): [boolean, (text: string) => void] {
  const [copied, setCopied] = useState(false);
  // The copy can fail in two ways, by answering false or by rejecting. Both are logged and leave
  // the label as it was, so "Copied" shows only after the clipboard took the text.
  const copy = (text: string) =>
    void copyText(text).then(
      (taken) => (taken ? setCopied(true) : log.warn(SCOPE, 'The clipboard did not take the text')),
      (problem: unknown) => log.warn(SCOPE, 'The clipboard did not take the text', problem),
    );
  return [copied, copy];
}

/**
 * Works in two stages held by one state value: while there are no codes it asks for a current
 * code, and the server's answer to that code switches it to the list. The codes live only in this
 * component's state, so leaving the flow drops them, and seeing codes again means asking for
 * another new set.
 */
function NewCodes({
  api,
  onDone,
}: {
  api: ReturnType<typeof usePlatform>['api'];
  onDone: () => void;
}) {
  const { theme, t } = useAppTheme();
  const [codes, setCodes] = useState<string[] | null>(null);
  const [copied, copy] = useCopied();
  if (!codes) {
    return (
      <WithCode
        lede={t('prefs.sec.newCodesLede')}
        action={t('prefs.sec.newCodes')}
        submit={async (code) => setCodes((await api.regenerateRecoveryCodes(code)).recoveryCodes)}
      />
    );
  }
  // The codes are shown two to a row and copied one to a line. Each code is also its own list key,
  // so the codes must differ from one another.
  return (
    <View style={styles.form}>
      <Text style={{ color: theme.fgSecondary }}>{t('twostep.codesLede')}</Text>
      <View style={[styles.codes, { backgroundColor: theme.bgRaised }]} accessibilityRole="list">
        {codes.map((code) => (
          <Text key={code} selectable style={[styles.code, { color: theme.fg }]}>
            {code}
          </Text>
        ))}
      </View>
      <Secondary
        label={t(copied ? 'twostep.copied' : 'twostep.copyCodes')}
        glyph={copied ? 'check' : 'doc'}
        onPress={() => copy(codes.join('\n'))}
      />
      <Primary label={t('twostep.saved')} onPress={onDone} />
    </View>
  );
}

/**
 * Moves the authenticator in two confirmed steps. The first code form starts the move and brings
 * back the new secret; the second sends a code to confirm it. The forms sit at different places in
 * the tree, so React mounts the second afresh, with empty digits and no error left from the first.
 * The secret is displayed in groups but copied without whitespace.
 */
function MovePhone({
  api,
  onDone,
}: {
  api: ReturnType<typeof usePlatform>['api'];
  onDone: () => void;
}) {
  const { theme, t } = useAppTheme();
  const [setup, setSetup] = useState<MfaSetup | null>(null);
  // Kept apart from the code form's error, since failing to open an app does not stop the person
  // from copying the key by hand and going on.
  const [noApp, setNoApp] = useState<string | null>(null);
  const [copied, copy] = useCopied();
  if (!setup) {
    return (
      <WithCode
        lede={t('prefs.sec.moveLede')}
        action={t('common.continue')}
        submit={async (code) => setSetup(await api.beginMfaMove(code))}
      />
    );
  }
  return (
    <View style={styles.form}>
      <Text style={{ color: theme.fg }}>{t('prefs.phone.moveAdd')}</Text>
      <Secondary
        label={t('twostep.addToApp')}
        glyph="key"
        onPress={() => {
          // The earlier message goes before each attempt, so one that succeeds does not leave "no
          // app" standing.
          setNoApp(null);
          openOutside(setup.uri).catch((problem: unknown) => {
            log.info(SCOPE, `no app took the authenticator link (${String(problem)})`);
            setNoApp(t('twostep.noApp'));
          });
        }}
      />
      <ErrorText>{noApp}</ErrorText>
      <Text selectable style={[styles.key, { color: theme.fg }]}>
        {keyInGroups(setup.secret)}
      </Text>
      <TextLink
        label={t(copied ? 'twostep.copied' : 'twostep.copyKey')}
        onPress={() => copy(setup.secret.replace(/\s/g, ''))}
      />
      <WithCode
        lede={t('prefs.sec.moveConfirm')}
        action={t('signin.verify')}
        submit={async (code) => {
          // The flow closes only once the server has confirmed. A rejection skips the next line
          // and reaches the code form, which empties its digits and keeps the setup on screen for
          // another try.
          await api.confirmMfaMove(code);
          onDone();
        }}
      />
    </View>
  );
}

/**
 * The current flag changes nothing but the autofill hints, telling the phone whether to offer the
 * saved password or treat the field as a new one.
 */
function PasswordField({
  label,
  value,
  onChange,
  current,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  current?: boolean;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{label}</Text>
      <Input
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoComplete={current ? 'current-password' : 'new-password'}
        textContentType={current ? 'password' : 'newPassword'}
        maxLength={200}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Checks that the two new passwords match before anything is sent, then swaps the form for a
 * confirmation when the server accepts. After a failure the fields keep their text, so the person
 * can correct one and try again.
 */
function ChangePassword({
  api,
  onDone,
}: {
  api: ReturnType<typeof usePlatform>['api'];
  onDone: () => void;
}) {
  const { theme, t } = useAppTheme();
  const [fields, setFields] = useState({ current: '', next: '', again: '' });
  // The mismatch is found here and the refusal comes from the server, so they are held separately;
  // an edit to any field clears both.
  const [mismatch, setMismatch] = useState(false);
  const { busy, error: refused, run, clear } = useAction(SCOPE, t('prefs.sec.passwordFailed'));
  const [done, setDone] = useState(false);
  if (done) {
    return (
      <View style={styles.form}>
        <Text style={{ color: theme.fg }}>{t('prefs.sec.passwordDone')}</Text>
        <Primary label={t('common.done')} onPress={onDone} />
      </View>
    );
  }
  // Makes the change handler for one field. The update builds on the previous state, so the other
  // two fields keep their latest text.
  const edit = (name: keyof typeof fields) => (text: string) => {
    setFields((was) => ({ ...was, [name]: text }));
    setMismatch(false);
    clear();
  };
  async function change() {
    // An old refusal goes first; otherwise it would come back into view as soon as the mismatch
    // was resolved.
    clear();
    setMismatch(fields.next !== fields.again);
    // The values are compared again because the state set on the line above does not change within
    // this call. With "other secret 3" against "fresh secret 2" the function ends here and no
    // request leaves.
    if (fields.next !== fields.again) return;
    // The confirmation depends on what run returns: a failed change gives a falsy result, and its
    // message arrives through the refused value instead.
    if (await run(() => api.changePassword({ current: fields.current, next: fields.next }))) {
      setDone(true);
    }
  }
  const error = mismatch ? t('prefs.sec.mismatch') : refused;
  // Nothing is trimmed, so a field holding a single space counts as filled.
  const empty = !fields.current || !fields.next || !fields.again;
  return (
    <View style={styles.form}>
      <PasswordField
        label={t('prefs.sec.current')}
        value={fields.current}
        onChange={edit('current')}
        current
      />
      <PasswordField label={t('prefs.sec.new')} value={fields.next} onChange={edit('next')} />
      <PasswordField label={t('prefs.sec.again')} value={fields.again} onChange={edit('again')} />
      <SettingsNote>{t('prefs.sec.passwordNote')}</SettingsNote>
      <ErrorText>{error}</ErrorText>
      <Primary
        label={t('prefs.sec.change')}
        busy={busy}
        disabled={empty}
        onPress={() => void change()}
      />
    </View>
  );
}

/** Two-step sign-in, the password, and where the person is signed in. */
export function SecurityScreen() {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const navigation = useSettingsNavigation();
  const user = useAppSelector(selectUser);
  const orgName = useAppSelector(selectOrgName);
  const adoptSession = useAppSelector(selectAdoptSession);
  const { sessions, signOut, signOutOthers } = useSessions();
  // Null means not read yet, which the page shows as a loading row. Later reads replace the value
  // without passing through null, so the old state stays visible while a new one is on its way.
  const [mfa, setMfa] = useState<MfaStatus | null>(null);
  const [flow, setFlow] = useState<Flow>(null);
  // True while the question about signing out the other devices is open.
  const [sure, setSure] = useState(false);
  // The times read against the page's opening.
  const [now] = useState(() => Date.now());
  // Says whether the page is still mounted, for answers that arrive late. A ref fits because
  // changing it must not cause a render.
  const shown = useRef(true);

  // Runs when the page opens and again each time a flow closes. It is memoised on the api because
  // the effect below depends on it; a new function on every render would make that effect ask the
  // server again after each one.
  const readStatus = useCallback(() => {
    api.mfaStatus().then(
      (status) => {
        if (shown.current) setMfa(status);
      },
      // The group keeps its wait until a later read succeeds.
      (problem: unknown) => log.info(SCOPE, `two-step state unknown (${String(problem)})`),
    );
  }, [api]);

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run leaves it false. Without this
    // line, a change of api would make the page ignore every later status.
    shown.current = true;
    readStatus();
    return () => {
      shown.current = false;
    };
  }, [readStatus]);

  const reloadSignIn = () =>
    void adoptSession().catch((problem: unknown) =>
      log.warn(SCOPE, 'The sign-in record did not reload', problem),
    );
  // The common way out of a flow. The page returns at once with the two-step state it had, and the
  // fresh read corrects it when it answers. Reload is passed as true after setup is completed or
  // two-step is turned off; cancelling and the other flows leave the sign-in record alone.
  const close = (reload = false) => {
    setFlow(null);
    readStatus();
    if (reload) reloadSignIn();
  };

  // This return has to stay below all the hooks, which React needs called in the same order on
  // each render, with or without a user.
  if (!user) return null;

  // Handled before the shared page below, whose titles have no entry for setup; this return also
  // narrows the flow type so that the lookup compiles.
  if (flow === 'setup') {
    return <TwoStepSetupScreen gate={false} onDone={() => close(true)} onCancel={() => close()} />;
  }
  if (flow) {
    const titles = {
      codes: t('prefs.sec.newCodes'),
      move: t('prefs.sec.move'),
      off: t('prefs.sec.turnOff'),
      password: t('prefs.sec.change'),
    };
    return (
      <Page title={titles[flow]} onBack={() => close()}>
        {flow === 'codes' ? <NewCodes api={api} onDone={() => close()} /> : null}
        {flow === 'move' ? <MovePhone api={api} onDone={() => close()} /> : null}
        {flow === 'off' ? (
          <WithCode
            lede={t('prefs.sec.turnOffLede')}
            action={t('prefs.sec.turnOffShort')}
            submit={async (code) => {
              // The order matters: if the server refuses the code, the throw skips the close, and
              // the form stays open with the failure shown.
              await api.disableMfa({ code });
              close(true);
            }}
          />
        ) : null}
        {flow === 'password' ? <ChangePassword api={api} onDone={() => close()} /> : null}
      </Page>
    );
  }

  // The two-step group shows one of three states: loading while the status is null, the management
  // rows when it is on, or an offer to turn it on. When the workspace requires two-step, the
  // turn-off row is left out and the row for moving the app becomes the group's last.
  return (
    <Page
      title={t('prefs.nav.security')}
      onBack={() => navigation.goBack()}
      hero={{
        section: 'security',
        icon: 'shield',
        summary: t('prefs.summary.security'),
        facts: { twoStep: mfa?.enabled ?? null, devices: sessions?.length ?? null },
      }}
    >
      <SettingsNote>{t('prefs.phone.lockedNote', { org: isolate(orgName) })}</SettingsNote>
      <SettingsGroup title={t('prefs.sec.twoStep')}>
        {!mfa ? <SettingsRow label={t('common.loading')} last /> : null}
        {mfa?.enabled ? (
          <>
            <SettingsRow
              label={t('prefs.phone.twoStepIsOn')}
              sub={t('prefs.sec.codesLeft', { count: mfa.recoveryCodesLeft })}
              locked={mfa.requiredByWorkspace}
              value={mfa.requiredByWorkspace ? t('prefs.phone.required') : undefined}
            />
            <SettingsRow label={t('prefs.sec.recovery')} onPress={() => setFlow('codes')} />
            <SettingsRow
              label={t('prefs.sec.app')}
              value={t('prefs.phone.moveShort')}
              onPress={() => setFlow('move')}
              last={mfa.requiredByWorkspace}
            />
            {mfa.requiredByWorkspace ? null : (
              <SettingsRow
                label={t('prefs.sec.turnOff')}
                danger
                onPress={() => setFlow('off')}
                last
              />
            )}
          </>
        ) : null}
        {mfa && !mfa.enabled ? (
          <SettingsRow
            label={t('prefs.sec.off')}
            sub={t('prefs.sec.offSub')}
            value={t('prefs.turnOn')}
            onPress={() => setFlow('setup')}
            last
          />
        ) : null}
      </SettingsGroup>
      <SettingsGroup>
        <SettingsRow
          label={t('prefs.sec.change')}
          sub={
            user.passwordChangedAt
              ? t('prefs.sec.lastChanged', {
                  when: timeAgo(user.passwordChangedAt, now, t, locale),
                })
              : undefined
          }
          onPress={() => setFlow('password')}
        />
        <SettingsRow
          label={t('prefs.sec.stay')}
          sub={t('prefs.sec.staySub')}
          value={t('prefs.sec.untilSignOut')}
          locked
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.sec.where')}>
        {!sessions ? <SettingsRow label={t('common.loading')} last /> : null}
        {sessions?.map((entry, index) => {
          const label = deviceLabel(entry.label, t);
          // A session row ends the group only when it stands alone, because from two sessions on
          // the sign-out-others row follows. With one session, index 0 is the end and 1 is below
          // 2, so it is last; with three, index 2 is the end but 3 is not below 2.
          const last = index === sessions.length - 1 && sessions.length < 2;
          // The session in use gets no sign-out link and reads as active now instead of showing
          // its last-seen time.
          return entry.current ? (
            <SettingsRow
              key={entry.id}
              label={t('prefs.phone.thisPhone')}
              sub={`${label} · ${t('prefs.sec.now')}`}
              last={last}
            />
          ) : (
            <SettingsRow
              key={entry.id}
              label={label}
              sub={timeAgo(entry.lastSeenAt, now, t, locale)}
              right={<TextLink label={t('nav.signOut')} onPress={() => void signOut(entry.id)} />}
              last={last}
            />
          );
        })}
        {sessions && sessions.length > 1 ? (
          sure ? (
            <View style={styles.sure}>
              <Text style={[styles.sureText, { color: theme.danger }]}>
                {t('prefs.sec.othersSure', { count: sessions.length - 1 })}
              </Text>
              <TextLink label={t('common.cancel')} onPress={() => setSure(false)} />
              <TextLink
                label={t('prefs.sec.signOutOthers')}
                onPress={() => {
                  // The question closes at once, without waiting for the sign-out to finish, so
                  // the same confirmation cannot be pressed twice.
                  setSure(false);
                  void signOutOthers();
                }}
              />
            </View>
          ) : (
            <SettingsRow
              label={t('prefs.sec.signOutOthers')}
              danger
              right={null}
              onPress={() => setSure(true)}
              last
            />
          )
        ) : null}
      </SettingsGroup>
    </Page>
  );
}

/**
 * The half-width code cells, together with wrapping in their container, are what make the two
 * columns of recovery codes.
 */
const styles = StyleSheet.create({
  form: { gap: space[4] },
  codes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: radius.xl,
    padding: space[4],
    rowGap: space[2],
  },
  code: { width: '50%', fontFamily: MONO, fontSize: fontSize.base },
  key: { fontFamily: MONO, fontSize: fontSize.lg, textAlign: 'center' },
  field: { gap: space[1] },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  sure: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[3],
    minHeight: 48,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
  },
  sureText: { flex: 1, fontSize: fontSize.lg },
});
