// The localisation entry: catalogs, the translator and the formatting it rests on.
export {
  AVAILABLE_LOCALES,
  SOURCE_LOCALE,
  catalogLoaders,
  createTranslator,
  dynamicKey,
  loadLocale,
  sourceLocale,
  type LoadedLocale,
  type Translator,
} from './catalogs';
export { en, type Catalog, type MessageKey } from './en';
export { directionFor, endonymFor, fallbackChain, type Direction } from './localeRules';
export {
  MessageSyntaxError,
  formatMessage,
  formatNumber,
  pluralCategory,
  type MessageArguments,
  type PluralCategory,
} from './messageFormat';
export {
  clockIn,
  clockTime,
  dayAndMonth,
  dayLong,
  dayShort,
  daysAgo,
  formatDate,
  formatIn,
  formatTime,
  sentWhen,
  withHijri,
  type TimeInput,
} from './regional';
export { firstWord, isolate } from './isolate';
