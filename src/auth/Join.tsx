/*
 * Reads an invitation by its token, collects a name and a password, and accepts the invitation
 * with them. Join owns the answers and both kinds of refusal: a password problem goes down to
 * JoinFields to mark a rule, other refusals become the error text. A failed read replaces the
 * form, with a retry if the server was out of reach and as a dead invitation otherwise. Accepting
 * ends either in a session, after which the screen waits to be replaced, or in a challenge passed
 * to onChallenge.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Invitation } from '@/core/api/endpoints/auth';
import type { MfaChallenge } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { useAppSelector } from '@/core/store/useApp';
import { trimName } from '@/core/typedName';
import { Avatar } from '@/design/Avatar';
import { Text } from '@/design/Text';
import { useAppTheme } from '@/design/ThemeProvider';
import { fontSize, radius, space } from '@/design/tokens';
import { dynamicKey, firstWord, isolate } from '@/i18n';

import { Consent } from './Consent';
import { deviceId } from './deviceId';
import { JoinFields, type JoinAnswers } from './JoinFields';
import { Badge, ErrorText, Head, Primary, StepLayout } from './kit';
import { LinkTrouble } from './LinkTrouble';
import { problemOf, type PasswordProblem } from './passwordStrength';
import { namesRefusal, WORKSPACE_DOMAIN } from './setup/setupRules';
import { failure, isUnreachable, MIN_PASSWORD_LENGTH } from './signInRules';
import { useAsk } from './useAsk';
import { useAttempt } from './useAttempt';

export type JoinProps = {
  token: string;
  onChallenge: (challenge: MfaChallenge) => void;
  onBack: () => void;
};

const selectAcceptInvitation = (store: AppStore) => store.acceptInvitation;

/** An invitation link opened on this phone: the invitation, a name and a password, then in. */
export function Join({ token, onChallenge, onBack }: JoinProps) {
  const { t } = useAppTheme();
  const { api } = usePlatform();
  const acceptInvitation = useAppSelector(selectAcceptInvitation);
  // Counts the retries; its value matters only as part of the key below.
  const [tries, setTries] = useState(0);
  // The key names the question: a retry turns '0 abc' into '1 abc', and a new token changes it
  // too, so the invitation is asked for again in both cases.
  const asked = useAsk(() => api.invitation(token), `${tries} ${token}`);
  const invitation = asked.value;
  const [answers, setAnswers] = useState<JoinAnswers>({ first: '', last: '', password: '' });
  // Kept apart from error because it is shown as a failed password rule, not as a line of text.
  const [problem, setProblem] = useState<PasswordProblem | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, attempt } = useAttempt();

  if (asked.failure) {
    // Nothing is known of the invitation while the server is out of reach: it may still work.
    if (isUnreachable(asked.failure.error)) {
      return (
        <LinkTrouble
          error={asked.failure.error}
          refusedTitle={t('join.deadTitle')}
          onRetry={() => setTries((n) => n + 1)}
          onBack={onBack}
        />
      );
    }
    // The server did answer here, for example with status 410, so no retry is offered, only the
    // way back to sign-in.
    return (
      <StepLayout onBack={onBack} backLabel={t('common.back')}>
        <Badge glyph="clock" tone="warn" />
        <Head title={t('join.deadTitle')}>{t('join.deadLede')}</Head>
        <Primary label={t('signin.backToSignIn')} onPress={onBack} />
      </StepLayout>
    );
  }

  // Merges one edited field into the answers and clears the refusal that belongs to it. A name
  // edit such as { first: 'Ra' } has no password key and clears the error text; a password edit
  // clears the marked rule, even when it empties the field, because '' is not undefined.
  function change(next: Partial<JoinAnswers>) {
    setAnswers((was) => ({ ...was, ...next }));
    if (next.password === undefined) setError(null);
    else setProblem(null);
  }

  // Runs from the button and from the keyboard's go key. Names are checked before the password, so
  // only one refusal is raised at a time, and nothing is sent until both pass.
  function join() {
    const { first, last, password } = answers;
    // The keyboard can submit while the invitation is still being read, when the button is already
    // held busy.
    if (!invitation) return;
    const refusal = namesRefusal(answers, t);
    if (refusal) return setError(refusal);
    if (password.length < MIN_PASSWORD_LENGTH) return setProblem('too_short');
    void attempt(async () => {
      setError(null);
      setProblem(null);
      try {
        // Names are trimmed, so ' Rana ' is sent as 'Rana', but the password goes exactly as
        // typed: changing it here would store a different one from what the person chose.
        const fields = { firstName: trimName(first), lastName: trimName(last), password };
        // Resolves to a challenge when a second step is needed, and to nothing when the person is
        // signed in.
        const challenge = await acceptInvitation(token, fields, await deviceId());
        // Signed in: the shell replaces this screen, so the button stays busy until then.
        if (!challenge) return 'stay';
        // No 'stay' on this path: the attempt ends normally and the parent decides what to show
        // next.
        onChallenge(challenge);
      } catch (refusal) {
        // A refusal about the password marks its rule and leaves the error text empty; whatever
        // else went wrong is put into words.
        const rule = problemOf(refusal);
        if (rule) setProblem(rule);
        else setError(failure(refusal, t('auth.failed')));
      }
    });
  }

  // The invitation may not be read yet; the title then is a single space and this value goes
  // unused.
  const inviter = firstWord(invitation?.inviterName);
  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Head
        title={
          invitation
            ? t('join.title', { name: isolate(inviter), org: isolate(invitation.orgName) })
            : ' '
        }
      >
        {t('join.lede')}
      </Head>
      {invitation ? <InvitationCard invitation={invitation} /> : null}
      <JoinFields
        email={invitation?.email ?? ''}
        answers={answers}
        onChange={change}
        problem={problem}
        onSubmit={join}
      />
      <ErrorText>{error}</ErrorText>
      <Primary
        label={
          invitation
            ? t('join.submit', { org: isolate(invitation.orgName) })
            : t('join.submitPlain')
        }
        onPress={join}
        busy={busy || !invitation}
      />
      <Consent />
    </StepLayout>
  );
}

/**
 * The box a workspace logo is fitted into without cropping; the avatar drawn in its absence is a
 * square of the same height.
 */
const LOGO = { width: 96, height: 48 };
const MARK = 48;

/** Who invited the person, to which workspace, and as what. */
function InvitationCard({ invitation }: { invitation: Invitation }) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  // Without a usable address for the logo, the card falls back to an avatar made from the
  // workspace name.
  const logo = api.assetUrl(invitation.logo);
  const inviter = firstWord(invitation.inviterName);
  // The inviter is one of the members: a count of 5 gives 4 others. A missing count is taken as 1,
  // and the floor keeps a count of 0 from giving -1.
  const others = Math.max(0, (invitation.memberCount ?? 1) - 1);
  // With no others the line is the first name alone, so the plural text never has to handle zero.
  const people = others > 0 ? t('join.andOthers', { name: inviter, count: others }) : inviter;
  // The host name as one left-to-right run inside either direction.
  const address = invitation.orgSubdomain
    ? `${isolate(`${invitation.orgSubdomain}.${WORKSPACE_DOMAIN}`)} · `
    : '';
  return (
    <View style={[styles.card, { borderColor: theme.border }]} testID="invitation-card">
      {logo ? (
        <Image source={{ uri: logo }} resizeMode="contain" style={LOGO} />
      ) : (
        <Avatar name={invitation.orgName} seed={invitation.orgName} size={MARK} />
      )}
      <View style={styles.about}>
        <Text numberOfLines={1} style={styles.org}>
          {invitation.orgName}
        </Text>
        {/* Wraps on a narrow phone: the people count is never the part cut off. */}
        <Text testID="invitation-who" style={[styles.who, { color: theme.fgMuted }]}>
          {address + people}
        </Text>
      </View>
      <View style={[styles.role, { backgroundColor: theme.primarySoft }]}>
        <Text style={[styles.roleText, { color: theme.primarySoftFg }]}>
          {t(dynamicKey(`join.role.${invitation.role}`))}
        </Text>
      </View>
    </View>
  );
}

/**
 * The middle column takes the free width, which leaves the logo and the role at their own size and
 * makes long text wrap or shorten between them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderWidth: 1,
    borderRadius: radius.xl,
  },
  about: { flex: 1, gap: space[1] },
  org: { fontSize: fontSize.lg, fontWeight: '600' },
  who: { fontSize: fontSize.sm },
  role: { borderRadius: radius.pill, paddingHorizontal: space[2], paddingVertical: space[1] },
  roleText: { fontSize: fontSize.xs, fontWeight: '600' },
});
