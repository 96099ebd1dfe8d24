/*
 * Holds fixed JSON-like values that tests can hand out as server replies or compare results with.
 * They are plain constants built once when the module loads, and the smaller records are placed by
 * reference inside the larger ones, so a test that mutates one changes it everywhere it appears. A
 * record must therefore stay above the answers that contain it. Ids, totals and counts agree
 * across several answers, so a changed number often has a partner to change too.
 */
import { fileMeta } from './records';

// Small, well-formed answers of the home, search, file and administration requests, each read
// back unchanged by its schema.

const AT = '2030-01-01T09:00:00.000Z';
/**
 * Each call makes a new object, so two equal amounts are never the same reference.
 */
const usd = (amount: number) => ({ amount, currency: 'usd' });

export const FILE = fileMeta({ id: 'f1', filename: 'plan.pdf', contentType: 'application/pdf' });

export const OBLIGATION = {
  id: 'o1',
  kind: 'mention',
  reason: 'mentioned',
  title: 'Can you check the plan?',
  channelId: 'c1',
  objectId: 'm1',
};

export const WORK = { obligations: [OBLIGATION] };

/**
 * The counts are written by hand: unread 3 matches the single channel's count of 3, and waiting 1
 * matches the one obligation listed.
 */
export const HOME_FEED = {
  newcomer: false,
  counts: { unread: 3, mentions: 1, docUpdates: 0, waiting: 1 },
  sections: ['waiting', 'unreads'],
  liveCall: null,
  gettingStarted: null,
  suggestedChannels: [{ channelId: 'c2', name: 'random', memberCount: 4 }],
  unreads: [{ channelId: 'c1', count: 3, mentioned: true, latest: { authorId: 'u2', text: 'Hi' } }],
  summary: null,
  mentions: [],
  waiting: [OBLIGATION],
  docs: [],
  people: [{ userId: 'u3', kind: 'joining', date: '2030-01-02' }],
};

/**
 * The 2 hidden results are in neither the hits nor the counts, which cover only the one message
 * shown.
 */
export const SEARCH_RESULTS = {
  query: 'plan',
  hits: [{ id: 'm1', kind: 'message', title: 'Omar', snippet: 'the <mark>plan</mark>' }],
  counts: { message: 1, doc: 0 },
  hidden: 2,
};

/**
 * Each count equals the length of its list (1, 1, 0, 1), so adding an item means raising its
 * count.
 */
export const LIBRARY = {
  docs: [{ id: 'd1', type: 'doc', title: 'Brief', channelId: 'c1', updatedAt: AT }],
  files: [FILE],
  media: [],
  links: [
    {
      url: 'https://example.com',
      host: 'example.com',
      messageId: 'm1',
      channelId: 'c1',
      createdAt: AT,
    },
  ],
  counts: { doc: 1, file: 1, media: 0, link: 1 },
};

/**
 * The next offset is not the number of results: code that counted them would ask for 1 instead of
 * 24.
 */
export const GIF_PAGE = {
  results: [
    { id: 'g1', url: 'https://gifs.example/1.gif', preview: 'https://gifs.example/1s.gif' },
  ],
  nextOffset: 24,
};

/**
 * The two-step total of 14 is the 12 active members plus the 2 active guests.
 */
export const ADMIN_OVERVIEW = {
  org: { name: 'Harbourlight', plan: 'team' },
  members: { active: 12 },
  guests: { active: 2 },
  twoStep: { on: 5, of: 14 },
  attention: [{ kind: 'guestEnding', userId: 'u9', name: 'Dana', endsAt: AT }],
};

/**
 * Membership is stated on both sides: this person lists g1, and that group lists u1.
 */
export const ADMIN_PERSON = {
  id: 'u1',
  name: 'Layla Haddad',
  email: 'layla@harbourlight.test',
  role: 'admin',
  superAdmin: true,
  mfaEnabled: true,
  groupIds: ['g1'],
};

export const ADMIN_GROUP = {
  id: 'g1',
  name: 'Design',
  memberCount: 2,
  memberIds: ['u1', 'u2'],
  channelIds: ['c1'],
};

export const SSO_RECORD = {
  config: {
    provider: 'oidc',
    issuer: 'https://id.example.com',
    clientId: 'wexa',
    hasClientSecret: true,
    enabled: true,
    jit: true,
    required: false,
    testedAt: null,
  },
  redirectUri: 'https://wexa.example.com/api/auth/sso/callback',
};

export const BRANDING = {
  logo: { square: '/api/logos/square.png', wide: null },
  wexaBranding: true,
};

export const ORG_SETTINGS = { messageEditWindow: 'hour', gifsEnabled: false, maxUploadMb: null };

export const HOME_SETTINGS = {
  summaryAvailable: true,
  summaryEnabled: false,
  summaryChannels: [{ id: 'c1', name: 'general', memberCount: 12 }],
  showJoiners: true,
  showLeavers: false,
  peopleVisibleTo: 'everyone',
  defaultSections: { waiting: true, summary: false },
};

/**
 * There are two "from" fields: the one in detail is the earlier role, the outer one the country
 * and device.
 */
export const AUDIT_ENTRY = {
  id: 'a1',
  at: AT,
  action: 'member.role_changed',
  actor: { id: 'u1', name: 'Layla' },
  subject: { id: 'u2', name: 'Omar' },
  object: null,
  place: null,
  detail: { from: 'member', to: 'admin' },
  from: { country: 'SA', device: 'Chrome on Android' },
};

export const ACCESS_VERDICT = {
  canOpen: true,
  reasons: [{ kind: 'member', place: { kind: 'channel', name: 'general', hidden: false } }],
  object: { place: { kind: 'channel', name: 'general', channelId: 'c1' } },
  canRemoveFromChannel: true,
  canEndGuestAccess: false,
};

export const ACCESS_REACH = {
  channels: [
    {
      place: { kind: 'channel', name: 'general', channelId: 'c1' },
      tabs: 2,
      files: 5,
      why: { kind: 'added', by: 'Omar' },
      since: AT,
    },
  ],
  openChannels: 3,
};

/**
 * The exception's null days differ from the general 365; falling back with ?? would wrongly turn
 * null into 365.
 */
export const RETENTION = {
  messagesDays: 365,
  filesDays: null,
  recordingsDays: 90,
  canManageRecordings: false,
  startsAt: null,
  exceptions: [
    { place: { kind: 'channel', name: 'legal', channelId: 'c7' }, kind: 'messages', days: null },
  ],
};

export const INVOICE = {
  id: 'in_1',
  number: 'WX-0001',
  summary: 'Team plan',
  createdAt: AT,
  total: usd(9600),
  sentTo: ['billing@harbourlight.test'],
};

/**
 * The 12 seats are 11 active members plus 1 pending invite, and 12 at 800 give the 9600 of the
 * listed invoice.
 */
export const BILLING_OVERVIEW = {
  plan: 'team',
  subscription: {
    status: 'active',
    cancelAtPeriodEnd: false,
    currentPeriodStart: AT,
    currentPeriodEnd: '2030-02-01T09:00:00.000Z',
    seats: 12,
    activeMembers: 11,
    pendingInvites: 1,
    unitPrice: usd(800),
  },
  cards: [
    { id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031, isDefault: true },
  ],
  openInvoice: null,
  free: null,
  agreement: null,
  billedTo: { name: 'Harbourlight Ltd', place: 'Riyadh' },
  invoiceRecipients: ['billing@harbourlight.test'],
  recentInvoices: [INVOICE],
  enabled: true,
  publishableKey: 'pk_test_1',
};

/**
 * The next charge is 12 × 800 = 9600, but the entry's 800 is not its 2 seats times that price
 * (1600), so amounts must be read, not recomputed.
 */
export const LEDGER = {
  nextCharge: {
    amount: usd(9600),
    at: AT,
    seats: 12,
    unitPrice: usd(800),
    card: { brand: 'visa', last4: '4242' },
  },
  spentThisYear: usd(19200),
  entries: [
    {
      id: 'l1',
      at: AT,
      kind: 'seats_added',
      plan: 'team',
      seats: 2,
      proratedTo: AT,
      invoiceId: null,
      invoiceNumber: null,
      amount: usd(800),
      status: 'charged',
    },
  ],
};

export const BILLING_CONTACT = {
  id: 'bc1',
  email: 'billing@harbourlight.test',
  note: null,
  primary: true,
};

export const BILLING_DETAILS = {
  details: { legalName: 'Harbourlight Ltd', country: 'SA', vatNumber: null },
  contacts: [BILLING_CONTACT],
};
