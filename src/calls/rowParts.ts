import type { CallParts } from '@/chat/row/callParts';

import { CallBack } from './posted/CallBack';
import { PostedCall } from './posted/PostedCall';
import { CallLineRecordings } from './recordings/CallLineRecordings';

/** What message rows draw of calls; the app hands it to them with `CallPartsProvider`. */
export const CALL_ROW_PARTS: CallParts = { PostedCall, CallLineRecordings, CallBack };
