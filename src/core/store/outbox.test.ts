/*
 * Follows an outbox entry from creation, through the request body built from it, to its place in a
 * channel's list. Entries here are made by `newOutboxEntry`, so the request-body cases also cover
 * how options are normalised before `sendFields` sees them.
 */
import {
  findOutboxEntry,
  newOutboxEntry,
  putOutboxEntry,
  sendFields,
  type SendOptions,
} from './outbox';

const entry = (attachmentIds: string[] = [], options: SendOptions = {}, clientId = 'k1') =>
  newOutboxEntry({
    clientId,
    channelId: 'c1',
    userId: 'u1',
    body: 'hi',
    attachmentIds,
    options,
    createdAt: '2030-01-01T00:00:00.000Z',
  });

// Two steps decide each row. For `alsoToChannel` without a thread, `newOutboxEntry` finds no
// parent and stores false, and `sendFields` then leaves the member out; `requestAck: false` is
// likewise omitted rather than sent as false.
test.each([
  ['plain text', [], {}, { body: 'hi', clientId: 'k1' }],
  ['files', ['f1'], {}, { body: 'hi', clientId: 'k1', attachmentIds: ['f1'] }],
  [
    'a thread reply also to the channel',
    [],
    { parentId: 'root', alsoToChannel: true, requestAck: true },
    { body: 'hi', clientId: 'k1', parentId: 'root', alsoToChannel: true, requestAck: true },
  ],
  ['alsoToChannel without a thread', [], { alsoToChannel: true }, { body: 'hi', clientId: 'k1' }],
  [
    'a forward',
    [],
    { forwardOf: 'm9', requestAck: false },
    { body: 'hi', clientId: 'k1', forwardOf: 'm9' },
  ],
  ['empty options', [], { parentId: null, forwardOf: '' }, { body: 'hi', clientId: 'k1' }],
])('%s sends only what is set', (_case, attachmentIds, options, fields) => {
  expect(sendFields(entry(attachmentIds, options))).toEqual(fields);
});

// Putting an entry first filters out its client id and then appends, so [a, b] becomes [b, a] when
// `a` returns as failed, with no second copy of `a`.
test('a re-queued entry moves to the end of its channel, and may leave the list empty', () => {
  const [a, b] = [entry([], {}, 'a'), entry([], {}, 'b')];
  let outbox = putOutboxEntry({}, 'c1', 'a', a);
  outbox = putOutboxEntry(outbox, 'c1', 'b', b);
  outbox = putOutboxEntry(outbox, 'c1', 'a', { ...a, status: 'failed' });
  expect(outbox.c1?.map((e) => [e.clientId, e.status])).toEqual([
    ['b', 'sending'],
    ['a', 'failed'],
  ]);
  expect(findOutboxEntry(outbox, 'a')?.status).toBe('failed');
  // Null removes without appending. The channel keeps its key with an empty list, so code reading
  // the outbox must not take a present key to mean something is queued.
  outbox = putOutboxEntry(putOutboxEntry(outbox, 'c1', 'a', null), 'c1', 'b', null);
  expect(outbox).toEqual({ c1: [] });
  expect(findOutboxEntry(outbox, 'a')).toBeUndefined();
});
