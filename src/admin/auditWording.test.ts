/*
 * Checks how audit entries are put into words, using the app's English and Arabic catalogs. The
 * entry helper supplies a plain sign-in, and each case changes only the fields it is about.
 * Sentences are compared as segments, the other texts as strings, and the invisible marks around
 * names are written out because they are part of the result.
 */
import type { AuditEntry } from '@/core/model/adminRecords';
import { createTranslator, en } from '@/i18n';
import { ar } from '@/i18n/ar';

import {
  AUDIT_SENTENCE_KEYS,
  auditActor,
  auditDetails,
  auditSentence,
  auditText,
  insideText,
  placeName,
  reasonText,
} from './auditWording';

const t = createTranslator({ locale: 'en', catalogs: [en] });
/**
 * With English as the second catalog, a sentence missing in Arabic could go unnoticed through this
 * translator, so the first test looks the keys up in ar itself.
 */
const tAr = createTranslator({ locale: 'ar', catalogs: [ar, en] });
const ME = 'u-me';
/**
 * U+2068 and U+2069 open and close a directional isolate, which keeps a name's script from
 * reordering the text around it.
 */
const fsi = (name: string) => `\u2068${name}\u2069`;

/**
 * The actor's full name holds two spaces; the cases below still expect the first name to be just
 * "Layla".
 */
const entry = (fields: Partial<AuditEntry>): AuditEntry => ({
  id: 'a1',
  at: '2026-10-15T09:30:00Z',
  action: 'auth.login',
  actor: { id: 'u1', name: 'Layla  Haddad' },
  subject: null,
  object: null,
  place: null,
  detail: {},
  from: null,
  ...fields,
});

test('118 actions are worded, each by a sentence in both catalogs that formats cleanly', () => {
  // Fixes the size of the table, so an action added or lost fails here until the number is changed
  // knowingly.
  expect(AUDIT_SENTENCE_KEYS.size).toBe(118);
  // This key is shorter than its action, so it cannot be derived by swapping dots for underscores,
  // as the next one can.
  expect(AUDIT_SENTENCE_KEYS.get('auth.suspicious_sign_in')).toBe('adm.audit.auth_suspicious');
  expect(AUDIT_SENTENCE_KEYS.get('call.notes.item_created')).toBe(
    'adm.audit.call_notes_item_created',
  );
  // Gathers the gaps of both languages first, so a failure lists all of them and not just the
  // first.
  const missing = [...AUDIT_SENTENCE_KEYS.values()].flatMap((key) => [
    ...(key in en ? [] : [`en ${key}`]),
    ...(key in ar ? [] : [`ar ${key}`]),
  ]);
  expect(missing).toEqual([]);
  // Subject, object, place and both roles are filled in, so a placeholder left in the text comes
  // from the wording and not from a bare entry.
  const full = {
    subject: { id: 'u2', name: 'Tomás Ferreira' },
    object: 'Design',
    place: { kind: 'channel', name: 'general' },
    detail: { role: 'admin', from: 'member' },
  };
  for (const action of AUDIT_SENTENCE_KEYS.keys()) {
    for (const translate of [t, tAr]) {
      const text = auditText(entry({ ...full, action }), translate, ME);
      // A brace would be a placeholder left unfilled, and "adm.audit" a key shown in place of its
      // sentence.
      expect(text).not.toMatch(/[\u0001{}]|adm\.audit/);
    }
  }
});

test('an entry without actor is named alike on its card and in its sentence', () => {
  // Without an actor, the two actions starting with "auth." read as someone unknown, while the
  // other two are put down to the system.
  const cases = [
    ['auth.login', 'Unknown'],
    ['auth.password_reset', 'Unknown'],
    ['channel.created', 'Wexa'],
    ['retention.changed.somehow', 'Wexa'],
  ];
  for (const [action, name] of cases) {
    const e = entry({ action, actor: null, place: { name: 'general' } });
    expect(auditActor(e, t, ME)).toBe(name);
    expect(auditSentence(e, t, ME)[0]).toEqual({ text: name, strong: true });
  }
});

// The segments joined give the sentence, and the spaces around names belong to the plain segments.
// The actor is cut to a first name while the subject keeps the full one. A role without a word of
// its own, "owner", is left out as the old role and shown raw as the new one.
test.each<[string, Partial<AuditEntry>, ReturnType<typeof auditSentence>]>([
  [
    'the viewer as actor',
    { actor: { id: ME, name: 'Me' } },
    [{ text: 'You', strong: true }, { text: ' signed in' }],
  ],
  [
    'a first name and a full name',
    {
      action: 'member.deactivated',
      subject: { id: 'u2', name: 'Tomás Ferreira' },
    },
    [
      { text: fsi('Layla'), strong: true },
      { text: ' deactivated ' },
      { text: fsi('Tomás Ferreira'), strong: true },
    ],
  ],
  [
    'a role change from one shown role to another',
    {
      action: 'member.role_changed',
      subject: { id: ME, name: 'Me' },
      detail: { from: 'member', role: 'admin' },
    },
    [
      { text: fsi('Layla'), strong: true },
      { text: ' changed ' },
      { text: 'You', strong: true },
      { text: ' from ' },
      { text: 'Member' },
      { text: ' to ' },
      { text: 'Admin' },
    ],
  ],
  [
    'a role change without a known before, to a role this app does not name',
    {
      action: 'member.role_changed',
      detail: { from: 'owner', role: 'owner' },
    },
    [
      { text: fsi('Layla'), strong: true },
      { text: ' made ' },
      { text: 'someone', strong: true },
      { text: ' ' },
      { text: 'owner' },
    ],
  ],
  [
    'an action outside the table',
    {
      action: 'robot.danced',
      place: { kind: 'channel', name: 'general' },
    },
    [
      { text: fsi('Layla'), strong: true },
      { text: ' · ' },
      { text: 'robot.danced' },
      { text: ' in ' },
      { text: `# ${fsi('general')}` },
    ],
  ],
  [
    'a group without its name',
    { action: 'group.created' },
    [{ text: fsi('Layla'), strong: true }, { text: ' created the group ' }, { text: 'something' }],
  ],
  [
    'a named tab without a place',
    { action: 'tab.updated', object: 'Roadmap' },
    [
      { text: fsi('Layla'), strong: true },
      { text: ' changed the ' },
      { text: fsi('Roadmap'), strong: true },
      { text: ' tab' },
    ],
  ],
])('%s', (_name, fields, segments) => {
  expect(auditSentence(entry(fields), t, ME)).toEqual(segments);
});

// A direct message and a hidden channel read as a general phrase, so their names "Layla" and
// "board" must not appear. An empty name gets no isolating marks.
test.each([
  [{ kind: 'dm', name: 'Layla' }, 'a direct message'],
  [{ kind: 'channel', name: 'board', hidden: true }, 'a private channel'],
  [{ kind: 'channel', name: 'general' }, `# ${fsi('general')}`],
  [{ kind: 'channel', name: '' }, '# '],
])('the place %j reads %p', (place, text) => {
  expect(placeName(place, t)).toBe(text);
});

test('details keep the labelled, non-empty values, each worded', () => {
  // Of these nine details three drop out: unknownKey has no label, reason is null and provider is
  // empty. secretChanged stays, because false is a value and not an empty one.
  const e = entry({
    detail: {
      enabled: true,
      secretChanged: false,
      unknownKey: 'x',
      reason: null,
      provider: '',
      role: 'super_admin',
      startsAt: '2026-10-15T12:00:00Z',
      seats: 3,
      version: 'v2',
    },
  });
  // The order is that of the detail object. Each value is worded by its kind: booleans as Yes or
  // No, a role by its name, a moment as a date, and "v2" as it stands.
  expect(auditDetails(e, t, 'en')).toEqual([
    { label: 'On', value: 'Yes' },
    { label: 'Secret changed', value: 'No' },
    { label: 'Role', value: 'Super admin' },
    { label: 'Starts', value: 'Thu 15 Oct 2026' },
    { label: 'Seats', value: '3' },
    { label: 'Version', value: 'v2' },
  ]);
});

// A missing sharer reads "someone", and an end date adds a second sentence for a guest. A kind
// that is not known gives undefined, so the caller can tell that there is no text. The moments are
// at noon UTC, so they fall on 15 October in any zone less than twelve hours away.
test.each([
  [
    { kind: 'sharedIn', place: { name: 'plans' }, at: '2026-10-15T12:00:00Z' },
    `It was shared in # ${fsi('plans')} by someone on Thu 15 Oct 2026.`,
  ],
  [
    { kind: 'member', place: { name: 'plans' }, group: 'Design' },
    `Omar is in # ${fsi('plans')} through the Design group.`,
  ],
  [
    { kind: 'member', place: { name: 'plans' }, addedBy: 'Layla' },
    `Omar is in # ${fsi('plans')}: Layla added them on .`,
  ],
  [{ kind: 'guest', company: 'Lindqvist Art' }, 'Omar is a guest from Lindqvist Art.'],
  [
    { kind: 'guest', endsAt: '2026-10-15T12:00:00Z' },
    'Omar is a guest from . Their access ends on Thu 15 Oct 2026.',
  ],
  [{ kind: 'deactivated' }, 'Omar’s account is deactivated.'],
  [{ kind: 'somethingNew' }, undefined],
])('the reason %j reads %p', (reason, text) => {
  expect(reasonText(reason, 'Omar', t, 'en')).toBe(text);
});

// A part with a count of zero goes together with its joining word. Two zeros give an empty string,
// which reachSub relies on to leave that part out of its line.
test.each([
  [0, 0, ''],
  [1, 0, 'its 1 tab'],
  [0, 1, 'its 1 file'],
  [2, 3, 'its 2 tabs and 3 files'],
])('a channel of %i tabs and %i files holds %p', (tabs, files, text) => {
  expect(insideText(tabs, files, t, 'en')).toBe(text);
});

test('Arabic joins the two parts with its own and', () => {
  // The Arabic "and" is written joined to the word after it, so the pattern asks for a space only
  // in front.
  expect(insideText(2, 3, tAr, 'ar')).toMatch(/ و/);
});
