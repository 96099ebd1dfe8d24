/*
 * Checks the chat endpoint methods from a table: each case makes one call on the api and states
 * the request line it should produce, the body where one is sent, and the answer it is given. The
 * records at the top are shared by many cases, so changing one changes what those cases answer and
 * expect. Where the caller should receive something other than the raw answer, the case says so in
 * `reads`. Nothing runs until the last statement hands the whole table to `testEndpoints`.
 */
import { FILE, GIF_PAGE, HOME_FEED, LIBRARY, SEARCH_RESULTS, WORK } from '@/test/answers';
import { testEndpoints, type EndpointCase } from '@/test/endpointCases';
import { channel, member, message } from '@/test/records';

/**
 * Mixes true and false so that the case using it shows switched-off sections being sent too, not
 * just the chosen ones.
 */
const SECTIONS = {
  waiting: true,
  summary: false,
  unreads: true,
  mentions: true,
  docs: false,
  day: true,
  people: false,
};

/**
 * The ids here recur as literals in the paths and bodies below, so a change to one has to be
 * carried through the cases.
 */
const MEMBER = member({ id: 'u1' });
const CHANNEL = channel({ id: 'c1' });
const MESSAGE = message({ channelId: 'c1', id: 'm1' });
/**
 * Written out by hand with exactly the three fields the group schema in chat.ts asks for.
 */
const GROUP = { id: 'g1', name: 'Design', memberCount: 4 };

// What the record-reading methods are answered with: a fitting record, or a list in which a
// malformed entry costs only itself.
const CHANNEL_ANSWER = { answer: CHANNEL };
/**
 * The second entry has an id and nothing else, so it fails the message schema; `reads` is the list
 * the caller should be left with.
 */
const MESSAGES_ANSWER = { answer: [MESSAGE, { id: 'm2' }], reads: [MESSAGE] };
/**
 * The one entry fits whole, so there is no shorter list to state in `reads`.
 */
const GROUPS_ANSWER = { answer: [GROUP] };
/**
 * Goes with the methods built on `requestNothing`, which resolve to void.
 */
const NOTHING = { nothing: true };

/**
 * Query parameters are compared as part of the request line, so their order and encoding matter as
 * much as their values.
 */
const cases: EndpointCase[] = [
  {
    name: 'members',
    call: (api) => api.members(),
    request: 'GET /api/members',
    answer: [MEMBER, { id: 'u2' }],
    reads: [MEMBER],
  },
  {
    name: 'invitedMembers',
    // The stray 7 is not even an object, and still the good invitation beside it has to come
    // through.
    call: (api) => api.invitedMembers(),
    request: 'GET /api/members/invited',
    answer: [{ email: 'noor@wexa.test' }, 7],
    reads: [{ email: 'noor@wexa.test' }],
  },
  { name: 'groups', call: (api) => api.groups(), request: 'GET /api/groups', ...GROUPS_ANSWER },
  {
    name: 'channels',
    // The second entry copies a fitting channel and changes `kind` alone, so it is that value
    // which makes it drop out.
    call: (api) => api.channels(),
    request: 'GET /api/channels',
    answer: [CHANNEL, { ...CHANNEL, kind: 'room' }],
    reads: [CHANNEL],
  },
  {
    name: 'createChannel sends the argument, absent members left out',
    // `subject` is present but undefined and must vanish from the body, while the empty `groupIds`
    // must stay. The method passes its argument on untouched, so this covers the layer below it
    // too.
    call: (api) =>
      api.createChannel({
        name: 'design',
        subject: undefined,
        isPrivate: true,
        memberIds: ['u1'],
        groupIds: [],
      }),
    request: 'POST /api/channels',
    body: { name: 'design', isPrivate: true, memberIds: ['u1'], groupIds: [] },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'createDm',
    call: (api) => api.createDm({ memberIds: ['u1', 'u2'] }),
    request: 'POST /api/channels/dm',
    body: { memberIds: ['u1', 'u2'] },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'joinChannel encodes its id',
    // Left raw, the slash would add a path segment and the question mark would start a query, so
    // the request would reach a different address.
    call: (api) => api.joinChannel('c/1?x'),
    request: 'POST /api/channels/c%2F1%3Fx/join',
    ...CHANNEL_ANSWER,
  },
  {
    name: 'leaveChannel',
    call: (api) => api.leaveChannel('c1'),
    request: 'POST /api/channels/c1/leave',
    ...NOTHING,
  },
  {
    name: 'updateChannel',
    call: (api) => api.updateChannel('c1', { name: 'new' }),
    request: 'PATCH /api/channels/c1',
    body: { name: 'new' },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'setRoomSubject with null clears it',
    // The null has to travel as a value: if it were dropped like an undefined member, the body
    // would no longer say that the subject is to be cleared.
    call: (api) => api.setRoomSubject('c1', null),
    request: 'PUT /api/rooms/c1/subject',
    body: { subject: null },
    answer: { subject: null },
  },
  {
    name: 'archiveChannel',
    // Uses false because a check for truthiness would lose it; the same request serves both
    // directions.
    call: (api) => api.archiveChannel('c1', false),
    request: 'POST /api/channels/c1/archive',
    body: { archived: false },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'addChannelMembers',
    call: (api) => api.addChannelMembers('c1', ['u1', 'u2']),
    request: 'POST /api/channels/c1/members',
    body: { userIds: ['u1', 'u2'] },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'removeChannelMember encodes both ids',
    // In a path a space becomes `%20`; in the query strings further down it becomes `+`.
    call: (api) => api.removeChannelMember('c1', 'u 1'),
    request: 'DELETE /api/channels/c1/members/u%201',
    ...CHANNEL_ANSWER,
  },
  {
    name: 'channelMembers without a cursor',
    // With no limit given, the method's default of 500 is still written into the query.
    call: (api) => api.channelMembers('c1'),
    request: 'GET /api/channels/c1/members?limit=500',
    answer: { userIds: ['u1', 'u2'], next: '2' },
  },
  {
    name: 'channelMembers with a cursor holding a space',
    // The 4 in `userIds` is not a string, so it is dropped from inside the page while the page
    // itself survives.
    call: (api) => api.channelMembers('c1', 'c 2', 1000),
    request: 'GET /api/channels/c1/members?limit=1000&after=c+2',
    answer: { userIds: ['u3', 4], next: null },
    reads: { userIds: ['u3'], next: null },
  },
  {
    name: 'channelGroups',
    call: (api) => api.channelGroups('c1'),
    request: 'GET /api/channels/c1/groups',
    ...GROUPS_ANSWER,
  },
  {
    name: 'addChannelGroup',
    call: (api) => api.addChannelGroup('c1', 'g1'),
    request: 'POST /api/channels/c1/groups',
    body: { groupId: 'g1' },
    ...GROUPS_ANSWER,
  },
  {
    name: 'removeChannelGroup',
    call: (api) => api.removeChannelGroup('c1', 'g1'),
    request: 'DELETE /api/channels/c1/groups/g1',
    ...GROUPS_ANSWER,
  },
  {
    name: 'setChannelNotify',
    // 'default' is sent as a word of its own, not turned into an absent member.
    call: (api) => api.setChannelNotify('c1', { notify: 'default', threadReplies: true }),
    request: 'PUT /api/channels/c1/notifications',
    body: { notify: 'default', threadReplies: true },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'markRead',
    call: (api) => api.markRead('c1'),
    request: 'POST /api/channels/c1/read',
    ...NOTHING,
  },
  {
    name: 'markUnread',
    call: (api) => api.markUnread('c1', 'm1'),
    request: 'POST /api/channels/c1/unread',
    body: { messageId: 'm1' },
    ...CHANNEL_ANSWER,
  },
  {
    name: 'sharedFiles without before',
    call: (api) => api.sharedFiles('c1', { kind: 'files' }),
    request: 'GET /api/channels/c1/files?kind=files',
    answer: [FILE],
  },
  {
    name: 'sharedFiles with before',
    // The colons of the time come out as `%3A`, and an empty list is a valid answer.
    call: (api) => api.sharedFiles('c1', { kind: 'files', before: '2024-05-01T10:00:00Z' }),
    request: 'GET /api/channels/c1/files?kind=files&before=2024-05-01T10%3A00%3A00Z',
    answer: [],
  },
  {
    name: 'messages without a page has no "?"',
    call: (api) => api.messages('c1'),
    request: 'GET /api/channels/c1/messages',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'messages with empty and zero members has no "?"',
    // All three members are given but count as unset, so the request must equal the one made with
    // no page at all.
    call: (api) => api.messages('c1', { before: '', around: '', limit: 0 }),
    request: 'GET /api/channels/c1/messages',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'messages before a time',
    // The argument names `limit` first, yet `before` leads the query: the method fixes the order,
    // not the caller.
    call: (api) => api.messages('c1', { limit: 40, before: '2024-05-01T10:00:00.000Z' }),
    request: 'GET /api/channels/c1/messages?before=2024-05-01T10%3A00%3A00.000Z&limit=40',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'messages around a message',
    call: (api) => api.messages('c1', { around: 'm 1', limit: 40 }),
    request: 'GET /api/channels/c1/messages?around=m+1&limit=40',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'sendMessage of plain text sends body and clientId alone',
    // Options that were not given must not appear in the body, not even as false or null.
    call: (api) => api.sendMessage('c1', { body: 'hi', clientId: 'lx2-abcdefgh' }),
    request: 'POST /api/channels/c1/messages',
    body: { body: 'hi', clientId: 'lx2-abcdefgh' },
    answer: MESSAGE,
  },
  {
    name: 'sendMessage with every option',
    // The empty `body` is kept here, unlike empty query members, so a message can consist of its
    // attachments or a forward.
    call: (api) =>
      api.sendMessage('c1', {
        body: '',
        clientId: 'lx2-abcdefgh',
        attachmentIds: ['f1'],
        requestAck: true,
        parentId: 'm0',
        alsoToChannel: true,
        forwardOf: 'm9',
      }),
    request: 'POST /api/channels/c1/messages',
    body: {
      body: '',
      clientId: 'lx2-abcdefgh',
      attachmentIds: ['f1'],
      requestAck: true,
      parentId: 'm0',
      alsoToChannel: true,
      forwardOf: 'm9',
    },
    answer: MESSAGE,
  },
  {
    name: 'thread',
    call: (api) => api.thread('m1'),
    request: 'GET /api/messages/m1/thread',
    answer: { root: MESSAGE, replies: [] },
  },
  {
    name: 'editMessage',
    call: (api) => api.editMessage('m1', '**new**'),
    request: 'PATCH /api/messages/m1',
    body: { body: '**new**' },
    ...NOTHING,
  },
  {
    name: 'deleteMessage',
    call: (api) => api.deleteMessage('m1'),
    request: 'DELETE /api/messages/m1',
    ...NOTHING,
  },
  {
    name: 'react',
    // `on: false` must reach the body, since it is what tells a removal from an addition.
    call: (api) => api.react('m1', '👍', false),
    request: 'POST /api/messages/m1/reactions',
    body: { emoji: '👍', on: false },
    ...NOTHING,
  },
  {
    name: 'pinMessage',
    call: (api) => api.pinMessage('m1', true),
    request: 'POST /api/messages/m1/pin',
    body: { pinned: true },
    ...NOTHING,
  },
  {
    name: 'channelPins',
    call: (api) => api.channelPins('c1'),
    request: 'GET /api/channels/c1/pins',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'saveMessage',
    call: (api) => api.saveMessage('m1', false),
    request: 'PUT /api/messages/m1/saved',
    body: { saved: false },
    ...NOTHING,
  },
  {
    name: 'savedMessages',
    call: (api) => api.savedMessages('c1'),
    request: 'GET /api/channels/c1/saved',
    ...MESSAGES_ANSWER,
  },
  {
    name: 'acknowledgeMessage',
    call: (api) => api.acknowledgeMessage('m1'),
    request: 'POST /api/messages/m1/ack',
    ...NOTHING,
  },
  {
    name: 'requestAck',
    call: (api) => api.requestAck('m1'),
    request: 'POST /api/messages/m1/ack-request',
    ...NOTHING,
  },
  {
    name: 'fileUrl',
    call: (api) => api.fileUrl('f1'),
    request: 'GET /api/files/f1/url',
    answer: { url: 'https://files.example/f1' },
  },
  {
    name: 'fileUrl for a download',
    call: (api) => api.fileUrl('f1', { download: true }),
    request: 'GET /api/files/f1/url?download=1',
    answer: { url: 'https://files.example/f1?download' },
  },
  {
    name: 'fileDetails',
    call: (api) => api.fileDetails('f1'),
    request: 'GET /api/files/f1/details',
    answer: { file: FILE, people: { guests: 2 } },
  },
  {
    name: 'gifConfig',
    call: (api) => api.gifConfig(),
    request: 'GET /api/gifs/config',
    answer: { enabled: true },
  },
  {
    name: 'searchGifs of blank text',
    // Three spaces trim to nothing, so `q` disappears, while the offset of 0 stays in the query.
    call: (api) => api.searchGifs('   '),
    request: 'GET /api/gifs?offset=0',
    answer: GIF_PAGE,
  },
  {
    name: 'searchGifs trims the text',
    call: (api) => api.searchGifs('  cats ', 24),
    request: 'GET /api/gifs?offset=24&q=cats',
    answer: { results: [], nextOffset: null },
  },
  { name: 'home', call: (api) => api.home(), request: 'GET /api/home', answer: HOME_FEED },
  {
    name: 'setHomeSections',
    // The choices travel wrapped in a `choices` member, not as the body itself.
    call: (api) => api.setHomeSections(SECTIONS),
    request: 'PUT /api/home/sections',
    answer: HOME_FEED,
    body: { choices: SECTIONS },
  },
  { name: 'myWork', call: (api) => api.myWork(), request: 'GET /api/work', answer: WORK },
  {
    name: 'myWork done',
    call: (api) => api.myWork(true),
    request: 'GET /api/work?done=1',
    answer: WORK,
  },
  {
    name: 'library without filters keeps the "?"',
    // The bare question mark is what the path template leaves behind an empty query; `messages`
    // takes care to avoid it, `library` does not.
    call: (api) => api.library(),
    request: 'GET /api/library?',
    answer: LIBRARY,
  },
  {
    name: 'library leaves out empty, false and zero filters',
    // Of six filters just `kind` is left: 'all' is an ordinary non-empty word here and is sent
    // like any other.
    call: (api) =>
      api.library({ kind: 'all', q: '', channelId: null, fromId: '', mine: false, limit: 0 }),
    request: 'GET /api/library?kind=all',
    answer: LIBRARY,
  },
  {
    name: 'library with every filter, in order',
    // The filters are given in reverse, which shows that the order in the query comes from the
    // method.
    call: (api) =>
      api.library({ limit: 20, mine: true, fromId: 'u1', channelId: 'c1', q: 'q 1', kind: 'doc' }),
    request: 'GET /api/library?kind=doc&q=q+1&channelId=c1&fromId=u1&mine=1&limit=20',
    answer: LIBRARY,
  },
  {
    name: 'search of two words',
    call: (api) => api.search('a b'),
    request: 'GET /api/search?q=a+b&kind=all',
    answer: SEARCH_RESULTS,
  },
  {
    name: 'search of empty text still sends q',
    // `q=` must remain although the text is empty, while the null and empty filters go.
    call: (api) => api.search('', 'person', { channelId: null, fromId: '' }),
    request: 'GET /api/search?q=&kind=person',
    answer: SEARCH_RESULTS,
  },
  {
    name: 'search with every filter, in order',
    // Unencoded, the `&` and `=` in the text would split it into a second parameter.
    call: (api) => api.search('x&y=z', 'message', { since: 'week', fromId: 'u1', channelId: 'c1' }),
    request: 'GET /api/search?q=x%26y%3Dz&kind=message&channelId=c1&fromId=u1&since=week',
    answer: SEARCH_RESULTS,
  },
];

// Has to stay below the table, as it receives the finished array.
testEndpoints(cases);
