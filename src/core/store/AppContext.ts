import { createContext } from 'react';

import type { AppEngine } from './createAppStore';

// The engine never changes for the provider's life, so this context never redraws anyone:
// screens hear of changes only through the subscriptions of `useApp` and `useAppSelector`.
export const AppEngineContext = createContext<AppEngine | null>(null);
