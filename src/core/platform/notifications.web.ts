import { createNoticeStandIn, type NoticeService, type NoticeStandIn } from './noticeService';

// The browser has no phone notifications: the app's own stand-in serves, and test builds
// drive arrivals and taps through it.
const standIn = createNoticeStandIn();

/** Present only where the app's own stand-in serves. */
export const noticeStandIn: NoticeStandIn | null = standIn;
export const notifications: NoticeService = standIn;
