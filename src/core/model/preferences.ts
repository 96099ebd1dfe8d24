import { z } from 'zod';

/** Value tables of a member's profile, in the order choices are offered. */
export const WORK_MODES = ['office', 'remote', 'hybrid', 'onsite', 'travelling'] as const;
export const WEEK_PLACES = ['office', 'remote'] as const;
export const STATUS_PLACES = ['office', 'onsite', 'remote', 'travelling'] as const;

export type WorkMode = (typeof WORK_MODES)[number];
export type WeekPlace = (typeof WEEK_PLACES)[number];
export type StatusPlace = (typeof STATUS_PLACES)[number];

const timeOfDay = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);

const notifyShape = {
  level: z.enum(['all', 'direct', 'none']),
  keywords: z.array(z.string().trim().min(1).max(40)).max(20),
  outsideHours: z.boolean(),
  phoneWhenAway: z.enum(['after2', 'immediately', 'never']),
  emailDigest: z.enum(['daily', 'hourly', 'never']),
  showText: z.boolean(),
  sound: z.enum(['chime', 'pop', 'none']),
  ringForCalls: z.boolean(),
};

const calendarShape = {
  workDays: z.array(z.int().min(0).max(6)).max(7),
  workStart: timeOfDay,
  workEnd: timeOfDay,
  freeBusy: z.enum(['everyone', 'shared', 'none']),
  remindMinutes: z.literal([5, 10, 15, 0]),
  ringOnStart: z.boolean(),
  ringOnMaybe: z.boolean(),
  ringOn: z.enum(['both', 'phone', 'computer']),
  letOrganisersRing: z.boolean(),
};

const appearanceShape = {
  theme: z.enum(['light', 'dark', 'system']),
  density: z.enum(['comfortable', 'compact']),
  startOn: z.enum(['home', 'last']),
  textSize: z.int().min(1).max(5),
  showPictures: z.boolean(),
  fullNames: z.boolean(),
  emoticons: z.boolean(),
  gifs: z.enum(['always', 'hover', 'never']),
  skinTone: z.int().min(0).max(5),
};

const regionShape = {
  autoTimeZone: z.boolean(),
  dateFormat: z.enum(['long', 'dmy', 'iso']),
  clock: z.enum(['24', '12']),
  weekStart: z.enum(['sun', 'sat', 'mon']),
  hijri: z.boolean(),
  numerals: z.enum(['latn', 'arab']),
  spellCheck: z.enum(['both', 'en', 'ar', 'off']),
};

const callsShape = {
  joinMuted: z.boolean(),
  joinCameraOff: z.boolean(),
  mirror: z.boolean(),
  background: z.enum(['none', 'blur']),
  noise: z.enum(['strong', 'low', 'off']),
  ringtone: z.enum(['wexa', 'bell', 'silent']),
  speakerForVideo: z.boolean(),
};

const accessibilityShape = {
  highContrast: z.boolean(),
  underlineLinks: z.boolean(),
  reduceMotion: z.boolean(),
  largerTargets: z.boolean(),
  flashOnRing: z.boolean(),
  readMessages: z.boolean(),
  announceSpeaker: z.boolean(),
  arrowKeys: z.boolean(),
};

// Key order here is the order of the groups everywhere.
const GROUP_SHAPES = {
  notify: notifyShape,
  calendar: calendarShape,
  appearance: appearanceShape,
  region: regionShape,
  calls: callsShape,
  accessibility: accessibilityShape,
};

type Output<S extends z.ZodRawShape> = z.output<z.ZodObject<S>>;

export type NotifyPreferences = Output<typeof notifyShape>;
export type CalendarPreferences = Output<typeof calendarShape>;
export type AppearancePreferences = Output<typeof appearanceShape>;
export type RegionPreferences = Output<typeof regionShape>;
export type CallsPreferences = Output<typeof callsShape>;
export type AccessibilityPreferences = Output<typeof accessibilityShape>;

export type Preferences = {
  notify: NotifyPreferences;
  calendar: CalendarPreferences;
  appearance: AppearancePreferences;
  region: RegionPreferences;
  calls: CallsPreferences;
  accessibility: AccessibilityPreferences;
};

type GroupName = keyof Preferences;

const GROUP_NAMES = Object.keys(GROUP_SHAPES) as GroupName[];

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Frozen so that no reader can change the shared defaults by accident.
export const DEFAULT_PREFERENCES: Preferences = deepFreeze({
  notify: {
    level: 'all',
    keywords: [],
    outsideHours: false,
    phoneWhenAway: 'after2',
    emailDigest: 'never',
    showText: true,
    sound: 'chime',
    ringForCalls: true,
  },
  calendar: {
    workDays: [0, 1, 2, 3, 4],
    workStart: '08:00',
    workEnd: '17:00',
    freeBusy: 'everyone',
    remindMinutes: 10,
    ringOnStart: true,
    ringOnMaybe: false,
    ringOn: 'both',
    letOrganisersRing: true,
  },
  appearance: {
    theme: 'system',
    density: 'comfortable',
    startOn: 'home',
    textSize: 3,
    showPictures: true,
    fullNames: false,
    emoticons: true,
    gifs: 'always',
    skinTone: 0,
  },
  region: {
    autoTimeZone: true,
    dateFormat: 'long',
    clock: '24',
    weekStart: 'sun',
    hijri: false,
    numerals: 'latn',
    spellCheck: 'both',
  },
  calls: {
    joinMuted: false,
    joinCameraOff: true,
    mirror: true,
    background: 'none',
    noise: 'strong',
    ringtone: 'wexa',
    speakerForVideo: true,
  },
  accessibility: {
    highContrast: false,
    underlineLinks: false,
    reduceMotion: false,
    largerTargets: false,
    flashOnRing: false,
    readMessages: false,
    announceSpeaker: false,
    arrowKeys: true,
  },
});

/**
 * The body of a preference update: any of the six groups, each with any of its keys, every given
 * value an allowed one. Unknown groups and keys are dropped.
 */
export const preferencesPatchSchema = z.object({
  notify: z.object(notifyShape).partial().optional(),
  calendar: z.object(calendarShape).partial().optional(),
  appearance: z.object(appearanceShape).partial().optional(),
  region: z.object(regionShape).partial().optional(),
  calls: z.object(callsShape).partial().optional(),
  accessibility: z.object(accessibilityShape).partial().optional(),
});

export type PreferencesPatch = z.output<typeof preferencesPatchSchema>;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Lists are the only nested values; copying them keeps records independent.
function copyValue<T>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

function copyPreferences(source: Preferences): Preferences {
  const copy: Record<string, Fields> = {};
  for (const name of GROUP_NAMES) {
    const group: Fields = {};
    for (const [key, value] of Object.entries(source[name])) group[key] = copyValue(value);
    copy[name] = group;
  }
  return copy as Preferences;
}

/**
 * Reads preferences as stored or sent by the server. Every key is taken when it holds an
 * allowed value and falls back to its default otherwise (missing, unknown or wrongly typed),
 * so one bad key never costs the person the rest of their settings. Unknown groups and keys
 * are dropped.
 */
export function readPreferences(raw: unknown): Preferences {
  const source = isFields(raw) ? raw : {};
  const result: Record<string, Fields> = {};
  for (const name of GROUP_NAMES) {
    const stored = isFields(source[name]) ? (source[name] as Fields) : {};
    const defaults: Fields = DEFAULT_PREFERENCES[name];
    const group: Fields = {};
    for (const [key, schema] of Object.entries<z.ZodType>(GROUP_SHAPES[name])) {
      const parsed = schema.safeParse(stored[key]);
      group[key] = parsed.success ? parsed.data : copyValue(defaults[key]);
    }
    result[name] = group;
  }
  return result as Preferences;
}

/** The lenient reading of a `preferences` member at the network edge; it never fails. */
export const preferencesSchema = z.unknown().transform(readPreferences);

/**
 * Lays a patch over a copy of the base, group by group; a list in the patch replaces the
 * whole list. Neither argument is changed, and the result shares nothing with them.
 */
export function mergePreferences(base: Preferences, patch: PreferencesPatch): Preferences {
  const merged = copyPreferences(base);
  for (const name of GROUP_NAMES) {
    const changes: Fields | undefined = patch[name];
    if (!changes) continue;
    const group: Fields = merged[name];
    for (const key of Object.keys(GROUP_SHAPES[name])) {
      // An absent key and a key given as undefined both leave the value alone.
      if (changes[key] !== undefined) group[key] = copyValue(changes[key]);
    }
  }
  return merged;
}
