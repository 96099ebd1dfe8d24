/*
 * Checks that consentParts cuts a sentence at its markers, keeps the order and puts in the link
 * labels. A sentence that starts with a marker must not yield an empty first part.
 */
import { consentParts } from './legalLinks';

test.each([
  [
    'By continuing you agree to the {terms} and {privacy}.',
    [
      ['text', 'By continuing you agree to the '],
      ['terms', 'Terms'],
      ['text', ' and '],
      ['privacy', 'Privacy'],
      ['text', '.'],
    ],
  ],
  // A translation may turn the links round, and start with one.
  [
    '{privacy} and {terms} apply',
    [
      ['privacy', 'Privacy'],
      ['text', ' and '],
      ['terms', 'Terms'],
      ['text', ' apply'],
    ],
  ],
  ['No links here', [['text', 'No links here']]],
])('%p', (sentence, parts) => {
  expect(consentParts(sentence, 'Terms', 'Privacy').map((p) => [p.kind, p.text])).toEqual(parts);
});
