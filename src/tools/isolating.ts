import { isolate, type Translator } from '@/i18n';

// What people typed (names, titles, fields, files) keeps its own direction inside the sentence.
const TYPED = ['name', 'title', 'field', 'file', 'to'];

/** The translator, with what people typed kept in its own direction. */
export function isolating(t: Translator): Translator {
  return (key, args) => {
    if (!args) return t(key);
    const kept: Record<string, unknown> = { ...args };
    for (const slot of TYPED) {
      const value = kept[slot];
      if (typeof value === 'string' && value !== '') kept[slot] = isolate(value);
    }
    return t(key, kept);
  };
}
