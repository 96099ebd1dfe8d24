import { createNoticeStandIn, type NoticeService, type NoticeStandIn } from './noticeService';

// Plain Node (scripts, benchmarks, unit tests) has no notifications service: the app's own
// stand-in serves, driven by whoever calls it.
const standIn = createNoticeStandIn();

/** Present only where the app's own stand-in serves. */
export const noticeStandIn: NoticeStandIn | null = standIn;
export const notifications: NoticeService = standIn;
