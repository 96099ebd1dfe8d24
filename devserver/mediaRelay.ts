/*
 * Admits WebSocket connections by media token and passes small JSON frames between the members of
 * a room. An upgrade request has its token read first; the claims then become a member, kept by
 * room and identity in one shared map. Frames are checked against a schema and go to the others in
 * the room, not back to the sender. Joining, leaving and handling frames all consult that map, so
 * a connection counts only while its entry there is its own.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { z } from 'zod';

import { mediaSettings, type MediaSettings } from './media';
import { readFrame } from './realtime';

// A stand-in for the media server, for test builds whose pages have no media engine: it tells
// the people of a room who else is in it, their microphone, camera, screen and speaking, and
// passes on their data packets (raised hands, reactions). No media goes through it. A page
// joins with the media token of its call grant, which is checked like the media server would.

export const MEDIA_RELAY_PATH = '/media-relay';

/**
 * Leaves room for the largest valid data frame: 16384 characters of payload, a short topic and the
 * JSON around them. The WebSocket library itself closes a connection that sends more.
 */
const MAX_FRAME_BYTES = 32 * 1024;
const MAX_TOPIC = 64;
/**
 * Counts base64 characters, not bytes: 16384 characters carry 12288 bytes.
 */
const MAX_PAYLOAD = 16 * 1024;

const stateSchema = z.object({
  mic: z.boolean(),
  camera: z.boolean(),
  screen: z.boolean(),
  speaking: z.boolean(),
});
type PeerState = z.infer<typeof stateSchema>;

const frameSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('state'), state: stateSchema }),
  z.object({
    type: z.literal('data'),
    topic: z.string().max(MAX_TOPIC),
    payload: z.base64().max(MAX_PAYLOAD),
  }),
]);

type Claims = { room: string; identity: string; name: string };
type Member = Claims & { socket: WebSocket; state: PeerState };

/**
 * One object is the starting state of all members. That works because handle replaces a member's
 * state and does not alter it in place.
 */
const SILENT: PeerState = { mic: false, camera: false, screen: false, speaking: false };

function signatureOk(settings: MediaSettings, body: string, signature: string): boolean {
  const expected = createHmac('sha256', settings.secret).update(body).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The room and person of a media token this server signed and that is still good; else null. */
export function readRelayToken(
  token: string,
  settings: MediaSettings = mediaSettings(),
  now: number = Date.now(),
): Claims | null {
  // A token has exactly three parts; a fourth lands in rest and is refused.
  const [header, payload, signature, ...rest] = token.split('.');
  if (!header || !payload || !signature || rest.length > 0) return null;
  // The signature is checked over the text as received, before the payload is parsed. The method
  // is fixed in signatureOk, whatever the header says.
  if (!signatureOk(settings, `${header}.${payload}`, signature)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const read = z
    .object({
      iss: z.literal(settings.key),
      sub: z.string().min(1),
      name: z.string().default(''),
      nbf: z.number(),
      exp: z.number(),
      video: z.object({ room: z.string().min(1), roomJoin: z.literal(true) }),
    })
    .safeParse(claims);
  if (!read.success) return null;
  const seconds = now / 1000;
  // Allows 60 seconds for clocks that differ at the start, none at the end. With nbf 1000 and exp
  // 22600, the token is good from 940 until just before 22600.
  if (seconds < read.data.nbf - 60 || seconds >= read.data.exp) return null;
  return { room: read.data.video.room, identity: read.data.sub, name: read.data.name };
}

function send(member: Member, frame: object) {
  if (member.socket.readyState === WebSocket.OPEN) member.socket.send(JSON.stringify(frame));
}

/**
 * Picks the fields others may see, which keeps the socket out of the JSON.
 */
const shown = ({ identity, name, state }: Member) => ({ identity, name, state });

export type MediaRelay = {
  /** Takes a "/media-relay?token=…" upgrade, or refuses it. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
};

export function createMediaRelay(settings: MediaSettings = mediaSettings()): MediaRelay {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const rooms = new Map<string, Map<string, Member>>();

  const others = (member: Member) =>
    [...(rooms.get(member.room)?.values() ?? [])].filter((other) => other !== member);

  function leave(member: Member) {
    const room = rooms.get(member.room);
    // Can run again for a connection already removed, once from join and later from its own close
    // event. The check keeps that late call from removing a newer connection of the same person.
    if (room?.get(member.identity) !== member) return;
    room.delete(member.identity);
    if (room.size === 0) rooms.delete(member.room);
    for (const other of others(member)) send(other, { type: 'left', identity: member.identity });
  }

  function join(member: Member) {
    let room = rooms.get(member.room);
    if (!room) {
      room = new Map();
      rooms.set(member.room, room);
    }
    // The same person joining again from elsewhere takes the place of the older connection.
    const older = room.get(member.identity);
    if (older) {
      send(older, { type: 'closed', reason: 'DUPLICATE_IDENTITY' });
      leave(older);
      older.socket.close(1000, 'Joined elsewhere');
    }
    send(member, { type: 'roster', peers: others(member).map(shown) });
    room.set(member.identity, member);
    for (const other of others(member)) send(other, { type: 'joined', peer: shown(member) });
  }

  function handle(member: Member, data: RawData, isBinary: boolean) {
    const frame = readFrame(frameSchema, data, isBinary);
    if (!frame || rooms.get(member.room)?.get(member.identity) !== member) return;
    if (frame.type === 'state') {
      // Stored before it is passed on, so someone joining later finds the current state in the
      // roster.
      member.state = frame.state;
      for (const other of others(member)) {
        send(other, { type: 'state', identity: member.identity, state: member.state });
      }
    } else {
      const { topic, payload } = frame;
      for (const other of others(member)) {
        send(other, { type: 'data', from: member.identity, topic, payload });
      }
    }
  }

  return {
    upgrade(req, socket, head) {
      // A request's url holds only path and query, so URL needs some base; its host is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const claims = readRelayToken(url.searchParams.get('token') ?? '', settings);
      if (!claims) {
        // An upgrade hands over a bare socket, so the refusal is written out as raw HTTP.
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const member: Member = { ...claims, socket: ws, state: SILENT };
        join(member);
        ws.on('message', (data, isBinary) => handle(member, data, isBinary));
        // Without a listener an error event would be thrown and could end the process. The close
        // event that follows does the clearing up.
        ws.on('error', () => {});
        ws.on('close', () => leave(member));
      });
    },
    close() {
      // The close events arrive after the rooms are cleared, so leave finds no entry and sends no
      // "left" frames during shutdown.
      for (const client of wss.clients) client.terminate();
      rooms.clear();
      wss.close();
    },
  };
}
