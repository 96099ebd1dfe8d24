import { en, type Catalog, type MessageKey } from './en';
import { loadArabic } from './loadArabic';
import { fallbackChain } from './localeRules';
import { formatMessage, type MessageArguments } from './messageFormat';

export const SOURCE_LOCALE = 'en';

/** Catalog loaders by locale tag; the English catalog is already in memory. */
export const catalogLoaders: Readonly<Record<string, () => Promise<Catalog>>> = {
  en: async () => en,
  ar: loadArabic,
};

export const AVAILABLE_LOCALES = Object.keys(catalogLoaders);

export type LoadedLocale = { locale: string; catalogs: readonly Catalog[] };

export type Translator = (key: MessageKey, args?: MessageArguments) => string;

/** The beginnings of the keys that are built from a value of the data. */
type KeyPattern =
  | `adm.ac.type.${string}`
  | `adm.audit.${string}`
  | `adm.bill.${'filter' | 'plan' | 'st'}.${string}`
  | `adm.rt.kind.${string}`
  | `cal.${'answer' | 'youSaid'}.${string}`
  | `call.panel.${string}`
  | `call.rec.${string}`
  | `channelSettings.${'confirm' | 'do'}.${string}`
  | `composer.${string}`
  | `files.kind.${string}`
  | `hiring.verdict.${string}`
  | `home.${'greeting' | 'section'}.${string}`
  | `inbox.${'filter' | 'head'}.${string}`
  | `join.role.${string}`
  | `lists.${'filter' | 'notify' | 'role' | 'type'}.${string}`
  | `lists.tpl.${string}.${'about' | 'line' | 'name'}`
  | `notify.${string}`
  | `picker.group.${string}`
  | `prefs.look.${string}`
  | `prefs.profile.${'mode' | 'week'}.${string}`
  | `presence.${string}`
  | `search.${'facet' | 'since'}.${string}`
  | `setup.${'channelShort' | 'plan' | 'planShort'}.${string}`
  | `sso.error.${string}`
  | `status.place.${string}`
  | `tools.${string}`;

/**
 * A key built from data, such as `sso.error.${code}`. It is taken on trust: one that the catalog
 * lacks shows as the key itself.
 */
export function dynamicKey(key: KeyPattern): MessageKey {
  return key as MessageKey;
}

const EMPTY: Catalog = Object.freeze({});
const cache = new Map<string, Catalog>();

async function loadCatalog(tag: string): Promise<Catalog> {
  const cached = cache.get(tag);
  if (cached) return cached;
  const loader = Object.prototype.hasOwnProperty.call(catalogLoaders, tag)
    ? catalogLoaders[tag]
    : undefined;
  if (!loader) return EMPTY;
  try {
    const catalog = await loader();
    cache.set(tag, catalog);
    return catalog;
  } catch {
    // A failed load is tried again next time.
    return EMPTY;
  }
}

/** The catalogs of a locale's fallback chain, English last. Never fails. */
export async function loadLocale(locale: string): Promise<LoadedLocale> {
  const chain = fallbackChain(locale, SOURCE_LOCALE);
  return { locale, catalogs: await Promise.all(chain.map(loadCatalog)) };
}

/** English alone, without waiting: what the first screen draws with. */
export function sourceLocale(): LoadedLocale {
  return { locale: SOURCE_LOCALE, catalogs: [en] };
}

export function createTranslator(loaded: LoadedLocale): Translator {
  return (key, args) => {
    for (const catalog of loaded.catalogs) {
      if (Object.prototype.hasOwnProperty.call(catalog, key)) {
        return formatMessage(loaded.locale, catalog[key], args);
      }
    }
    return key;
  };
}
