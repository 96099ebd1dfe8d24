/*
 * Pins down how placeholders are read from a message and filled with samples: their order, the
 * arms kept as raw text, and the malformed messages that must throw.
 */
import { messageShape, sampleArguments } from './messageShape';

test('reads every argument in order, with the arms of plurals and selects', () => {
  const message =
    '{n} · {count, plural, =0 {none} zero {z} few {# of {who}} other {#}}{ok, select, yes { in {place}} other {}}';
  // `count` precedes `who` because a plural is recorded before its arms are read.
  expect(messageShape(message)).toEqual([
    { name: 'n', kind: 'simple', arms: [], armTexts: [] },
    {
      name: 'count',
      kind: 'plural',
      arms: ['=0', 'zero', 'few', 'other'],
      armTexts: ['none', 'z', '# of {who}', '#'],
    },
    { name: 'who', kind: 'simple', arms: [], armTexts: [] },
    { name: 'ok', kind: 'select', arms: ['yes', 'other'], armTexts: [' in {place}', ''] },
    { name: 'place', kind: 'simple', arms: [], armTexts: [] },
  ]);
  expect(sampleArguments(message, 3, 'no')).toEqual({
    n: '<n>',
    count: 3,
    who: '<who>',
    ok: 'no',
    place: '<place>',
  });
  // The simple `{count}` is first filled with "<count>", then the plural overwrites it with 2.
  expect(sampleArguments('{count} {count, plural, other {#}}', 2)).toEqual({ count: 2 });
});

// In the unclosed arm, the second "{" is taken for a nested argument, and "#" cannot start its
// name.
test.each([
  ['an unclosed argument', 'Hi {name'],
  ['a stray closing brace', 'Hi name}'],
  ['an unclosed arm', '{count, plural, one {# item other {# items}}'],
  ['a quoted brace', "Use '{' here"],
  ['a quoted number sign', "{count, plural, other {'# items}}"],
  ['a plural without "other"', '{count, plural, one {# item}}'],
  ['a select without "other"', '{flag, select, yes {on}}'],
  ['an arm that is not a plural category', '{count, plural, several {#} other {#}}'],
  ['an arm given twice', '{flag, select, yes {a} yes {b} other {}}'],
  ['an unknown argument type', '{when, date}'],
  ['a name that is not lower camel case', '{Name}'],
])('throws on %s', (_case, message) => {
  expect(() => messageShape(message)).toThrow();
});
