import type { ListKind } from '@/core/model';
import { dynamicKey, type MessageKey, type Translator } from '@/i18n';

import { LIST_TEMPLATES, type ListTemplate, type TemplateLocale } from './templates';

// What the tab gallery and the tab menu decide, apart from how they look.

/** The longest tab name the server takes. */
export const TAB_NAME_MAX = 60;

/** The gallery's texts follow the app's language: Arabic, else English. */
export function templateLocale(locale: string): TemplateLocale {
  return locale === 'ar' ? 'ar' : 'en';
}

/** The templates whose name or summary, in the app's language, hold the search text. */
export function matchTemplates(query: string, t: Translator): readonly ListTemplate[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return LIST_TEMPLATES;
  return LIST_TEMPLATES.filter((template) =>
    [
      t(dynamicKey(`lists.tpl.${template.key}.name`)),
      t(dynamicKey(`lists.tpl.${template.key}.line`)),
    ].some((words) => words.toLowerCase().includes(needle)),
  );
}

export type TabMenuRow =
  'rename' | 'move' | 'notify' | 'duplicate' | 'steps' | 'fields' | 'history' | 'export' | 'remove';

const NO_FIELDS: readonly ListKind[] = ['poll', 'standup', 'sketch'];
const WITH_STEPS: readonly ListKind[] = ['requests', 'vendor'];

/** The rows of a tab's menu, in order: without `canAct` only what changes nothing shared. */
export function tabMenuRows(kind: ListKind, canAct: boolean): TabMenuRow[] {
  const shown: [TabMenuRow, boolean][] = [
    ['rename', canAct],
    ['move', canAct],
    ['notify', true],
    ['duplicate', canAct],
    ['steps', canAct && WITH_STEPS.includes(kind)],
    ['fields', canAct && !NO_FIELDS.includes(kind)],
    ['history', kind !== 'sketch'],
    ['export', kind !== 'sketch'],
    ['remove', canAct],
  ];
  return shown.filter(([, on]) => on).map(([row]) => row);
}

/** The first `max` code units of the text, never ending halfway through a character. */
function cut(text: string, max: number): string {
  let kept = '';
  for (const char of text) {
    if (kept.length + char.length > max) break;
    kept += char;
  }
  return kept;
}

/** The name a duplicate is sent with. */
export function copyName(name: string, t: Translator): string {
  return cut(t('lists.copyOf', { name }), TAB_NAME_MAX);
}

/** The export's text without the byte-order mark at its very start; one further in stays. */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/**
 * The two move buttons in the order they stand: −1 goes toward the start of the strip, which is
 * the right-hand side in a right-to-left layout, and each button names the side it moves to.
 */
export function moveButtons(dir: 'ltr' | 'rtl'): { move: -1 | 1; labelKey: MessageKey }[] {
  const rtl = dir === 'rtl';
  return [
    { move: -1, labelKey: rtl ? 'lists.right' : 'lists.left' },
    { move: 1, labelKey: rtl ? 'lists.left' : 'lists.right' },
  ];
}
