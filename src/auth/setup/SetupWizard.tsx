/*
 * Asks the server about a setup token, then shows a failure screen, a spinner, a join form for an
 * invited address, or the step-by-step wizard. The wizard keeps its answers in one draft that the
 * steps read and patch, so an answer outlives the step that took it. The setup request goes out
 * only from the last step, after the card was confirmed if one is needed. The session is adopted
 * after that: from the closing page in the wizard, straight after acceptance in the join form.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api';
import type { SetupState } from '@/core/api/endpoints/setup';
import type { SetupPlan } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { trimName } from '@/core/typedName';
import { Glyph } from '@/design/Glyph';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, space } from '@/design/tokens';
import { dynamicKey, firstWord, isolate } from '@/i18n';

import type { PlanCardHandle } from '../card/PlanCard';
import { JoinFields, type JoinAnswers } from '../JoinFields';
import { ErrorText, Head, Primary, StepLayout } from '../kit';
import { LinkTrouble } from '../LinkTrouble';
import { problemOf, type PasswordProblem } from '../passwordStrength';
import { isUnreachable, MIN_PASSWORD_LENGTH } from '../signInRules';
import { useAsk } from '../useAsk';
import { useAttempt } from '../useAttempt';
import { AccountStep } from './AccountStep';
import { ChannelsStep } from './ChannelsStep';
import { Eyebrow } from './Eyebrow';
import { InviteStep } from './InviteStep';
import { OrgStep } from './OrgStep';
import { PlanStep } from './PlanStep';
import { SETUP_STEPS, SetupHead } from './SetupHead';
import { setupLocaleOf } from './setupLocale';
import {
  CardProblem,
  isPaidPlan,
  monthlyTotal,
  namesRefusal,
  orgNameRefusal,
  setupFailure,
  spokenList,
  WORKSPACE_DOMAIN,
} from './setupRules';
import { SetupPage } from './StepBody';
import { useAddressStatus } from './useAddressStatus';
import {
  addressOf,
  chosenChannels,
  firstDraft,
  inviteeName,
  offeredPlan,
  setupBody,
  type Draft,
} from './wizardDraft';

export type SetupWizardProps = {
  setupToken: string;
  onExit: () => void;
  onStartAgain: () => void;
};

/**
 * Kept outside the components so that they hand over the same selector function on every render.
 */
const selectAdoptSession = (store: AppStore) => store.adoptSession;

/** Turns a verified e-mail into a new organisation, or into a member of the one that invited it. */
export function SetupWizard({ setupToken, onExit, onStartAgain }: SetupWizardProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  // Part of the key of the request below: a retry turns `0 abc` into `1 abc`, so the same token is
  // asked about again.
  const [tries, setTries] = useState(0);
  // Read once per opening: a change of theme or language must not replace the answers.
  const asked = useAsk(() => api.setupState(setupToken), `${tries} ${setupToken}`);

  if (asked.failure) {
    const { error } = asked.failure;
    // An unreachable server says nothing about the token, so here the same one may be tried again.
    if (isUnreachable(error)) {
      return (
        <LinkTrouble
          error={error}
          refusedTitle={t('setup.endedExpired')}
          onRetry={() => setTries((n) => n + 1)}
          onBack={onStartAgain}
        />
      );
    }
    // Any other failure offers no retry: the back button and the main one both lead to
    // `onStartAgain`.
    return (
      <StepLayout onBack={onStartAgain} backLabel={t('common.back')}>
        <Head title={t('setup.endedExpired')}>
          {setupFailure(error, t('setup.endedExpiredLede'))}
        </Head>
        <Primary label={t('setup.startAgain')} onPress={onStartAgain} />
      </StepLayout>
    );
  }
  const state = asked.value;
  // Neither a failure nor a value means the answer is still on its way.
  if (!state) {
    return (
      <SetupPage head={<SetupHead step={1} title={t('setup.getStarted')} />}>
        <ActivityIndicator color={theme.primary} accessibilityLabel={t('common.loading')} />
      </SetupPage>
    );
  }
  // The invitation decides the path: an invited address is never shown the wizard.
  if (state.invitation) {
    return <SetupJoin setupToken={setupToken} state={state} onExit={onExit} />;
  }
  return <Wizard setupToken={setupToken} state={state} onExit={onExit} />;
}

type WizardProps = { setupToken: string; state: SetupState; onExit: () => void };

/**
 * Holds the draft and the current step. `next` checks only steps 1 and 2; the others pass freely,
 * except that step 5 keeps its button disabled while a needed card is not ready.
 */
function Wizard({ setupToken, state, onExit }: WizardProps) {
  const { t, locale, setLocale } = useAppTheme();
  const { api } = usePlatform();
  const adoptSession = useAppSelector(selectAdoptSession);
  // Only the first render's result is kept, so a later change of the app's language leaves the
  // draft alone.
  const [draft, setDraft] = useState(() => firstDraft(setupLocaleOf(locale)));
  // Grows on each move to step 2, so `useAddressStatus` can tell a new visit with an unchanged
  // address from the last one.
  const [visit, setVisit] = useState(0);
  const [finished, setFinished] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, attempt } = useAttempt();
  // `finish` reaches the card form's `confirm` through this handle and must cope with null.
  const card = useRef<PlanCardHandle>(null);

  // Merges into the newest draft, not the one last drawn, so two patches in the same event both
  // survive. The function keeps its identity across renders, which `onCardReady` relies on.
  const change = useCallback((patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch })), []);
  const onCardReady = useCallback((cardReady: boolean) => change({ cardReady }), [change]);
  // The person's own choice wins, then the plan offered by the server's state, then free. The
  // result is not written back into the draft, so whatever needs the plan must be given this
  // value, as `setupBody` is.
  const plan = draft.plan ?? offeredPlan(state.plan) ?? 'free';
  const publishableKey = state.payments?.publishableKey || null;
  // Without a key no card is asked for, even on a paid plan, and `finish` then sends no
  // confirmation.
  const takesCard = isPaidPlan(plan) && publishableKey !== null;
  const address = addressOf(draft);
  const status = useAddressStatus(setupToken, address, draft.step === 2 && !finished, visit);

  // Puts the new step and the answers changed with it into one patch. It leaves the error line
  // alone; `back` and `next` clear it themselves.
  function goTo(step: number, patch: Partial<Draft> = {}) {
    if (step === 2) setVisit((n) => n + 1);
    // `step` comes last, so a patch cannot override the target.
    change({ ...patch, step });
  }

  // Step 1 has nothing before it, so going back from there leaves the wizard.
  function back() {
    setError(null);
    if (draft.step === 1) onExit();
    else goTo(draft.step - 1);
  }

  // Stops at the first check that fails, so one problem is told at a time. Only a step that passes
  // moves on, and the last one finishes instead.
  function next() {
    setError(null);
    if (draft.step === 1) {
      const refusal = namesRefusal(draft, t);
      if (refusal) return setError(refusal);
      // A password problem goes into the draft, not the error line, just as a password refused by
      // the server does in `finish`.
      if (draft.password.length < MIN_PASSWORD_LENGTH) return change({ problem: 'too_short' });
    }
    if (draft.step === 2) {
      const refusal = orgNameRefusal(draft.orgName, t);
      if (refusal) return setError(refusal);
      // Statuses other than `taken` and `invalid` let the person go on. An address can therefore
      // still prove taken at the end, and `finish` comes back here for it.
      if (status === 'taken') return setError(t('setup.error.slug_taken'));
      // A name without Latin letters or digits gives no address: one must be typed.
      if (status === 'invalid' || address === '') return setError(t('setup.addressInvalid'));
    }
    if (draft.step < SETUP_STEPS) return goTo(draft.step + 1);
    void finish();
  }

  const finish = () =>
    attempt(async () => {
      setError(null);
      try {
        let confirmed;
        if (takesCard) {
          // Confirmed before the setup request because the result is part of its body. A null
          // handle gives undefined, which counts as a failure, so a plan that takes a card never
          // completes unconfirmed.
          confirmed = await card.current?.confirm();
          if (!confirmed) throw new CardProblem(t('setup.card.failed'));
        }
        await api.completeSetup(setupToken, setupBody(draft, state.email, plan, confirmed));
        // Reached only when the request succeeded. The session is not adopted yet: that waits for
        // the button of the closing page.
        setFinished(true);
      } catch (problem) {
        // A broken password rule returns to step 1 and a taken address to step 2, where each can
        // be mended. Anything else is told on the last step. The draft is kept in all three cases.
        const rule = problemOf(problem);
        if (rule) goTo(1, { problem: rule });
        else if (problem instanceof ApiError && problem.code === 'slug_taken') {
          goTo(2);
          setError(t('setup.error.slug_taken'));
        } else setError(setupFailure(problem, t('setup.error.generic')));
      }
    });

  // Apart from `finish`, so that a failed sign-in can be tried again without sending the setup
  // request a second time.
  const open = () =>
    attempt(async () => {
      setError(null);
      try {
        // Comes first: if it fails, the language stays as it was and the closing page shows the
        // error.
        await adoptSession();
        // The app takes the organisation's language only now: switching direction restarts it.
        if (draft.defaultLocale !== setupLocaleOf(locale)) setLocale(draft.defaultLocale);
        return 'stay';
      } catch (problem) {
        setError(setupFailure(problem, t('setup.error.generic')));
      }
    });

  // `finished` never turns false again, so there is no way back into the steps once setup is
  // complete.
  if (finished) {
    return (
      <AllSet draft={draft} plan={plan} error={error} busy={busy} onOpen={() => void open()} />
    );
  }

  const stepProps = { draft, change, email: state.email, setError };
  // The founder counts too: two invitations make 3 people, which on the business plan is $45 a
  // month.
  const paidTotal = isPaidPlan(plan) ? monthlyTotal(plan, 1 + draft.invites.length, locale) : '';
  let label = t('signin.continue');
  if (draft.step === 3 && draft.invites.length > 0) {
    label = t('setup.sendInvites', { count: draft.invites.length });
  } else if (draft.step === 5) {
    label = isPaidPlan(plan)
      ? t('setup.startPaid', { plan: t(dynamicKey(`setup.plan.${plan}`)), price: paidTotal })
      : t('setup.startFree');
  }

  // Only step 3 can be skipped, and skipping empties the invitations, so they no longer count in
  // the price. The error line and the main button are shared by all steps.
  return (
    <SetupPage
      head={
        <SetupHead
          step={draft.step}
          title={t('setup.stepOf', { step: draft.step, total: SETUP_STEPS })}
          onBack={back}
          onSkip={draft.step === 3 ? () => goTo(4, { invites: [] }) : undefined}
        />
      }
    >
      {draft.step === 1 ? <AccountStep {...stepProps} /> : null}
      {draft.step === 2 ? <OrgStep {...stepProps} status={status} /> : null}
      {draft.step === 3 ? <InviteStep {...stepProps} /> : null}
      {draft.step === 4 ? <ChannelsStep {...stepProps} /> : null}
      {draft.step === 5 ? (
        <PlanStep
          {...stepProps}
          plan={plan}
          setupToken={setupToken}
          publishableKey={publishableKey}
          cardRef={card}
          onCardReady={onCardReady}
        />
      ) : null}
      <ErrorText>{error}</ErrorText>
      <Primary
        label={label}
        onPress={next}
        busy={busy}
        disabled={draft.step === 5 && takesCard && !draft.cardReady}
      />
    </SetupPage>
  );
}

type AllSetProps = {
  draft: Draft;
  plan: SetupPlan;
  error: string | null;
  busy: boolean;
  onOpen: () => void;
};

/** What was set up, before the app opens signed in as the organisation's first admin. */
function AllSet({ draft, plan, error, busy, onOpen }: AllSetProps) {
  const { theme, t, locale } = useAppTheme();
  const org = isolate(trimName(draft.orgName));
  // One line for each thing set up; without invitations an empty array is spread, so no blank line
  // appears. The text of a line is also its React key, so no two lines may be equal.
  const lines = [
    t('setup.doneWhere', { org, address: isolate(`${addressOf(draft)}.${WORKSPACE_DOMAIN}`) }),
    ...(draft.invites.length > 0
      ? [
          t('setup.doneInvited', {
            names: spokenList(
              draft.invites.map((invite) => isolate(inviteeName(invite.email))),
              t,
            ),
          }),
        ]
      : []),
    t('setup.doneChannels', {
      channels: spokenList(
        chosenChannels(draft).map((name) => `# ${name}`),
        t,
      ),
    }),
    isPaidPlan(plan)
      ? t('setup.donePaid', {
          plan: t(dynamicKey(`setup.plan.${plan}`)),
          price: monthlyTotal(plan, 1 + draft.invites.length, locale),
        })
      : t('setup.doneFree'),
  ];
  // The header gets no `onBack` here, as the setup can no longer be changed.
  return (
    <SetupPage head={<SetupHead step={SETUP_STEPS} title={t('setup.allSet')} />}>
      <Head title={t('setup.ready', { org })}>{t('setup.readyLede')}</Head>
      <View style={styles.lines}>
        {lines.map((line) => (
          <View key={line} style={styles.line}>
            <View style={[styles.tick, { backgroundColor: theme.primarySoft }]}>
              <Glyph name="check" size={14} color={theme.primary} />
            </View>
            <Text style={styles.lineText}>{line}</Text>
          </View>
        ))}
      </View>
      <ErrorText>{error}</ErrorText>
      <Primary label={t('setup.openWexa')} onPress={onOpen} busy={busy} />
    </SetupPage>
  );
}

type SetupJoinProps = { setupToken: string; state: SetupState; onExit: () => void };

/** The verified address has an invitation waiting: join that organisation instead. */
function SetupJoin({ setupToken, state, onExit }: SetupJoinProps) {
  const { t, locale } = useAppTheme();
  const { api } = usePlatform();
  const adoptSession = useAppSelector(selectAdoptSession);
  const [answers, setAnswers] = useState<JoinAnswers>({ first: '', last: '', password: '' });
  const [problem, setProblem] = useState<PasswordProblem | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, attempt } = useAttempt();
  // `SetupWizard` mounts this only with an invitation, but the type still allows none, hence the
  // fallbacks below.
  const invitation = state.invitation;

  // An edit clears only the message it bears on: a password edit the password problem, a name edit
  // the error line. An emptied password is still a password edit, since only undefined means
  // untouched.
  function change(next: Partial<JoinAnswers>) {
    setAnswers((was) => ({ ...was, ...next }));
    if (next.password === undefined) setError(null);
    else setProblem(null);
  }

  function join() {
    // `false` makes the last name optional, unlike in the wizard.
    const refusal = namesRefusal(answers, t, false);
    if (refusal) return setError(refusal);
    void attempt(async () => {
      setError(null);
      setProblem(null);
      try {
        // Without a last name the template ends in a space, which the outer trim removes: `Sara `
        // becomes `Sara`.
        const name = `${trimName(answers.first)} ${trimName(answers.last)}`.trim();
        const { password } = answers;
        await api.acceptInvitation(setupToken, { name, password, locale: setupLocaleOf(locale) });
        await adoptSession();
        // Signed in: the shell replaces this screen.
        return 'stay';
      } catch (refusal) {
        // A broken password rule is shown by the fields, anything else by the error line.
        const rule = problemOf(refusal);
        if (rule) setProblem(rule);
        else setError(setupFailure(refusal, t('setup.error.generic')));
      }
    });
  }

  const orgName = isolate(invitation?.orgName ?? '');
  return (
    <StepLayout onBack={onExit} backLabel={t('common.back')}>
      <Eyebrow>{t('join.eyebrow')}</Eyebrow>
      <Head
        title={t('join.title', {
          name: isolate(firstWord(invitation?.inviterName)),
          org: orgName,
        })}
      >
        {t('join.lede')}
      </Head>
      <JoinFields
        email={state.email}
        answers={answers}
        onChange={change}
        problem={problem}
        onSubmit={join}
      />
      <ErrorText>{error}</ErrorText>
      <Primary label={t('join.submit', { org: orgName })} onPress={join} busy={busy} />
    </StepLayout>
  );
}

/**
 * Both the circle's size and the text's line height, so the tick lines up with the first line of a
 * text that wraps. Half of it, 12, rounds the square into a circle.
 */
const TICK = 24;

const styles = StyleSheet.create({
  lines: { gap: space[3] },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  tick: {
    width: TICK,
    height: TICK,
    borderRadius: TICK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, fontSize: fontSize.base, lineHeight: TICK },
});
