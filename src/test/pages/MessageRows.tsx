/*
 * Renders a fixed list of messages through MessageItem and two outbox entries through PendingItem,
 * and supplies the server answers their cards request. Literal ids tie the two halves together:
 * the to-do tab, item i1, sketch sk1 and call sc1 stand both in the message metadata and in the
 * routes, so an id changed on one side leaves a card without its answer. MessageRows sets up no
 * server itself; the page around it has to merge rowRoutes into its handler. Writes are not
 * stored: the item routes answer from the request, and a later read of the list returns the same
 * single item.
 */
import { StyleSheet, View } from 'react-native';

import { CALL_ROW_PARTS, CallProvider } from '@/calls';
import { MessageItem, PendingItem, type MessageHandlers } from '@/chat/row';
import { CallPartsProvider } from '@/chat/row/callParts';
import type { ChannelRecord, Message, OutboxEntry } from '@/core/model';
import { space, useAppTheme } from '@/design';

import type { FakeRoutes } from '../fakeServer';
import { channel } from '../records';
import { item, listConfig, tab, TITLE_FIELD } from '../toolRecords';

// One message row of every kind, with what each card asks of the server, for browser tests.

export type RowPeople = { self: string; omar: string; sara: string };

/**
 * Fills the callbacks the rows require, so a press on a row changes nothing in this page.
 */
const ignore = () => {};
const HANDLERS: MessageHandlers = {
  onHold: ignore,
  onOpenThread: ignore,
  onOpenFile: ignore,
  onOpenDoc: ignore,
  onOpenMessage: ignore,
  onPerson: ignore,
  onOpenTab: ignore,
};

/**
 * Ties the tab, the messages, the pending entries, the room record and the routes to one channel.
 * The files in MessagesTestPage carry the same value as a literal, so change both together.
 */
const ROOM_ID = 'fixture';
/**
 * The field id "who" is also the key under which item i1 stores its owner in rowRoutes; renaming
 * it here alone would leave that item without an owner.
 */
const TODO = tab({
  id: 'todo',
  channelId: ROOM_ID,
  name: 'Launch to-do',
  templateKey: 'todo',
  config: listConfig({
    fields: [TITLE_FIELD, { id: 'who', name: 'Owner', type: 'person', role: 'owner' }],
  }),
});

/**
 * The onload handler writes 1 and the script element writes 2 to the same global. A test can read
 * that global: undefined means neither ran, and a number tells which of them wrote last.
 */
const SKETCH_PREVIEW =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 196" onload="window.wexaSketchScript=1">' +
  '<script>window.wexaSketchScript=2</script>' +
  '<rect width="320" height="196" fill="#F2EEE8"/>' +
  '<path d="M40 150 C90 40 150 40 190 120 S270 170 290 60" fill="none" stroke="#16161A" stroke-width="5" stroke-linecap="round"/>' +
  '<circle cx="250" cy="70" r="22" fill="#C98A1C"/></svg>';

/**
 * Times are offsets from sent, which must be a date that Date.parse accepts, because toISOString
 * throws on an invalid one.
 */
function rowsOf({ self, omar, sara }: RowPeople, sent: string) {
  // With sent at 09:41:00.000Z, at(1) gives 09:42:00.000Z and at(20) gives 10:01:00.000Z.
  const at = (minutes: number) => new Date(Date.parse(sent) + minutes * 60_000).toISOString();
  // The fields are spread last, so a row states just what differs from a plain text message by
  // Omar at the sent time. The call and sketch rows give no time and therefore share that one.
  const message = (id: string, fields: Partial<Message>): Message => ({
    id,
    channelId: ROOM_ID,
    userId: omar,
    body: '',
    kind: 'text',
    createdAt: sent,
    ...fields,
  });
  // The fileId is the one addressOf in MessagesTestPage maps to the demo video, so the recording
  // resolves to the same clip as the page's video file.
  const recording = { id: 'rec1', fileId: 'clip', durationSeconds: 65, deleteAt: null };
  // Array order is screen order, and each id must stay unique because it becomes both the React
  // key and the testID. Some values are chosen as cases: the summary lists Omar twice among its
  // attendees, follow-up fu1 points at the served item i1 while fu2 has no item yet, and the
  // poll's 3 and 2 votes add up to its 5 voters.
  return [
    message('call', {
      kind: 'call',
      metadata: {
        missedIds: [self],
        mode: 'video',
        startedBy: omar,
        durationSeconds: 0,
        recordings: [recording],
        joinedIds: [omar, sara],
      },
    }),
    message('sketch', {
      kind: 'sketch',
      body: 'shared a sketch',
      metadata: { sketchId: 'sk1', title: 'Launch flow', drawnBy: [omar, self] },
    }),
    message('posted', {
      kind: 'call_summary',
      body: 'Call summary',
      createdAt: at(1),
      metadata: {
        version: 2,
        sessionId: 'call1',
        title: 'Weekly launch sync',
        tabId: TODO.id,
        attendees: [{ userId: omar }, { userId: self }, { userId: sara }, { userId: omar }],
        durationSeconds: 1290,
        recordings: [],
        notes: 'Ship on **Friday**; QA signs off first.',
        notesEditedBy: sara,
        notesEditedAt: at(20),
        followUps: [
          {
            id: 'fu1',
            text: 'Send the press kit',
            ownerId: self,
            due: null,
            doneAt: null,
            itemId: 'i1',
          },
          {
            id: 'fu2',
            text: 'Book the launch room',
            ownerId: sara,
            due: '2030-05-10',
            doneAt: null,
            itemId: null,
          },
        ],
      },
    }),
    message('event', {
      kind: 'system',
      body: 'added a tab',
      createdAt: at(2),
      metadata: { kind: 'channel_event', event: 'tab_added', tabId: TODO.id, name: TODO.name },
    }),
    message('tool', {
      kind: 'system',
      createdAt: at(3),
      metadata: {
        kind: 'poll_result',
        tabId: 'poll',
        question: 'Launch party venue?',
        voted: 5,
        options: [
          { label: 'Rooftop', votes: 3 },
          { label: 'Canteen', votes: 2 },
        ],
      },
    }),
    message('scheduled', {
      kind: 'system',
      createdAt: at(4),
      metadata: { kind: 'scheduled_call', callId: 'sc1', title: 'Launch rehearsal' },
    }),
    message('doc', {
      kind: 'system',
      userId: sara,
      createdAt: at(5),
      metadata: { kind: 'doc', docId: 'd1', title: 'Launch brief' },
    }),
    message('system', {
      kind: 'system',
      body: 'Messages here are kept for 90 days.',
      createdAt: at(6),
    }),
    message('deleted', { userId: sara, createdAt: at(7), deletedAt: at(8) }),
    message('text', {
      body: 'Final check: the deck is in the drive.',
      createdAt: at(9),
      editedAt: at(10),
      pinned: { by: sara },
      acks: [
        { userId: self, ackedAt: null },
        { userId: sara, ackedAt: at(11) },
      ],
      reactions: [
        { emoji: '👍', userIds: [self, sara] },
        { emoji: '🎉', userIds: [sara] },
      ],
      replyCount: 2,
      lastReplyAt: at(12),
    }),
    message('acked', {
      userId: sara,
      body: 'Thanks all.',
      createdAt: at(13),
      acks: [
        { userId: self, ackedAt: at(14) },
        { userId: omar, ackedAt: null },
      ],
    }),
  ];
}

/**
 * Gives one entry for each of two statuses. MessageRows builds the testID from the status, so a
 * second entry with the same status would make that testID ambiguous.
 */
function pendingOf(self: string, sent: string): OutboxEntry[] {
  const entry = (clientId: string, body: string, status: OutboxEntry['status']): OutboxEntry => ({
    clientId,
    channelId: ROOM_ID,
    userId: self,
    body,
    attachmentIds: [],
    parentId: null,
    requestAck: false,
    forwardOf: null,
    alsoToChannel: false,
    createdAt: sent,
    status,
  });
  return [
    entry('p1', 'On my way to the venue.', 'sending'),
    entry('p2', 'Can someone print the badges?', 'failed'),
  ];
}

/** What the rows' cards ask of the server. */
export function rowRoutes({ self, omar }: RowPeople): FakeRoutes {
  // In the patterns a star matches a part of the path, and the handler receives the matched parts
  // as an array, as with itemId. Handlers written as functions run for each request, so doneAt is
  // the time of the PATCH, or null when done is not true. The scheduled call's start is instead
  // fixed when rowRoutes runs, 86,400,000 ms or 24 hours ahead.
  return {
    [`GET /api/channels/${ROOM_ID}/tabs`]: { json: [TODO] },
    [`GET /api/tabs/${TODO.id}/items`]: {
      json: [item({ id: 'i1', values: { title: 'Send the press kit', who: self } })],
    },
    'PATCH /api/items/*': (exchange, [itemId]) => ({
      json: item({
        id: itemId,
        doneAt: (exchange.body as { done?: boolean }).done ? new Date().toISOString() : null,
      }),
    }),
    'PUT /api/messages/*/follow-ups/*': { status: 204 },
    'POST /api/messages/*/follow-ups': { status: 204 },
    // Echoes the posted values under the fixed id i2, so two posts in one test return items with
    // the same id.
    [`POST /api/tabs/${TODO.id}/items`]: (exchange) => ({
      json: item({
        id: 'i2',
        values: (exchange.body as { values: Record<string, unknown> }).values,
      }),
    }),
    'GET /api/scheduled-calls/sc1': {
      json: {
        id: 'sc1',
        channelId: ROOM_ID,
        title: 'Launch rehearsal',
        startsAt: new Date(Date.now() + 86_400_000).toISOString(),
      },
    },
    // A board's picture whose script must never run where the card shows it.
    'GET /api/sketches/sk1/summary': {
      json: {
        title: 'Launch flow',
        drawnBy: [omar, self],
        previewSvg: SKETCH_PREVIEW,
        channelId: ROOM_ID,
      },
    },
    'GET /api/messages/*/call-notes/history': {
      json: [
        { number: 1, editedBy: omar, editedAt: new Date().toISOString(), notes: 'Ship soon.' },
      ],
    },
  };
}

/** Every kind of row, with the pending ones, in the conversation's order. */
export function MessageRows({ people, sent }: { people: RowPeople; sent: string }) {
  const { theme, t } = useAppTheme();
  const room: ChannelRecord = channel({
    id: ROOM_ID,
    name: 'launch',
    memberIds: [people.self, people.omar, people.sara],
    createdBy: people.omar,
  });
  // The call providers wrap the rows because the call cards take their parts from context. Only
  // the row "acked" gets a seen label; the others pass null.
  return (
    <CallProvider>
      <CallPartsProvider value={CALL_ROW_PARTS}>
        <View testID="rows" style={[styles.rows, { borderTopColor: theme.border }]}>
          {rowsOf(people, sent).map((message) => (
            <View key={message.id} testID={`row-${message.id}`}>
              <MessageItem
                message={message}
                channel={room}
                continuation={false}
                canAct
                editing={false}
                onEditDone={ignore}
                seen={message.id === 'acked' ? t('channel.seen') : null}
                handlers={HANDLERS}
              />
            </View>
          ))}
          {pendingOf(people.self, sent).map((pending) => (
            <View key={pending.clientId} testID={`pending-${pending.status}`}>
              <PendingItem pending={pending} />
            </View>
          ))}
        </View>
      </CallPartsProvider>
    </CallProvider>
  );
}

const styles = StyleSheet.create({
  rows: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space[4], marginTop: space[4] },
});
