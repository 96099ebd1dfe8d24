/*
 * Checks that every English refusal can be looked up by its own wording and comes back in Arabic,
 * with numbers kept and unknown sentences untouched.
 */
import { EN, refusalIn, say } from './refusals';

// The tables hold one sentence per refusal, so each answer finds its own words.
test('no two refusals share an English sentence, and each has its Arabic', () => {
  const sentences = Object.values(EN);
  expect(new Set(sentences).size).toBe(sentences.length);
  for (const sentence of sentences) {
    // Placeholders become 7 because only a filled sentence goes through the number patterns.
    const arabic = refusalIn(sentence.replace(/\{\w+\}/g, '7'), 'ar');
    expect(arabic).not.toBe(sentence);
    expect(arabic).toMatch(/[\u0600-\u06ff]/);
  }
});

test('a sentence with a number keeps its number in Arabic', () => {
  expect(refusalIn(say('tooShort', { min: 12 }), 'ar')).toBe('استخدم 12 حرفًا على الأقل.');
  expect(refusalIn('Use at least twelve characters.', 'ar')).toBe(
    'Use at least twelve characters.',
  );
});

test('a sentence the tables do not hold is answered as it is', () => {
  expect(refusalIn('Something else went wrong', 'ar')).toBe('Something else went wrong');
});
