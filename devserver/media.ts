import { createHmac } from 'node:crypto';

// The media server a call grant names, and the access tokens for it. The defaults are those of
// a media server started locally in its development mode; no media server runs for the tests,
// whose app build uses in-page stand-in rooms.

export const DEFAULT_MEDIA_URL = 'ws://127.0.0.1:7880';
const DEFAULT_MEDIA_KEY = 'devkey';
const DEFAULT_MEDIA_SECRET = 'secret';
const TOKEN_SECONDS = 6 * 60 * 60;

export type MediaSettings = { url: string; key: string; secret: string };

/** From WEXA_MEDIA_URL, WEXA_MEDIA_KEY and WEXA_MEDIA_SECRET, each with its default. */
export function mediaSettings(env: NodeJS.ProcessEnv = process.env): MediaSettings {
  return {
    url: env.WEXA_MEDIA_URL || DEFAULT_MEDIA_URL,
    key: env.WEXA_MEDIA_KEY || DEFAULT_MEDIA_KEY,
    secret: env.WEXA_MEDIA_SECRET || DEFAULT_MEDIA_SECRET,
  };
}

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A signed token that lets one person into one room, to speak, show and send data. */
export function mediaToken(
  settings: MediaSettings,
  grant: { room: string; identity: string; name: string },
  now: number = Date.now(),
): string {
  const issued = Math.floor(now / 1000);
  const body =
    part({ alg: 'HS256', typ: 'JWT' }) +
    '.' +
    part({
      iss: settings.key,
      sub: grant.identity,
      name: grant.name,
      nbf: issued,
      exp: issued + TOKEN_SECONDS,
      video: {
        room: grant.room,
        roomJoin: true,
        canPublish: true,
        canSubscribe: true,
        canPublishData: true,
      },
    });
  const signature = createHmac('sha256', settings.secret).update(body).digest('base64url');
  return `${body}.${signature}`;
}
