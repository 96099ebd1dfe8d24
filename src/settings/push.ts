import { log } from '@/core/log';
import {
  api,
  conversationOnScreen,
  readPreference,
  writePreference,
} from '@/core/platform/mobilePlatform';
import type { ForegroundChoice, NoticeData } from '@/core/platform/noticeService';
import { notifications } from '@/core/platform/notifications';

/** What a notification's data says, as far as the app reads it. */
export type PushData = { kind?: string; missed?: boolean; url?: string };

/** Whether a notification arriving while the app is open may sound: calls and the rest. */
export type PushSounds = { message: boolean; call: boolean };

const SCOPE = 'settings.push';

let sounds: PushSounds = { message: true, call: true };

/** Replaces the sound switches; they outlast sign-out. */
export function setPushSounds(next: PushSounds): void {
  sounds = next;
}

// A query parameter named exactly "channel", with a value, before any fragment.
const CHANNEL_PARAM = /[?&]channel=([^&#]+)/;

/** The channel a notification's link names, or null. */
export function channelFromUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const beforeFragment = url.split('#')[0];
  const found = CHANNEL_PARAM.exec(beforeFragment);
  if (!found) return null;
  try {
    return decodeURIComponent(found[1]);
  } catch {
    // Not valid percent-encoding: no channel anyone could have meant.
    return null;
  }
}

function pushDataOf(data: NoticeData): PushData {
  return {
    kind: typeof data.kind === 'string' ? data.kind : undefined,
    missed: data.missed === true,
    url: typeof data.url === 'string' ? data.url : undefined,
  };
}

/**
 * How a notification arriving while the app runs shows: a ringing call is on screen already and
 * a message of the conversation being read needs no banner; the badge is the app's own.
 */
export function foregroundChoice(
  data: NoticeData,
  onScreen: string | null,
  switches: PushSounds = sounds,
): ForegroundChoice {
  const push = pushDataOf(data);
  const isCall = push.kind === 'call';
  const silent = isCall ? !push.missed : onScreen !== null && channelFromUrl(push.url) === onScreen;
  const sound = !silent && (isCall ? switches.call : switches.message);
  return { banner: !silent, list: !silent, sound, badge: false };
}

/** Hands the foreground rule to the notifications service; done once, at start-up. */
export function installForegroundRule(): void {
  try {
    notifications.setForegroundRule((data) => foregroundChoice(data, conversationOnScreen()));
  } catch (error) {
    log.warn(SCOPE, 'The notification rule was not installed', error);
  }
}

/** Registers nothing: no push service is configured, so the phone never gets a token. */
export function registerForPush(): Promise<void> {
  return Promise.resolve();
}

/** Takes the phone's push token off the server and the phone; never fails. */
export async function forgetThisPhone(): Promise<void> {
  const token = readPreference<unknown>('wexa.push.token', null);
  if (typeof token !== 'string' || !token) return;
  try {
    await api.pushRemoveDevice(token);
  } catch (error) {
    // The phone forgets it all the same.
    log.warn(SCOPE, 'The server was not told to forget this phone', error);
  }
  writePreference('wexa.push.token', null);
}
