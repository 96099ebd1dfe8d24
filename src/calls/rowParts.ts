import { lazy } from 'react';

import type { CallParts } from '@/chat/row/callParts';

import { CallBack } from './posted/CallBack';

// The cards come with the first conversation that shows one, not with the app's start.
const PostedCall = lazy(async () => ({
  default: (await import('./posted/PostedCall')).PostedCall,
}));
const CallLineRecordings = lazy(async () => ({
  default: (await import('./recordings/CallLineRecordings')).CallLineRecordings,
}));

/** What message rows draw of calls; the app hands it to them with `CallPartsProvider`. */
export const CALL_ROW_PARTS: CallParts = { PostedCall, CallLineRecordings, CallBack };
