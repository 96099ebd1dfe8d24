import { ApiError } from '@/core/api';
import type { LastWords, SignInAnswer } from '@/core/api/endpoints/auth';
import { log } from '@/core/log';
import { isMfaChallenge, type MfaChallenge, type Session } from '@/core/model';
import { applyRegion } from '@/i18n/regional';

import type { AppActions } from '../appStore';
import { mfaOwed, signedOut, withOwnProfile } from '../session';
import { assign } from '../state';
import type { StoreCore } from './storeCore';

export type SessionActions = Pick<
  AppActions,
  | 'login'
  | 'completeMfa'
  | 'completeLinkSignIn'
  | 'acceptInvitation'
  | 'devLogin'
  | 'logout'
  | 'applyOwnProfile'
  | 'adoptSession'
  | 'retrySession'
>;

export type SessionDeps = {
  /** Loads members, channels and invitations; fails when members or channels cannot be read. */
  loadWorkspace(): Promise<void>;
  /** Requests that must still go out as the person signing out, if any. */
  lastWords(): LastWords | undefined;
  /** Keeps the person's unsent work on the phone, or forgets what was kept. */
  keepUnsent(userId: string): void;
  forgetUnsent(): void;
};

export type SessionSlice = {
  actions: SessionActions;
  /**
   * The server no longer knows the session: it ends at once, says so on the sign-in, and the
   * person's unsent work waits on the phone for their next sign-in.
   */
  endSession(): void;
  start(): void;
};

/** The signed-in session: the restore at start-up, the sign-in actions and signing out. */
export function createSessionSlice(core: StoreCore, deps: SessionDeps): SessionSlice {
  const { api } = core;
  let restoreStarted = false;

  // The region settings of each new session govern formatting before anything draws with it.
  core.react((previous, current) => {
    if (current.session && current.sessionEnded) {
      core.update((s) => assign(s, { sessionEnded: false }));
    }
    if (previous.session === current.session) return;
    const region = current.session?.user.preferences?.region;
    if (region) applyRegion(region);
  });

  async function restore() {
    core.update((s) => assign(s, { sessionUnavailable: false }));
    if (!(await api.tokens.get())) {
      core.update((s) => assign(s, { bootstrapping: false }));
      return;
    }
    let session: Session;
    try {
      // An answer that is no session (a proxy's page arrives as text) fails at the edge too.
      session = await api.me();
    } catch (error) {
      if (error instanceof ApiError && error.isAuthError) {
        core.update((s) => assign(s, { bootstrapping: false }));
        void api.logout();
      } else {
        core.update((s) => assign(s, { bootstrapping: false, sessionUnavailable: true }));
      }
      return;
    }
    core.update((s) => assign(s, { session, bootstrapping: false }));
    if (mfaOwed(session)) return;
    const current = core.sameAccount();
    try {
      await deps.loadWorkspace();
    } catch (error) {
      log.warn('store.session', 'The workspace did not load', error);
      if (current()) core.update((s) => assign(s, { sessionUnavailable: true }));
    }
  }

  function runRestore() {
    restore()
      .catch((error: unknown) =>
        log.warn('store.session', 'The saved session was not restored', error),
      )
      .finally(() => {
        if (core.running()) core.update((s) => assign(s, { bootstrapping: false }));
      });
  }

  async function adopt(session: Session, checkMfa: boolean) {
    core.update((s) => assign(s, { session }));
    if (checkMfa && mfaOwed(session)) return;
    await deps.loadWorkspace();
  }

  async function adoptSignIn(answer: SignInAnswer): Promise<MfaChallenge | null> {
    if (isMfaChallenge(answer)) return answer;
    await adopt(answer, true);
    return null;
  }

  async function adoptSession() {
    await adopt(await api.me(), true);
  }

  // The slices that hold work of the person (the live connection, timers, pages on their way)
  // let it go as they see the session end.
  function logout() {
    deps.forgetUnsent();
    void api.logout(deps.lastWords());
    core.update(signedOut);
  }

  // Signed out already (a refused sign-in, say), nothing is kept or forgotten: what an ended
  // session kept still waits for its person.
  function endSession() {
    const session = core.state().session;
    if (session) {
      log.warn('store.session', 'The server no longer knows the session');
      deps.keepUnsent(session.user.id);
    }
    void api.logout(deps.lastWords());
    core.update((s) => assign(signedOut(s), { sessionEnded: session !== null || s.sessionEnded }));
  }

  return {
    endSession,
    actions: {
      login: async (email, password, deviceId) =>
        adoptSignIn(await api.login({ email, password, deviceId })),
      completeMfa: async (challengeToken, answer, device) => {
        await adopt(await api.completeMfa(challengeToken, answer, device), true);
      },
      completeLinkSignIn: async (proof, deviceId) =>
        adoptSignIn(await api.completeLinkSignIn(proof, deviceId)),
      acceptInvitation: async (token, fields, deviceId) =>
        adoptSignIn(await api.acceptInvitationLink(token, { ...fields, deviceId })),
      devLogin: async (email) => {
        await adopt(await api.devLogin(email), false);
      },
      logout,
      applyOwnProfile: (user) => core.update((s) => withOwnProfile(s, user)),
      adoptSession,
      retrySession: () => {
        core.update((s) => assign(s, { bootstrapping: true }));
        runRestore();
      },
    },
    start() {
      core.binding.onUnauthorized?.(endSession);
      if (restoreStarted) return;
      restoreStarted = true;
      runRestore();
    },
  };
}
