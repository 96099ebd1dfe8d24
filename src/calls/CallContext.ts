import { createContext } from 'react';

import type { CallStoreEngine } from './createCallStore';

// The store never changes for the provider's life, so this context never redraws anyone:
// screens hear of changes only through the subscriptions of `useCall` and `useCallSelector`.
export const CallContext = createContext<CallStoreEngine | null>(null);
