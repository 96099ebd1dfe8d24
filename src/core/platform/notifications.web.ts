import { createNoticeStandIn, type NoticeService, type NoticeStandIn } from './noticeService';

// The browser has no phone notifications: the app's own stand-in serves, and test builds
// drive arrivals and taps through it. The permission is the browser's own.
const standIn = createNoticeStandIn();

type BrowserNotification = {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
};

function browserNotification(): BrowserNotification {
  const found = (globalThis as { Notification?: BrowserNotification }).Notification;
  if (!found) throw new Error('This browser has no notifications');
  return found;
}

const permissionOf = (state: BrowserNotification['permission']) => ({
  granted: state === 'granted',
  // A browser asks only until the person has answered.
  canAskAgain: state === 'default',
});

/** Present only where the app's own stand-in serves. */
export const noticeStandIn: NoticeStandIn | null = standIn;
export const notifications: NoticeService = {
  ...standIn,
  permission: async () => permissionOf(browserNotification().permission),
  requestPermission: async () => permissionOf(await browserNotification().requestPermission()),
  // A page cannot open the browser's site settings; the person finds them by the address bar.
  openSettings: () => Promise.resolve(),
};
