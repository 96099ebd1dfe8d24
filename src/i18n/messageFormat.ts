// Messages: literal text with {name} arguments, of which `plural` and `select` choose among arms.
// An apostrophe quotes only when "{", "}" or "#" follows it, so "don't" needs no doubling.

import { isWhite, skipWhite } from './chars';

export type MessageArguments = Readonly<Record<string, unknown>>;

const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

/** Raised for a malformed message, or a plural value that is not a finite number. */
export class MessageSyntaxError extends Error {
  /** The text being formatted: the message, or the chosen arm as it was handed on. */
  readonly source: string;

  constructor(description: string, source: string) {
    super(`${description} — in: ${source}`);
    this.name = 'MessageSyntaxError';
    this.source = source;
  }
}

// ---------------------------------------------------------------------------------------------
// Numbers and plural categories

// Formatters made by the platform's own constructor, which always answers alike, per locale tag.
const MAX_FORMATTERS = 64;
let ownFormatters = new Map<string, Intl.NumberFormat>();
let ownConstructor: unknown;

function numberFormatter(locale: string): Intl.NumberFormat {
  const NumberFormat = Intl.NumberFormat;
  // Regional formatting replaces the constructor with one whose answers follow the person's
  // digits (a prototype borrowed from the platform's); that one is asked every time.
  if (NumberFormat.prototype.constructor !== NumberFormat) return new NumberFormat(locale);
  if (ownConstructor !== NumberFormat || ownFormatters.size >= MAX_FORMATTERS) {
    ownFormatters = new Map();
    ownConstructor = NumberFormat;
  }
  let formatter = ownFormatters.get(locale);
  if (formatter === undefined) {
    formatter = new NumberFormat(locale);
    ownFormatters.set(locale, formatter);
  }
  return formatter;
}

/** A number as text for a locale, with grouping, in the person's digits once those are set. */
export function formatNumber(locale: string, n: number): string {
  try {
    return numberFormatter(locale).format(n);
  } catch {
    return String(n);
  }
}

// The platform's plural rules per tag, or null where it has none for the tag (Hermes has none).
const pluralRulesByTag = new Map<string, Intl.PluralRules | null>();

function platformPluralRules(tag: string): Intl.PluralRules | null {
  try {
    const { PluralRules } = Intl as { PluralRules?: typeof Intl.PluralRules };
    if (typeof PluralRules !== 'function') return null;
    // Unsupported tags would silently get the device's rules instead.
    if (PluralRules.supportedLocalesOf(tag).length === 0) return null;
    return new PluralRules(tag);
  } catch {
    return null;
  }
}

// The cardinal rules of Arabic and English, for platforms without plural rules.
function builtInCategory(tag: string, n: number): PluralCategory {
  const a = Math.abs(n);
  const dash = tag.indexOf('-');
  if ((dash === -1 ? tag : tag.slice(0, dash)) !== 'ar') return a === 1 ? 'one' : 'other';
  if (a === 0) return 'zero';
  if (a === 1) return 'one';
  if (a === 2) return 'two';
  if (Number.isInteger(a)) {
    const rest = a % 100;
    if (rest >= 3 && rest <= 10) return 'few';
    if (rest >= 11 && rest <= 99) return 'many';
  }
  return 'other';
}

/** The plural category of a number in a locale. */
export function pluralCategory(locale: string, n: number): PluralCategory {
  let rules = pluralRulesByTag.get(locale);
  if (rules === undefined) {
    rules = platformPluralRules(locale);
    pluralRulesByTag.set(locale, rules);
  }
  return rules === null ? builtInCategory(locale, n) : rules.select(n);
}

// ---------------------------------------------------------------------------------------------
// Scanning

const QUOTE = "'";

const isSpecial = (char: string | undefined): boolean =>
  char === '{' || char === '}' || char === '#';

function skipWhiteSpace(text: string, from: number): number {
  return skipWhite(text, from, text.length);
}

function trim(text: string): string {
  const start = skipWhiteSpace(text, 0);
  let end = text.length;
  while (end > start && isWhite(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/** Where the next argument opens, passing over quoted runs; -1 when there is none. */
function nextArgument(text: string, from: number): number {
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{') return at;
    if (char === QUOTE && isSpecial(text[at + 1])) {
      const close = text.indexOf(QUOTE, at + 1);
      if (close === -1) return -1;
      at = close;
    }
  }
  return -1;
}

/** The "}" that balances the "{" at `open`, counting every brace, quoted or not; -1 if none. */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return at;
    }
  }
  return -1;
}

/** Literal text with its quoting removed. */
function unquote(text: string): string {
  let quote = text.indexOf(QUOTE);
  if (quote === -1) return text;
  let out = '';
  let from = 0;
  while (quote !== -1) {
    out += text.slice(from, quote);
    const next = text[quote + 1];
    if (next === QUOTE) {
      out += QUOTE;
      from = quote + 2;
    } else if (isSpecial(next)) {
      const close = text.indexOf(QUOTE, quote + 1);
      const end = close === -1 ? text.length : close;
      out += text.slice(quote + 1, end);
      from = end + 1;
    } else {
      out += QUOTE;
      from = quote + 1;
    }
    quote = from < text.length ? text.indexOf(QUOTE, from) : -1;
  }
  return from < text.length ? out + text.slice(from) : out;
}

/**
 * A plural arm cut at every "#" that stands for the number. Quoted runs keep their apostrophes
 * for the literal copy to remove later; one left open is closed.
 */
function cutAtNumberSigns(arm: string): readonly string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let at = 0; at < arm.length; at += 1) {
    const char = arm[at];
    if (char === '#') {
      pieces.push(arm.slice(start, at));
      start = at + 1;
    } else if (char === QUOTE && isSpecial(arm[at + 1])) {
      const close = arm.indexOf(QUOTE, at + 1);
      if (close === -1) {
        pieces.push(arm.slice(start) + QUOTE);
        return pieces;
      }
      at = close;
    }
  }
  pieces.push(arm.slice(start));
  return pieces;
}

// ---------------------------------------------------------------------------------------------
// Parsing. The parsed form depends on the text alone; values, categories and numbers are read
// when rendering. A malformed spot becomes the form's `error`, raised only when rendering
// reaches it, so that errors come in the same order as a single left-to-right pass finds them.

type Part =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'simple'; readonly name: string }
  | {
      readonly kind: 'plural';
      readonly name: string;
      readonly arms: ReadonlyMap<string, readonly string[]>;
      readonly other: readonly string[];
    }
  // A plural whose keys are wrong still checks its value first.
  | { readonly kind: 'badPlural'; readonly name: string; readonly error: string }
  | {
      readonly kind: 'select';
      readonly name: string;
      readonly arms: ReadonlyMap<string, string>;
      readonly other: string;
    };

type Parsed = {
  readonly source: string;
  readonly parts: readonly Part[];
  readonly error: string | undefined;
};

class Malformed {
  constructor(readonly description: string) {}
}

function readArms(text: string): Map<string, string> {
  const arms = new Map<string, string>();
  for (let at = skipWhiteSpace(text, 0); at < text.length; at = skipWhiteSpace(text, at)) {
    const start = at;
    while (at < text.length && text[at] !== '{' && !isWhite(text.charCodeAt(at))) at += 1;
    const key = text.slice(start, at);
    at = skipWhiteSpace(text, at);
    if (text[at] !== '{') throw new Malformed(`arm "${key}" has no body`);
    const close = blockEnd(text, at);
    if (close === -1) throw new Malformed('unbalanced brace');
    arms.set(key, text.slice(at + 1, close));
    at = close + 1;
  }
  if (arms.size === 0) throw new Malformed('no arms');
  return arms;
}

const isPluralKey = (key: string): boolean =>
  key.startsWith('=') || (PLURAL_CATEGORIES as readonly string[]).includes(key);

function pluralPart(name: string, arms: ReadonlyMap<string, string>): Part {
  for (const key of arms.keys()) {
    if (!isPluralKey(key)) {
      return { kind: 'badPlural', name, error: `"${key}" is not a plural category` };
    }
  }
  const cut = new Map<string, readonly string[]>();
  for (const [key, arm] of arms) cut.set(key, cutAtNumberSigns(arm));
  const other = cut.get('other');
  if (other === undefined) return { kind: 'badPlural', name, error: 'plural needs an "other" arm' };
  return { kind: 'plural', name, arms: cut, other };
}

function parseArgument(body: string): Part {
  const comma = body.indexOf(',');
  if (comma === -1) return { kind: 'simple', name: trim(body) };
  const name = trim(body.slice(0, comma));
  const second = body.indexOf(',', comma + 1);
  if (second === -1) throw new Malformed(`"${name}" has a type but no arms`);
  const type = trim(body.slice(comma + 1, second));
  const arms = readArms(body.slice(second + 1));
  if (type === 'plural') return pluralPart(name, arms);
  if (type !== 'select') throw new Malformed(`unsupported argument type "${type}"`);
  const other = arms.get('other');
  if (other === undefined) throw new Malformed('select needs an "other" arm');
  return { kind: 'select', name, arms, other };
}

function parse(source: string): Parsed {
  const parts: Part[] = [];
  const addText = (text: string) => {
    if (text !== '') parts.push({ kind: 'text', text: unquote(text) });
  };
  let position = 0;
  try {
    while (position < source.length) {
      const open = nextArgument(source, position);
      if (open === -1) {
        addText(source.slice(position));
        break;
      }
      addText(source.slice(position, open));
      const close = blockEnd(source, open);
      if (close === -1) throw new Malformed('unbalanced brace');
      parts.push(parseArgument(source.slice(open + 1, close)));
      position = close + 1;
    }
  } catch (error) {
    if (error instanceof Malformed) return { source, parts, error: error.description };
    throw error;
  }
  return { source, parts, error: undefined };
}

// Catalog messages are few, but plural arms come back with each count filled in, so the cache
// is emptied when it grows past a bound.
const MAX_PARSED = 4096;
const parsedByText = new Map<string, Parsed>();

function parsed(text: string): Parsed {
  let form = parsedByText.get(text);
  if (form === undefined) {
    if (parsedByText.size >= MAX_PARSED) parsedByText.clear();
    form = parse(text);
    parsedByText.set(text, form);
  }
  return form;
}

// ---------------------------------------------------------------------------------------------
// Rendering

const hasOwn = (args: MessageArguments, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(args, name);

function simpleValue(locale: string, name: string, args: MessageArguments): string {
  if (!hasOwn(args, name)) return `{${name}}`;
  const value = args[name];
  if (typeof value === 'number') return formatNumber(locale, value);
  return value === undefined || value === null ? '' : String(value);
}

function pluralValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  // Number('') is 0, as an empty text should count.
  if (typeof value === 'string') return Number(value);
  return NaN;
}

function renderPlural(
  locale: string,
  part: Extract<Part, { kind: 'plural' | 'badPlural' }>,
  args: MessageArguments,
  source: string,
): string {
  const n = pluralValue(hasOwn(args, part.name) ? args[part.name] : undefined);
  if (!Number.isFinite(n)) throw new MessageSyntaxError(`"${part.name}" is not a number`, source);
  if (part.kind === 'badPlural') throw new MessageSyntaxError(part.error, source);
  const pieces =
    part.arms.get(`=${String(n)}`) ?? part.arms.get(pluralCategory(locale, n)) ?? part.other;
  const arm = pieces.length === 1 ? pieces[0] : pieces.join(formatNumber(locale, n));
  return formatMessage(locale, arm, args);
}

function selectArm(part: Extract<Part, { kind: 'select' }>, args: MessageArguments): string {
  const value = hasOwn(args, part.name) ? args[part.name] : undefined;
  if (value === undefined || value === null) return part.other;
  return part.arms.get(String(value)) ?? part.other;
}

const NO_ARGUMENTS: MessageArguments = Object.freeze({});

/**
 * Renders a message for a locale. A missing simple argument keeps its placeholder; a malformed
 * message or a plural value that is not a finite number raises `MessageSyntaxError`.
 */
export function formatMessage(
  locale: string,
  message: string,
  args: MessageArguments = NO_ARGUMENTS,
): string {
  const form = parsed(message);
  let out = '';
  for (const part of form.parts) {
    switch (part.kind) {
      case 'text':
        out += part.text;
        break;
      case 'simple':
        out += simpleValue(locale, part.name, args);
        break;
      case 'select':
        out += formatMessage(locale, selectArm(part, args), args);
        break;
      default:
        out += renderPlural(locale, part, args, form.source);
    }
  }
  if (form.error !== undefined) throw new MessageSyntaxError(form.error, form.source);
  return out;
}
