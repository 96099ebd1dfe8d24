/*
 * Walks a person through enrolling an authenticator app in two views of one component. Opening it
 * asks the server for an enrolment, whose link and key fill the first view. A full code goes
 * through confirm to the server, and the recovery codes in its answer switch the render to the
 * second view, where finish hands over to onDone. Both server steps run through the same attempt,
 * whose busy flag shows on the main button, and both report failures through the same error state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { openOutside, usePlatform, copyText } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { selectOrgName } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { MONO } from '@/design/fonts';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';

import {
  Badge,
  Centred,
  CODE_LENGTH,
  CodeInput,
  ErrorText,
  Head,
  Note,
  Primary,
  Secondary,
  StepLayout,
  TextLink,
} from './kit';
import { Eyebrow } from './setup/Eyebrow';
import { failure } from './signInRules';
import { keyInGroups } from './twoStepKey';
import { useAsk } from './useAsk';
import { useAttempt } from './useAttempt';

export type TwoStepSetupProps = {
  /** The workspace requires two-step sign-in: no way back, but a way to sign out. */
  gate?: boolean;
  /** After the recovery codes were kept; a failure is shown and the codes stay. */
  onDone: () => void | Promise<void>;
  /**
   * Becomes the layout's back action as it stands. The gate flag changes the wording and adds the
   * sign-out link but does not touch this, so a gated caller has to leave it out to have no way
   * back.
   */
  onCancel?: () => void;
};

/**
 * Which of the two copy buttons reads as copied; null while neither does.
 */
type Copied = 'key' | 'codes' | null;

const COPIED_MS = 1500;
/**
 * Stands in for the key until the enrolment arrives, and stays when the request fails.
 */
const MISSING_KEY = '····';

const selectLogout = (store: AppStore) => store.logout;

/** How long "Copied" shows; each copy starts its own wait. */
function useCopyMarker() {
  const [copied, setCopied] = useState<Copied>(null);
  // A set, because a second copy can start while the first wait still runs; a ref, because adding
  // a timer need not render anything.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also reaches timers added
    // long after this effect ran. Without it a late timer would set state after the screen is
    // gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  async function copy(what: Exclude<Copied, null>, text: string) {
    try {
      await copyText(text);
    } catch (problem) {
      // A failed copy leaves the marker as it was, so the button never claims a copy that did not
      // happen.
      log.warn('auth.enrol', 'The clipboard did not take the text', problem);
      return;
    }
    setCopied(what);
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just the pending ones.
      timers.current.delete(timer);
      setCopied(null);
    }, COPIED_MS);
    timers.current.add(timer);
  }
  return [copied, copy] as const;
}

/** Enrols an authenticator app: its link and key, a code from it, then the recovery codes. */
export function TwoStepSetupScreen({ gate = false, onDone, onCancel }: TwoStepSetupProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const orgName = useAppSelector(selectOrgName);
  const logout = useAppSelector(selectLogout);
  // Once per opening: the enrolment it shows is the one the code must come from.
  const enrolment = useAsk(() => api.beginMfaSetup(), 'enrol');
  // Empty while the request runs and after it fails; the app link, the key copy and confirm all do
  // nothing without it.
  const setup = enrolment.value;
  const [code, setCode] = useState('');
  // Null keeps the first view. Any array switches to the second, and nothing here sets it back.
  const [codes, setCodes] = useState<string[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [copied, copy] = useCopyMarker();
  const { busy, attempt } = useAttempt();

  // Worked out on each render instead of being stored, so clearing error while typing brings this
  // message back if the enrolment never arrived.
  const setupError = enrolment.failure
    ? failure(enrolment.failure.error, t('mfa.setupFailed'))
    : null;

  // The input's onComplete passes the digits itself, because the code state of this render may
  // still lack the last one. The button calls it without arguments and gets the state.
  function confirm(digits = code) {
    // The button is not disabled for a short code, so a press with too few digits ends here
    // without a request.
    if (!setup || digits.length !== CODE_LENGTH) return;
    void attempt(async () => {
      setError(null);
      try {
        const answer = await api.confirmMfa(digits);
        setCodes(answer.recoveryCodes);
      } catch (problem) {
        setError(failure(problem, t('mfa.setupFailed')));
        // The refused digits go, so the next code starts from an empty input.
        setCode('');
      }
    });
  }

  const finish = () =>
    attempt(async () => {
      setError(null);
      // Awaiting inside the try catches both a synchronous throw and a rejected promise, and a
      // plain void return passes too.
      try {
        await onDone();
      } catch (problem) {
        setError(failure(problem, t('setup.error.generic')));
      }
    });

  function openInApp() {
    if (!setup) return;
    // Opening the link is not awaited, so its failure is caught on the promise; the key below
    // remains as the other way to enrol.
    openOutside(setup.uri).catch(() => setError(t('twostep.noApp')));
  }

  // This return must stay below every hook call, since the number of hooks may not change when the
  // codes arrive.
  if (codes) {
    return (
      <StepLayout backLabel={t('common.back')}>
        <Eyebrow>{t('twostep.step2')}</Eyebrow>
        <Head title={t('twostep.codesTitle')}>{t('twostep.codesLede')}</Head>
        <View style={[styles.codes, { backgroundColor: theme.bg }]} testID="recovery-codes">
          {codes.map((recovery, index) => (
            <Text key={`${index} ${recovery}`} selectable style={styles.code}>
              {recovery}
            </Text>
          ))}
        </View>
        <Secondary
          glyph={copied === 'codes' ? 'check' : 'doc'}
          label={copied === 'codes' ? t('twostep.copied') : t('twostep.copyCodes')}
          onPress={() => void copy('codes', codes.join('\n'))}
        />
        <ErrorText>{error}</ErrorText>
        <Primary label={t('twostep.saved')} onPress={() => void finish()} busy={busy} />
      </StepLayout>
    );
  }

  return (
    <StepLayout onBack={onCancel} backLabel={t('common.back')}>
      <Badge glyph="shield" tone="ink" />
      {gate ? (
        <Head title={t('twostep.gateTitle')}>{t('twostep.gateLede', { org: orgName })}</Head>
      ) : (
        <Head title={t('twostep.title')}>{t('twostep.phoneLede')}</Head>
      )}
      <Eyebrow>{t('twostep.step1')}</Eyebrow>
      <Secondary glyph="key" label={t('twostep.addToApp')} onPress={openInApp} disabled={!setup} />
      <View style={styles.key}>
        <Text style={[styles.keyLead, { color: theme.fgSecondary }]}>{t('twostep.orKey')}</Text>
        <Text selectable style={styles.secret} testID="two-step-key">
          {setup ? keyInGroups(setup.secret) : MISSING_KEY}
        </Text>
        <View>
          <TextLink
            label={copied === 'key' ? t('twostep.copied') : t('twostep.copyKey')}
            onPress={() => {
              // The copy takes the secret as the server sent it, not the grouped form on display.
              if (setup) void copy('key', setup.secret);
            }}
          />
        </View>
      </View>
      <CodeInput
        label={t('twostep.codeLabel')}
        value={code}
        onChange={(digits) => {
          setCode(digits);
          setError(null);
        }}
        onComplete={confirm}
      />
      <ErrorText>{error ?? setupError}</ErrorText>
      <Primary label={t('signin.verify')} onPress={() => confirm()} busy={busy} disabled={!setup} />
      <Note glyph="key">
        <Text style={[styles.noteText, { color: theme.fgSecondary }]}>
          <Text style={[styles.noteTitle, { color: theme.fg }]}>{t('twostep.nextTitle')}</Text>{' '}
          {t('twostep.nextLede')}
        </Text>
      </Note>
      {gate ? (
        <Centred>
          <TextLink label={t('twostep.signOutInstead')} onPress={logout} />
        </Centred>
      ) : null}
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  key: { gap: space[2] },
  keyLead: { fontSize: fontSize.md },
  secret: { fontFamily: MONO, fontSize: fontSize.lg, letterSpacing: 1 },
  codes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space[2],
    padding: space[4],
    borderRadius: radius.xl,
  },
  code: { width: '46%', fontFamily: MONO, fontSize: fontSize.base },
  noteText: { fontSize: fontSize.md, lineHeight: space[5] },
  noteTitle: { fontWeight: '700' },
});
