export type DateStyle = 'long' | 'dmy' | 'iso';

/** The region settings that formatting follows; a person's `region` preferences are one. */
export type RegionSettings = {
  dateFormat: DateStyle;
  clock: '24' | '12';
  weekStart: 'sun' | 'sat' | 'mon';
  hijri: boolean;
  numerals: 'latn' | 'arab';
};

/** The settings in force until a person's own arrive, as the preference defaults have them. */
export const DEFAULT_REGION: Readonly<RegionSettings> = {
  dateFormat: 'long',
  clock: '24',
  weekStart: 'sun',
  hijri: false,
  numerals: 'latn',
};

/** A moment, or anything the platform reads as one (an ISO 8601 text, epoch milliseconds). */
export type TimeInput = Date | string | number;

type Options = Record<string, unknown>;
type Create<T> = (locales: unknown, options: unknown) => T;

// The platform's own pieces, taken before anything is replaced.
const PlatformDateTimeFormat = Intl.DateTimeFormat;
const PlatformNumberFormat = Intl.NumberFormat;
const getTime = Date.prototype.getTime;

const createDateTimeFormat: Create<Intl.DateTimeFormat> = (locales, options) =>
  new PlatformDateTimeFormat(
    locales as Intl.LocalesArgument,
    options as Intl.DateTimeFormatOptions,
  );
const createNumberFormat: Create<Intl.NumberFormat> = (locales, options) =>
  new PlatformNumberFormat(locales as Intl.LocalesArgument, options as Intl.NumberFormatOptions);

let settings: RegionSettings = { ...DEFAULT_REGION };
let rulesInstalled = false;
let deviceLocale: string | undefined;

/** The region settings in force. */
export function currentRegion(): Readonly<RegionSettings> {
  return settings;
}

// Formatters are immutable, so one per request serves every caller. Requests are looked up in a
// tree of maps, one level per locale tag and per option name and value: no key text is built,
// and false and "false" stay apart as Intl reads them. The tree is emptied whenever the
// settings change, so a formatter handed out always carries the settings of its request.
type Node = { formatter?: unknown; next?: Map<unknown, Node> };

const MAX_NODES = 4096;
const NO_LOCALE = Symbol('no locale');
const LIST = Symbol('list');
const LIST_END = Symbol('list end');

let roots = new Map<string, Node>();
let nodeCount = 0;

function forgetFormatters(): void {
  roots = new Map();
  nodeCount = 0;
}

function step(node: Node, key: unknown): Node {
  let next = node.next?.get(key);
  if (next === undefined) {
    if (nodeCount >= MAX_NODES) forgetFormatters();
    nodeCount += 1;
    next = {};
    (node.next ??= new Map()).set(key, next);
  }
  return next;
}

const isPlain = (value: unknown): boolean =>
  typeof value === 'object'
    ? value === null
    : typeof value !== 'function' && typeof value !== 'symbol';

/**
 * The tree node of a request, or undefined when the request is not plain enough to tell apart
 * safely (locale objects, option objects with a prototype, object-valued options).
 */
function requestNode(kind: string, locales: unknown, options: unknown): Node | undefined {
  let node = roots.get(kind);
  if (node === undefined) roots.set(kind, (node = {}));
  if (typeof locales === 'string') node = step(node, locales);
  else if (locales === undefined) node = step(node, NO_LOCALE);
  else if (Array.isArray(locales)) {
    node = step(node, LIST);
    for (const tag of locales) {
      if (typeof tag !== 'string') return undefined;
      node = step(node, tag);
    }
    node = step(node, LIST_END);
  } else return undefined;
  if (options === undefined) return node;
  if (typeof options !== 'object' || options === null) return undefined;
  const prototype: unknown = Object.getPrototypeOf(options);
  if (prototype !== Object.prototype && prototype !== null) return undefined;
  for (const name in options) {
    const value = (options as Options)[name];
    if (!isPlain(value)) return undefined;
    node = step(step(node, name), value);
  }
  return node;
}

function cachedFormatter<T>(
  kind: string,
  locales: unknown,
  options: unknown,
  make: (locales: unknown, options: unknown) => T,
): T {
  const node = requestNode(kind, locales, options);
  if (node === undefined) return make(locales, options);
  node.formatter ??= make(locales, options);
  return node.formatter as T;
}

function resolvedDeviceLocale(): string {
  deviceLocale ??= new PlatformDateTimeFormat().resolvedOptions().locale;
  return deviceLocale;
}

function withNumerals(tag: string, numerals: string): string {
  const extension = tag.toLowerCase().indexOf('-u-');
  if (extension === -1) return `${tag}-u-nu-${numerals}`;
  if (tag.toLowerCase().includes('-nu-', extension)) return tag;
  return `${tag}-nu-${numerals}`;
}

function localesWithNumerals(locales: unknown): unknown {
  const { numerals } = settings;
  if (numerals !== 'latn' && numerals !== 'arab') return locales;
  if (locales === undefined || (Array.isArray(locales) && locales.length === 0)) {
    return withNumerals(resolvedDeviceLocale(), numerals);
  }
  if (Array.isArray(locales)) return locales.map((tag) => withNumerals(String(tag), numerals));
  return withNumerals(String(locales), numerals);
}

function optionsWithClock(options: unknown): unknown {
  if (typeof options !== 'object' || options === null) return options;
  const asked = options as Options;
  if (asked.hour === undefined && asked.timeStyle === undefined) return options;
  const changed: Options = {};
  for (const name in asked) changed[name] = asked[name];
  // hour12 would win over hourCycle, so the caller's flag goes.
  delete changed.hour12;
  changed.hourCycle = settings.clock === '12' ? 'h12' : 'h23';
  return changed;
}

/** Makes a formatter under the rules, falling back to the caller's own request. */
function underRules<T>(create: Create<T>, locales: unknown, options: unknown, clock: boolean): T {
  if (!rulesInstalled) return create(locales, options);
  try {
    return create(localesWithNumerals(locales), clock ? optionsWithClock(options) : options);
  } catch {
    return create(locales, options);
  }
}

const makeDateTimeFormat = (locales: unknown, options: unknown) =>
  underRules(createDateTimeFormat, locales, options, true);
const makeNumberFormat = (locales: unknown, options: unknown) =>
  underRules(createNumberFormat, locales, options, false);

function dateTimeFormat(locales: unknown, options: unknown): Intl.DateTimeFormat {
  return cachedFormatter('DateTimeFormat', locales, options, makeDateTimeFormat);
}

function numberFormat(locales: unknown, options: unknown): Intl.NumberFormat {
  return cachedFormatter('NumberFormat', locales, options, makeNumberFormat);
}

// Which fields a Date's toLocale* method asks for when its caller names none.
const DATE_FIELDS = ['weekday', 'year', 'month', 'day'];
const TIME_FIELDS = ['dayPeriod', 'hour', 'minute', 'second', 'fractionalSecondDigits'];
const DATE_METHODS = {
  toLocaleString: {
    required: [...DATE_FIELDS, ...TIME_FIELDS],
    defaults: ['date', 'time'],
    refuses: undefined,
  },
  toLocaleDateString: { required: DATE_FIELDS, defaults: ['date'], refuses: 'timeStyle' },
  toLocaleTimeString: { required: TIME_FIELDS, defaults: ['time'], refuses: 'dateStyle' },
} as const;
type DateMethod = keyof typeof DATE_METHODS;

const DEFAULT_FIELDS = {
  date: { year: 'numeric', month: 'numeric', day: 'numeric' },
  time: { hour: 'numeric', minute: 'numeric', second: 'numeric' },
} as const;

function dateMethodOptions(method: DateMethod, options: Options | undefined): Options | undefined {
  if (options?.dateStyle !== undefined || options?.timeStyle !== undefined) return options;
  const { required, defaults } = DATE_METHODS[method];
  if (options && required.some((field) => options[field] !== undefined)) return options;
  const filled: Options = {};
  for (const name in options) filled[name] = options[name];
  for (const part of defaults) Object.assign(filled, DEFAULT_FIELDS[part]);
  return filled;
}

type LocaleMethod = (this: unknown, locales?: unknown, options?: unknown) => string;

function localeDateMethod(method: DateMethod, platform: LocaleMethod): LocaleMethod {
  const { refuses } = DATE_METHODS[method];
  const make = (locales: unknown, options: unknown) =>
    makeDateTimeFormat(locales, dateMethodOptions(method, options as Options | undefined));
  return function (locales, options) {
    const time = getTime.call(this);
    const odd = options !== undefined && (typeof options !== 'object' || options === null);
    // Requests the platform refuses or reads oddly keep the platform's own answer and errors.
    if (
      odd ||
      (refuses !== undefined && (options as Options | undefined)?.[refuses] !== undefined)
    ) {
      return platform.call(this, locales, options);
    }
    if (Number.isNaN(time)) return 'Invalid Date';
    return cachedFormatter(method, locales, options, make).format(time);
  };
}

function localeNumberMethod(valueOf: () => number | bigint): LocaleMethod {
  return function (locales, options) {
    return numberFormat(locales, options).format(valueOf.call(this));
  };
}

function ruledConstructor<T extends object>(
  Platform: new (locales?: never, options?: never) => T,
  clock: boolean,
  cached: (locales: unknown, options: unknown) => T,
): unknown {
  function Formatter(this: unknown, locales?: unknown, options?: unknown): T {
    // A subclass gets its own instance, made under the same rules.
    if (new.target !== undefined && new.target !== Formatter) {
      const target = new.target;
      const construct: Create<T> = (l, o) => Reflect.construct(Platform, [l, o], target) as T;
      return underRules(construct, locales, options, clock);
    }
    return cached(locales, options);
  }
  // Static members and instanceof keep working through the platform's constructor.
  Object.setPrototypeOf(Formatter, Platform);
  Formatter.prototype = Platform.prototype;
  return Formatter;
}

type Replacement = { target: object; name: string; platform: unknown; ruled: unknown };

// Everything the rules replace, with the platform's original for putting back.
const REPLACEMENTS: Replacement[] = [
  {
    target: Intl,
    name: 'DateTimeFormat',
    platform: PlatformDateTimeFormat,
    ruled: ruledConstructor(PlatformDateTimeFormat, true, dateTimeFormat),
  },
  {
    target: Intl,
    name: 'NumberFormat',
    platform: PlatformNumberFormat,
    ruled: ruledConstructor(PlatformNumberFormat, false, numberFormat),
  },
  ...(Object.keys(DATE_METHODS) as DateMethod[]).map((name) => {
    const platform = Date.prototype[name] as LocaleMethod;
    return { target: Date.prototype, name, platform, ruled: localeDateMethod(name, platform) };
  }),
  ...[Number, ...(typeof BigInt === 'function' ? [BigInt] : [])].map(({ prototype }) => ({
    target: prototype,
    name: 'toLocaleString',
    platform: prototype.toLocaleString,
    ruled: localeNumberMethod(prototype.valueOf),
  })),
];

/**
 * Makes a region record the current settings, replacing the previous one whole. The first call
 * also installs the formatter rules, so that every date-time and number formatter made from
 * then on carries the person's digits and clock.
 */
export function applyRegion(region: RegionSettings): void {
  settings = { ...region };
  forgetFormatters();
  if (!rulesInstalled) {
    rulesInstalled = true;
    for (const { target, name, ruled } of REPLACEMENTS) Reflect.set(target, name, ruled);
  }
}

/** Puts the platform's formatters back and the settings to their defaults. Tests only. */
export function resetRegionForTests(): void {
  for (const { target, name, platform } of REPLACEMENTS) Reflect.set(target, name, platform);
  settings = { ...DEFAULT_REGION };
  rulesInstalled = false;
  deviceLocale = undefined;
  forgetFormatters();
}

/** The first day of the week, Sunday 0. */
export function weekStartDay(): number {
  switch (settings.weekStart) {
    case 'sat':
      return 6;
    case 'mon':
      return 1;
    default:
      return 0;
  }
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

// Formatting epoch milliseconds is quicker than formatting a Date.
function toMillis(time: TimeInput): number {
  if (typeof time === 'number') return time;
  return typeof time === 'string' ? Date.parse(time) : time.getTime();
}

const LONG_DATE = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' } as const;
const SHORT_DAY = { weekday: 'short', day: 'numeric', month: 'short' } as const;
const LONG_DAY = { weekday: 'long', day: 'numeric', month: 'long' } as const;
const DAY_AND_MONTH = { day: 'numeric', month: 'short' } as const;
const HOURS_MINUTES = { hour: '2-digit', minute: '2-digit' } as const;
const CLOCK = { ...HOURS_MINUTES, hourCycle: 'h23' } as const;
const DAY_MS = 86_400_000;

/**
 * The date and time words of the app are made here, with the numbering system always named:
 * a bare "ar" would leave the digits to the platform, and phones do not agree on them.
 */
function pinnedFormat(tag: string, options: Options): Intl.DateTimeFormat {
  return dateTimeFormat(withNumerals(tag, settings.numerals === 'arab' ? 'arab' : 'latn'), options);
}
const HIJRI_DATE = { day: 'numeric', month: 'long', year: 'numeric' } as const;

/** A date as text in the given style, by default the person's; an invalid time gives ''. */
export function formatDate(
  time: TimeInput,
  locale: string,
  style: DateStyle = settings.dateFormat,
): string {
  const millis = toMillis(time);
  if (Number.isNaN(millis)) return '';
  if (style !== 'iso' && style !== 'dmy') {
    // A string pattern replaces only the first ASCII comma; the Arabic comma stays.
    return pinnedFormat(locale === 'ar' ? 'ar' : 'en-GB', LONG_DATE)
      .format(millis)
      .replace(',', '');
  }
  // String of a number writes ASCII digits, whatever the person's numerals.
  const date = new Date(millis);
  const year = String(date.getFullYear());
  const month = twoDigits(date.getMonth() + 1);
  const day = twoDigits(date.getDate());
  return style === 'iso' ? `${year}-${month}-${day}` : `${day}/${month}/${year}`;
}

// Some platforms quietly fall back to the Gregorian calendar; such a date must not pass as Hijri.
const keepsUmmAlQura = new WeakMap<Intl.DateTimeFormat, boolean>();

function isUmmAlQura(formatter: Intl.DateTimeFormat): boolean {
  let known = keepsUmmAlQura.get(formatter);
  if (known === undefined) {
    known = formatter.resolvedOptions().calendar === 'islamic-umalqura';
    keepsUmmAlQura.set(formatter, known);
  }
  return known;
}

/** The date in the Umm al-Qura calendar when the person shows Hijri dates, else ''. */
export function hijriDate(time: TimeInput, locale: string): string {
  if (settings.hijri !== true) return '';
  try {
    const tag = locale === 'ar' ? 'ar-u-ca-islamic-umalqura' : 'en-u-ca-islamic-umalqura';
    const formatter = dateTimeFormat(tag, HIJRI_DATE);
    return isUmmAlQura(formatter) ? formatter.format(toMillis(time)) : '';
  } catch {
    return '';
  }
}

/** A label with the Hijri date added after a middle dot, when there is one. */
export function withHijri(text: string, time: TimeInput, locale: string): string {
  const hijri = hijriDate(time, locale);
  return hijri === '' ? text : `${text} · ${hijri}`;
}

/**
 * Hours and minutes of a time, two digits each, in the locale with the person's clock and
 * digits; the UTC hours and minutes where the platform cannot format, '' for no time at all.
 */
export function formatTime(locale: string, time: TimeInput): string {
  const millis = toMillis(time);
  if (Number.isNaN(millis)) return '';
  try {
    return pinnedFormat(locale, HOURS_MINUTES).format(millis);
  } catch {
    // A locale tag the platform refuses: the time itself still means something.
    return new Date(millis).toISOString().slice(11, 16);
  }
}

/** The time of day asked for on the 24-hour clock (00:00 to 23:59); '' for no time at all. */
export function clockTime(time: TimeInput, locale: string): string {
  const millis = toMillis(time);
  return Number.isNaN(millis) ? '' : pinnedFormat(locale, CLOCK).format(millis);
}

function localMidnight(millis: number): number {
  const date = new Date(millis);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The short weekday, day and month of a time, without the year ("Mon 2 Mar"); '' for none. */
export function dayShort(time: TimeInput, locale: string): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  // A string pattern replaces only the first ASCII comma; the Arabic comma stays.
  return pinnedFormat(locale.startsWith('ar') ? 'ar' : 'en-GB', SHORT_DAY)
    .format(at)
    .replace(',', '');
}

/**
 * How many local calendar days lie between the time's day and today: 0 today, 1 yesterday,
 * negative ahead; NaN for no time at all.
 */
export function daysAgo(time: TimeInput, now: TimeInput = Date.now()): number {
  const at = toMillis(time);
  // Rounded, so that a 23- or 25-hour day across a clock change still counts as one.
  return Math.round((localMidnight(toMillis(now)) - localMidnight(at)) / DAY_MS);
}

/** The long weekday, day and month of a time ("Monday 6 May"), without the year; '' for none. */
export function dayLong(time: TimeInput, locale: string): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  return pinnedFormat(locale.startsWith('ar') ? 'ar' : 'en-GB', LONG_DAY)
    .format(at)
    .replace(',', '');
}

/**
 * The time of day in a time zone on the 24-hour clock ("ar" digits for Arabic, else "en-GB");
 * '' for a zone the platform does not know.
 */
export function clockIn(timeZone: string, locale: string, time: TimeInput = Date.now()): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  try {
    return pinnedFormat(locale.startsWith('ar') ? 'ar' : 'en-GB', { ...CLOCK, timeZone }).format(
      at,
    );
  } catch {
    return '';
  }
}

/**
 * When a message was sent: today's time, the word for yesterday, or the short weekday, day and
 * month of an older day, without the year; '' for no time at all.
 */
export function sentWhen(
  time: TimeInput,
  locale: string,
  yesterday: string,
  now: TimeInput = Date.now(),
): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  const days = daysAgo(at, now);
  if (days <= 0) return clockTime(at, locale);
  if (days === 1) return yesterday;
  return dayShort(at, locale);
}

/** The day and short month of a time, without the year ("12 Mar"); '' for no time at all. */
export function dayAndMonth(time: TimeInput, locale: string): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  return pinnedFormat(locale.startsWith('ar') ? 'ar' : 'en-GB', DAY_AND_MONTH).format(at);
}

/**
 * A time formatted in the locale exactly as given (not widened to "en-GB"), with the person's
 * digits named and, where it shows hours, their clock; '' for no time at all.
 */
export function formatIn(
  time: TimeInput,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): string {
  const at = toMillis(time);
  if (Number.isNaN(at)) return '';
  return pinnedFormat(locale, options as Options).format(at);
}
