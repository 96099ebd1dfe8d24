/*
 * Parses sample administration answers to check what the schemas drop, keep or fill in when a part
 * is unknown, malformed or missing.
 */
import { ADMIN_OVERVIEW, AUDIT_ENTRY } from '@/test/answers';

import { adminOverviewSchema, auditEntrySchema, orgBrandingSchema } from './adminRecords';

describe('administration answers', () => {
  test('the overview keeps the notices it draws and drops the others', () => {
    // Only this notice survives: `seatsLow` is no kind the schema lists, and the `guestEnding` one
    // lacks its `userId` and `endsAt`.
    const domains = { kind: 'domainReview', domains: ['gmail.test'], count: 2 };
    const read = adminOverviewSchema.parse({
      ...ADMIN_OVERVIEW,
      attention: [domains, { kind: 'seatsLow', left: 1 }, { kind: 'guestEnding' }],
    });
    expect(read.attention).toEqual([domains]);
  });

  test('audit details keep plain values under names that can reach no prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own member, where an object literal would set the
    // prototype. Its value is an object, so it is left out just as `nested` is.
    const detail = JSON.parse(
      '{"from":"member","count":2,"done":true,"to":null,"nested":{"a":1},"__proto__":{"polluted":1}}',
    );
    const read = auditEntrySchema.parse({ ...AUDIT_ENTRY, detail });
    expect({ ...read.detail }).toEqual({ from: 'member', count: 2, done: true, to: null });
    expect(Object.getPrototypeOf(read.detail)).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    ['a missing mark counts as shown', { logo: { square: null, wide: null } }, true],
    ['a mark turned off stays off', { logo: { square: '/l.png' }, wexaBranding: false }, false],
  ])('branding: %s', (_case, answer, shown) => {
    expect(orgBrandingSchema.parse(answer).wexaBranding).toBe(shown);
  });
});
