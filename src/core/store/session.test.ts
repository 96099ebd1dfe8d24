/*
 * Covers the two-step check and the way a person's own profile is written into both the session
 * and the member list. The profile tests share one `user` with id u1, and `memberFromUser` serves
 * both as a subject and as the builder of expected members.
 */
import { org, session, sessionUser } from '@/test/records';

import { MEMBER_FIELDS, memberFromUser, mfaOwed, withOwnProfile } from './session';
import { INITIAL_STATE } from './state';

const strict = org({ requireMfa: true });

// Four conditions must hold together, and the second row meets them all. The false rows each break
// one: no session, single sign-on, two-step already on, or no requirement from the organisation.
test.each([
  ['no session', null, false],
  ['a required two-step the person lacks', session({}, { org: strict }), true],
  ['the same after single sign-on', session({}, { org: strict, via: 'sso' }), false],
  ['a person who has two-step', session({ mfaEnabled: true }, { org: strict }), false],
  ['an organisation that does not require it', session(), false],
])('mfaOwed with %s is %s', (_case, given, owed) => {
  expect(mfaOwed(given)).toBe(owed);
});

describe('the own profile', () => {
  const user = sessionUser({
    id: 'u1',
    name: 'Layla',
    title: 'Lead',
    role: 'admin',
    mfaEnabled: true,
    locale: 'ar',
    timeZone: 'Asia/Riyadh',
  });

  // `user` carries `role`, `locale` and `mfaEnabled`, which are not member fields and must not
  // leak into the member list. Fields the user lacks are skipped instead of being set to
  // undefined, hence the filtered key list.
  test('makes a member of the 25 member fields only, in their order', () => {
    expect(MEMBER_FIELDS).toHaveLength(25);
    const made = memberFromUser(user);
    expect(Object.keys(made)).toEqual(MEMBER_FIELDS.filter((key) => key in user));
    expect(made).not.toHaveProperty('role');
    expect(made).not.toHaveProperty('locale');
  });

  // The array is copied but its other elements are not, so u2 keeps its reference while u1, at
  // index 1, is rebuilt from the new user.
  test('replaces the session user and that member, and nothing else', () => {
    const other = sessionUser({ id: 'u2' });
    const state = {
      ...INITIAL_STATE,
      session: session(),
      members: [memberFromUser(other), memberFromUser(sessionUser({ id: 'u1' }))],
    };
    const next = withOwnProfile(state, user);
    expect(next.session?.user).toBe(user);
    expect(next.session?.org).toBe(state.session.org);
    expect(next.members[0]).toBe(state.members[0]);
    expect(next.members[1]).toEqual(memberFromUser(user));
  });

  // A null session stays null instead of becoming a partial one holding only a user. In the last
  // check no member matches, so the list stays empty.
  test('without a session it still replaces the member, and adds none', () => {
    const state = { ...INITIAL_STATE, members: [memberFromUser(sessionUser({ id: 'u1' }))] };
    const next = withOwnProfile(state, user);
    expect(next.session).toBeNull();
    expect(next.members).toEqual([memberFromUser(user)]);
    expect(withOwnProfile(INITIAL_STATE, user).members).toEqual([]);
  });
});
