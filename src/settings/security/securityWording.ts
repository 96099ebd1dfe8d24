import type { Translator } from '@/i18n/catalogs';
import { formatIn } from '@/i18n/regional';

const MINUTE_MS = 60_000;

/** How long ago a time was: now, minutes, hours, else the day and the short month. */
export function timeAgo(time: string, now: number, t: Translator, locale: string): string {
  const at = Date.parse(time);
  if (Number.isNaN(at)) return '';
  const minutes = Math.round((now - at) / MINUTE_MS);
  if (minutes < 5) return t('prefs.sec.now');
  if (minutes < 60) return t('prefs.sec.minAgo', { count: minutes });
  if (minutes < 1440) return t('prefs.sec.hoursAgo', { count: Math.round(minutes / 60) });
  return formatIn(new Date(at), locale === 'ar' ? 'ar' : 'en-GB', {
    day: 'numeric',
    month: 'short',
  });
}

const APP_FOR = /^Wexa for (.*)$/;
const A_BROWSER = 'A browser';

/** A signed-in place's label in the interface language, where the server's words are known. */
export function deviceLabel(label: string, t: Translator): string {
  const app = APP_FOR.exec(label);
  if (app) return t('prefs.sec.appFor', { device: app[1] });
  const split = label.lastIndexOf(' on ');
  if (split !== -1) {
    const agent = label.slice(0, split);
    return t('prefs.sec.agentOn', {
      app: agent === A_BROWSER ? t('prefs.sec.aBrowser') : agent,
      device: label.slice(split + ' on '.length),
    });
  }
  return label === A_BROWSER ? t('prefs.sec.aBrowser') : label;
}
