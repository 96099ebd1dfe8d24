import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ApiError, type ApiClient } from '@/core/api';
import { usePlatform } from '@/core/platform';

// The least of the session the shell reads; the full app store replaces this.
export type ShellSession = {
  user: { id: string; name: string; mfaEnabled?: boolean };
  org: { id: string; name: string; requireMfa?: boolean };
  via?: string;
  token?: string;
};

export type AppStore = {
  bootstrapping: boolean;
  session: ShellSession | null;
  sessionUnavailable: boolean;
  retrySession(): void;
  devLogin(email: string): Promise<void>;
  logout(): Promise<void>;
};

export function mfaOwed(session: ShellSession): boolean {
  return Boolean(session.org.requireMfa) && !session.user.mfaEnabled && session.via !== 'sso';
}

function isSession(value: unknown): value is ShellSession {
  const v = value as ShellSession | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.user?.id === 'string' &&
    typeof v.org?.id === 'string'
  );
}

/** Asks the server who is signed in with the stored token; an auth failure forgets the token. */
async function restoreSession(
  api: ApiClient,
): Promise<{ session: ShellSession | null; unavailable: boolean }> {
  try {
    if (!(await api.tokens.get())) return { session: null, unavailable: false };
    const me = await api.request('GET', '/api/auth/me');
    // A proxy's HTML page arrives as text: that is a failure, not a session.
    if (!isSession(me)) throw new ApiError(502, 'Not a session');
    return { session: me, unavailable: false };
  } catch (error) {
    if (error instanceof ApiError && error.isAuthError) {
      await api.tokens.set(null);
      return { session: null, unavailable: false };
    }
    return { session: null, unavailable: true };
  }
}

const AppContext = createContext<AppStore | null>(null);

export function AppProvider({ children }: { children: ReactNode }) {
  const { api, onUnauthorized } = usePlatform();
  const [bootstrapping, setBootstrapping] = useState(true);
  const [session, setSession] = useState<ShellSession | null>(null);
  const [sessionUnavailable, setSessionUnavailable] = useState(false);

  const restore = useCallback(() => {
    void restoreSession(api).then((outcome) => {
      setSession(outcome.session);
      setSessionUnavailable(outcome.unavailable);
      setBootstrapping(false);
    });
  }, [api]);

  useEffect(() => {
    onUnauthorized(() => {
      void api.tokens.set(null);
      setSession(null);
    });
    restore();
  }, [api, onUnauthorized, restore]);

  const devLogin = useCallback(
    async (email: string) => {
      const answer = await api.request('POST', '/api/auth/dev-login', { email });
      if (!isSession(answer) || !answer.token) throw new ApiError(502, 'Not a session');
      await api.tokens.set(answer.token);
      setSession(answer);
      setSessionUnavailable(false);
    },
    [api],
  );

  const logout = useCallback(async () => {
    const token = await api.tokens.get();
    await api.tokens.set(null);
    setSession(null);
    if (token) await api.request('POST', '/api/auth/logout', undefined, { token }).catch(() => {});
  }, [api]);

  const value = useMemo<AppStore>(
    () => ({
      bootstrapping,
      session,
      sessionUnavailable,
      retrySession: () => {
        setBootstrapping(true);
        restore();
      },
      devLogin,
      logout,
    }),
    [bootstrapping, session, sessionUnavailable, restore, devLogin, logout],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppStore {
  const store = useContext(AppContext);
  if (!store) throw new Error('useApp must be used inside AppProvider');
  return store;
}
