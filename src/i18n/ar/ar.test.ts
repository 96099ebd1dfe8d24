/*
 * Compares the Arabic catalog with the English one, key by key, and then pins its plural forms and
 * some finished texts. Each rule is a callback given to `problems`, which returns a list that must
 * be empty, so one run names all the offending keys. `messageShape` breaks a message into its
 * arguments and arms, while `formatMessage` shows what a reader would see. The fixed totals
 * further down have to be updated whenever a plural message is added or reshaped.
 */
import { formatMessage } from '@/i18n/messageFormat';
import { messageShape, sampleArguments, type MessageArgument } from '@/test/messageShape';

import { en } from '../en';
import { ar } from './index';

/**
 * Arms are joined in written order, so the same arms in another order do not match.
 */
const ALLOWED_ARM_SETS = new Set([
  'zero one two few many other',
  'one two few other',
  'one two few many other',
  'one other',
  '=0 one two few other',
  '=0 zero one two few many other',
  '=0 other',
  'one two other',
  'other',
]);
// Blocks whose English "one" arm says the same as "other": the Arabic keeps only "other".
const DROPS_ONE = new Set(['home.unreadIn', 'home.startedAgo', 'hiring.scorecards']);

/**
 * Checked both ways: a listed text that loses its outer space fails, as does an unlisted one that
 * gains one.
 */
const EDGE_SPACES = [
  'common.listSeparator',
  'standup.separator',
  'docs.afterIt',
  'adm.bill.cardSuffix',
];
/**
 * Keys whose text wraps placeholders in U+2068 and U+2069, so that a Latin name does not disturb
 * the order of the Arabic around it. A key must be added or removed here together with its
 * isolates.
 */
const ISOLATED = new Set([
  'call.aboutPerson',
  'prefs.profile.hearName',
  'adm.ov.ending.title',
  'adm.ov.ending.today',
  'adm.people.signedOut',
  'adm.people.deactivateTitle',
  'adm.groups.deleteTitle',
  'adm.groups.removePerson',
  'adm.audit.passwordRequired',
  'adm.ac.yes',
  'adm.ac.no',
  'adm.ac.addedBy',
  'adm.ac.viaGroup',
  'adm.ac.joined',
  'adm.ac.notMember',
  'adm.ac.guestNotInvited',
  'adm.ac.guest',
  'adm.ac.guestEnds',
  'adm.ac.deactivated',
  'adm.ac.remove',
  'adm.ac.removed',
  'adm.ac.ended',
  'adm.ac.everything',
  'adm.ac.nothing',
  'prefs.cal.everyone',
  'prefs.lang.note',
  'prefs.profile.phoneSub',
  'prefs.phone.lockedNote',
  'adm.orgPlan',
  'adm.orgSub',
  'adm.brand.signInTo',
  'adm.groups.opensPhone',
  'adm.groups.peoplePhone',
  'adm.ac.whyGroup',
  'adm.ov.review.phoneTitle',
  'adm.dom.reviewTitle',
  'adm.ac.sharedIn',
  'adm.ac.whyAdded',
  'prefs.sec.agentOn',
  'prefs.sec.appFor',
  'prefs.profile.avatarN',
  'prefs.profile.colourN',
  'prefs.notify.removeWord',
  'prefs.sec.lastChanged',
  'adm.people.resent',
  'adm.dom.nowVerified',
]);

function describeArgs(shape: MessageArgument[]) {
  // Names are reduced to a set because a translation may repeat an argument. Blocks keep their
  // duplicates, so two plurals on one count still count as two. Sorting lets the word order
  // differ.
  const names = [...new Set(shape.map((a) => a.name))].sort();
  const blocks = shape
    .filter((a) => a.kind !== 'simple')
    .map((a) => `${a.kind}:${a.name}`)
    .sort();
  return { names, blocks };
}

/** Collects problems so a failure lists every bad key at once. */
function problems(check: (key: string, arText: string, enText: string) => string | null) {
  // Walks the English keys, so an Arabic key unknown to English shows up only in the direct key
  // comparison below.
  return Object.keys(en).flatMap((key) => {
    const found = check(key, ar[key], en[key]);
    return found ? [`${key}: ${found}`] : [];
  });
}

describe('Arabic catalog', () => {
  test('has exactly the English keys, each a non-empty text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(problems((_, text) => (text.trim() ? null : 'empty'))).toEqual([]);
  });

  test('every message uses the English arguments, selects and plurals', () => {
    expect(
      problems((_, arText, enText) => {
        const [a, e] = [describeArgs(messageShape(arText)), describeArgs(messageShape(enText))];
        return JSON.stringify(a) === JSON.stringify(e)
          ? null
          : `${JSON.stringify(a)} ≠ ${JSON.stringify(e)}`;
      }),
    ).toEqual([]);
  });

  test('selects keep their arms; plurals keep the English arms and take a tabled arm set', () => {
    expect(
      problems((key, arText, enText) => {
        // Blocks are paired by position, so the Arabic must keep the blocks of a message in the
        // English order.
        const enBlocks = messageShape(enText).filter((a) => a.kind !== 'simple');
        const arBlocks = messageShape(arText).filter((a) => a.kind !== 'simple');
        for (const [i, block] of arBlocks.entries()) {
          const english = enBlocks[i];
          if (block.kind === 'select') {
            if (block.arms.join(' ') !== english.arms.join(' ')) return `select arms ${block.arms}`;
            continue;
          }
          if (!ALLOWED_ARM_SETS.has(block.arms.join(' '))) return `arm set ${block.arms.join(' ')}`;
          // Arabic may add arms but not lose them; the exception is "one" for the keys listed in
          // `DROPS_ONE`.
          const kept = english.arms.filter((arm) => !(arm === 'one' && DROPS_ONE.has(key)));
          const lost = kept.filter((arm) => !block.arms.includes(arm));
          if (lost.length) return `drops ${lost}`;
        }
        return null;
      }),
    ).toEqual([]);
  });

  test('formats every message with sample arguments, whatever the count', () => {
    expect(
      problems((key, text) => {
        // One count for each Arabic category: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other, and
        // 2.5 for fractions, which also take other.
        for (const count of [0, 1, 2, 3, 11, 100, 2.5]) {
          const out = formatMessage('ar', text, sampleArguments(text, count));
          // 'signup.terms' keeps its braces after formatting; the check at the end of the writing
          // rules expects `{terms}` and then `{privacy}` in its output.
          if (key !== 'signup.terms' && /[{}]/.test(out)) return `unfilled at ${count}: ${out}`;
        }
        return null;
      }),
    ).toEqual([]);
  });

  test('writing rules: marks, punctuation, edge spaces, literal placeholders', () => {
    expect(
      problems((key, arText, enText) => {
        // Bans marks, embeddings, overrides and the isolates with a fixed direction. U+2068 and
        // its close U+2069 are left out because the next checks govern them.
        if (/[\u200e\u200f\u061c\u202a-\u202e\u2066\u2067]/.test(arText)) return 'direction mark';
        const isolated = /[\u2068\u2069]/.test(arText);
        if (isolated !== ISOLATED.has(key))
          return isolated ? 'unexpected isolates' : 'missing isolates';
        if (isolated && !/^([^\u2068\u2069]*\u2068\{\w+\}\u2069)*[^\u2068\u2069]*$/.test(arText)) {
          return 'an isolate pair must hold exactly one placeholder';
        }
        if (arText.includes('?')) return 'Latin question mark';
        // One-way: the Arabic may ask where the English does not.
        if (enText.includes('?') && !arText.includes('؟')) return 'no Arabic question mark';
        const edge = arText !== arText.trim();
        if (edge !== EDGE_SPACES.includes(key)) return 'edge spaces';
        return null;
      }),
    ).toEqual([]);
    expect(formatMessage('ar', ar['signup.terms'])).toMatch(/\{terms\}.*\{privacy\}/);
  });

  // Gives one item per block, not per message, so a message with two plurals appears twice.
  const pluralBlocks = () =>
    Object.entries(ar).flatMap(([key, message]) =>
      messageShape(message)
        .filter((argument) => argument.kind === 'plural')
        .map((block) => ({ key, block })),
    );

  test('99 plural blocks in 97 messages, with the arm sets and arm counts of the catalog rules', () => {
    const blocks = pluralBlocks();
    expect(blocks).toHaveLength(99);
    expect(new Set(blocks.map(({ key }) => key)).size).toBe(97);
    const sets: Record<string, number> = {};
    const arms: Record<string, number> = {};
    for (const { block } of blocks) {
      sets[block.arms.join(' ')] = (sets[block.arms.join(' ')] ?? 0) + 1;
      for (const arm of block.arms) arms[arm] = (arms[arm] ?? 0) + 1;
    }
    expect(sets).toEqual({
      'zero one two few many other': 50,
      'one two few other': 15,
      'one two few many other': 13,
      'one other': 10,
      '=0 one two few other': 4,
      '=0 zero one two few many other': 3,
      '=0 other': 2,
      'one two other': 1,
      other: 1,
    });
    // Follows from the sets above: "one" is in all but the two '=0 other' blocks and the single
    // 'other' block, so 99 - 3 = 96.
    expect(arms).toEqual({ zero: 53, one: 96, two: 86, few: 85, many: 66, other: 99, '=0': 9 });
  });

  test('86 blocks add Arabic categories, 10 keep the English arms, 3 drop a "one"', () => {
    const found = { adds: 0, same: 0, drops: [] as string[] };
    for (const [key, message] of Object.entries(en)) {
      const english = messageShape(message).filter((argument) => argument.kind === 'plural');
      const arabic = messageShape(ar[key]).filter((argument) => argument.kind === 'plural');
      english.forEach((block, i) => {
        // A lost arm is tested first, so a block that loses one and gains others still counts as a
        // drop. The 86 that add are the blocks with a "two" arm.
        if (!block.arms.every((arm) => arabic[i].arms.includes(arm))) found.drops.push(key);
        else if (arabic[i].arms.length === block.arms.length) found.same++;
        else found.adds++;
      });
    }
    expect({ ...found, drops: found.drops.sort() }).toEqual({
      adds: 86,
      same: 10,
      drops: [...DROPS_ONE].sort(),
    });
  });

  test('number signs and "none" in the arms as the catalog rules word them', () => {
    const armsNamed = (name: string) =>
      pluralBlocks().flatMap(({ key, block }) =>
        block.arms.flatMap((arm, i) =>
          arm === name ? [{ key, text: block.armTexts[i], block }] : [],
        ),
      );
    const withNumber = (name: string) =>
      armsNamed(name)
        .filter(({ text }) => text.includes('#'))
        .map(({ key }) => key)
        .sort();
    // Arabic usually says one and two with the noun itself, so an arm that prints the number is an
    // exception and is listed by key.
    expect(withNumber('one')).toEqual(
      [
        'adm.hp.allCount',
        'cal.maybeCount',
        'cal.minutes',
        'cal.minutesBefore',
        'cal.yesCount',
      ].sort(),
    );
    expect(withNumber('two')).toEqual(['adm.hp.allCount']);
    const zeros = armsNamed('zero');
    // A zero arm either has its own wording or repeats "other" word for word: 36 + 17 make up the
    // 53 zero arms.
    const repeatsOther = zeros.filter(
      ({ text, block }) => text === block.armTexts[block.arms.indexOf('other')],
    );
    expect([zeros.length - repeatsOther.length, repeatsOther.length]).toEqual([36, 17]);
  });

  // Arabic chooses by the last two digits: 103 ends in 03 and takes few, 111 ends in 11 and takes
  // many, 100 takes other. 'home.startedAgo' has no "one" arm, so 1 falls to "other" and prints
  // its number.
  test.each([
    ['channel.membersCount', 0, 'لا أعضاء'],
    ['channel.membersCount', 1, 'عضو واحد'],
    ['channel.membersCount', 2, 'عضوان'],
    ['channel.membersCount', 103, '103 أعضاء'],
    ['channel.membersCount', 111, '111 عضوًا'],
    ['channel.membersCount', 100, '100 عضو'],
    ['channel.membersCount', 2.5, '2.5 عضو'],
    ['time.daysAgo', 1, 'أمس'],
    ['time.daysAgo', 0, 'قبل 0 يوم'],
    ['home.startedAgo', 0, 'بدأ للتو'],
    ['home.startedAgo', 1, 'بدأ قبل 1 دقيقة'],
    ['poll.reminded', 0, 'لا أحد لتذكيره'],
    ['poll.reminded', 11, 'تم تذكير 11 شخصًا'],
  ])('%s with %p gives %s', (key, count, text) => {
    // The locale extension asks for Latin digits, so the expected texts do not depend on the
    // default digits for Arabic.
    expect(formatMessage('ar-u-nu-latn', ar[key], { count })).toBe(text);
  });

  // Compares the raw messages, unformatted, so isolates, arrows and outer spaces are pinned
  // character by character.
  test.each([
    ['call.aboutPerson', 'عن \u2068{name}\u2069'],
    ['adm.ac.guestEnds', '\u2068{name}\u2069 ضيف من \u2068{company}\u2069. ينتهي وصوله في {date}.'],
    ['common.listAnd', '{rest} و{last}'],
    ['docs.exportAsPdf', 'تصدير بصيغة PDF'],
    [
      'media.deniedPhone',
      'لا يُسمح لـ Wexa باستخدام الميكروفون أو الكاميرا. اسمح بذلك من الإعدادات ← Wexa.',
    ],
    ['common.listSeparator', '، '],
  ])('%s is written as given', (key, text) => {
    expect(ar[key]).toBe(text);
  });
});
