import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '@/core/api';

import type { Visibility } from './visibility';

/** One value kept on the device, read and written at once (a preloaded preference). */
export type KeptValue = {
  read(): unknown;
  /** null forgets the value. */
  write(value: unknown): void;
};

export type PlatformBinding = {
  api: ApiClient;
  visibility: Visibility;
  /** The conversation on screen, or null: what lets the store mark the active channel read. */
  setConversationOnScreen(channelId: string | null): void;
  /** Keeps the latest handler for a 401 answer to a request made with the stored token. */
  onUnauthorized(handler: () => void): void;
  mediaProvider: string;
  onAppWillBackground?: (handler: () => void) => () => void;
  /** Removes what the device holds of the person who just signed out. */
  forgetPerson?: () => void;
  /** Where the unsent work of a session the server ended waits for the next sign-in. */
  keptUnsent?: KeptValue;
};

const PlatformContext = createContext<PlatformBinding | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: PlatformBinding;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformBinding {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform must be used inside PlatformProvider');
  return platform;
}
