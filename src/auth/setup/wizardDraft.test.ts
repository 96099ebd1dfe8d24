/*
 * Checks the wizard's pure draft functions with plain objects, without rendering or a server.
 * Invitations go through `withInvite`, the workspace address through `typedAddress` and
 * `addressOf`, and `setupBody` turns the finished draft into what is sent. State passes from call
 * to call by hand: a test feeds the returned list or partial draft into the next step.
 */
import { addressFromName } from './setupRules';
import {
  addressOf,
  firstDraft,
  inviteeName,
  nextRole,
  offeredPlan,
  setupBody,
  typedAddress,
  withInvite,
  type Draft,
} from './wizardDraft';

/**
 * A test names just the fields it is about; the rest keep the real defaults, such as `autoJoin:
 * true`.
 */
const draft = (patch: Partial<Draft> = {}): Draft => ({ ...firstDraft('en'), ...patch });

const FOUNDER = 'hala@brightpath.test';

test('an address twice, once with capitals and a trailing blank, is one invitation', () => {
  const first = withInvite([], 'omar@brightpath.test', FOUNDER);
  // Narrows the outcome union, so that `first.invites` type-checks below.
  if (!('invites' in first)) throw new Error('refused');
  const again = withInvite(first.invites, 'Omar@Brightpath.TEST ', FOUNDER);
  expect(again).toEqual({
    invites: [{ email: 'omar@brightpath.test', role: 'member' }],
    added: false,
  });
});

test.each([
  ['no domain', 'omar@', { invalid: true }],
  [
    'two dots in a row, which the server refuses',
    'omar..haddad@brightpath.test',
    { invalid: true },
  ],
  [
    'an underscore in the domain, which the server refuses',
    'omar@bright_path.test',
    { invalid: true },
  ],
  ['the founder’s own address', ' Hala@BrightPath.test', { founder: true }],
])('%s is not invited', (_case, typed, outcome) => {
  // The shape is checked before the founder comparison, and a refusal carries no `invites` key, so
  // a caller has to tell the outcomes apart before it reads the list.
  expect(withInvite([], typed, FOUNDER)).toEqual(outcome);
});

test('the role cycles member, admin, guest, member', () => {
  expect([nextRole('member'), nextRole('admin'), nextRole('guest')]).toEqual([
    'admin',
    'guest',
    'member',
  ]);
});

test('the address follows the name until typed, then keeps what was typed', () => {
  let d = draft({ orgName: 'Bright Path' });
  // Typing what the name gives already changes nothing.
  d = { ...d, ...typedAddress(d, 'bright-path') };
  // 'Bright Path' already gives 'bright-path', so `typedAddress` returned an empty patch and the
  // address still follows the name.
  expect(d.addressEdited).toBe(false);
  d = { ...d, ...typedAddress(d, 'Bright_Co') };
  d = { ...d, orgName: 'Something Else' };
  // 'Bright_Co' was cleaned to 'brightco' and set the edited flag, so the later name no longer
  // matters.
  expect(addressOf(d)).toBe('brightco');
  // Once edited, typing the derived address back is taken too.
  d = { ...d, ...typedAddress(d, addressFromName(d.orgName)) };
  expect(addressOf(d)).toBe('something-else');
});

test('random starts off, the others on', () => {
  expect(firstDraft('ar')).toMatchObject({
    defaultLocale: 'ar',
    channels: { general: true, announcements: true, 'proj-launch': true, random: false },
  });
});

test('only the three offered plans are taken from the server', () => {
  // The parameter is `unknown` because the value comes from outside; anything not found in
  // `SETUP_PLANS`, whatever its type, becomes null.
  expect(['team', 'enterprise', 7, undefined].map(offeredPlan)).toEqual(['team', null, null, null]);
});

test('the organisation as sent: trimmed, without an empty title, without a public auto-join', () => {
  const d = draft({
    first: ' Hala ',
    last: ' Mansour',
    password: ' pass with blanks ',
    orgName: ' Brightpath ',
    invites: [{ email: 'omar@brightpath.test', role: 'admin' }],
    channels: { general: false, announcements: false, 'proj-launch': true, random: true },
  });
  // The password keeps its blanks while the names lose theirs. Auto-join is on in this draft, so
  // the null domain comes from the gmail.com address alone.
  expect(setupBody(d, 'hala@gmail.com', 'free')).toEqual({
    firstName: 'Hala',
    lastName: 'Mansour',
    password: ' pass with blanks ',
    orgName: 'Brightpath',
    slug: 'brightpath',
    dataRegion: 'eu-central-1',
    defaultLocale: 'en',
    plan: 'free',
    invites: [{ email: 'omar@brightpath.test', role: 'admin' }],
    autoJoinDomain: null,
    // The required channel is always sent, in the suggestions' order.
    channels: ['general', 'proj-launch', 'random'],
  });
  const card = { setupIntentId: 'seti_1', country: 'SA' };
  expect(setupBody({ ...d, title: ' CEO ' }, 'hala@brightpath.test', 'team', card)).toMatchObject({
    title: 'CEO',
    autoJoinDomain: 'brightpath.test',
    card,
  });
  // The same address gave a domain just above, so the null here comes from the switch.
  expect(
    setupBody({ ...d, autoJoin: false }, 'hala@brightpath.test', 'free').autoJoinDomain,
  ).toBeNull();
});

test('invitees are named by the start of their address', () => {
  expect(inviteeName('mei.lin@brightpath.test')).toBe('Mei.lin');
});
