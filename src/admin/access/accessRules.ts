import type { AccessObject, AccessReach, AdminPerson } from '@/core/model/adminRecords';
import { dynamicKey, type Translator } from '@/i18n';

import { insideText } from '../auditWording';
import type { PickOption } from '../groups/groupRules';

// What the access checker shows, apart from how it is drawn.

type ReachChannel = AccessReach['channels'][number];

/** The people one can check: the active ones, in the server's order. */
export function activePeople(people: readonly AdminPerson[]): AdminPerson[] {
  return people.filter((p) => !p.deactivatedAt);
}

/** How a chosen object reads: a channel with its "# ", anything else by its name. */
export function objectLabel(object: Pick<AccessObject, 'type' | 'label'>): string {
  return object.type === 'channel' ? `# ${object.label}` : object.label;
}

/** One hit's key in the picker; the type keeps a file and a doc with the same id apart. */
export const objectKey = (object: Pick<AccessObject, 'type' | 'id'>) =>
  `${object.type}-${object.id}`;

/** The hits as picker options: the type's name, and where anything but a channel lives. */
export function objectOptions(hits: readonly AccessObject[], t: Translator): PickOption[] {
  return hits.map((hit) => {
    const type = t(dynamicKey(`adm.ac.type.${hit.type}`));
    return {
      id: objectKey(hit),
      label: objectLabel(hit),
      sub: hit.type === 'channel' ? type : `${type} · # ${hit.place?.name ?? ''}`,
    };
  });
}

function whyText(why: ReachChannel['why'], t: Translator): string {
  switch (why?.kind) {
    case 'added':
      return t('adm.ac.whyAdded', { by: why.by ?? '' });
    case 'group':
      return t('adm.ac.whyGroup', { group: why.name ?? '' });
    case 'created':
      return t('adm.ac.whyCreated');
    default:
      return t('adm.ac.whyJoined');
  }
}

/** A reach row's second line: what the channel holds and why the person is there. */
export function reachSub(row: ReachChannel, t: Translator, locale: string): string {
  const inside = insideText(row.tabs, row.files, t, locale);
  const held = inside ? inside.charAt(0).toLocaleUpperCase(locale) + inside.slice(1) : '';
  return [held, whyText(row.why, t)].filter(Boolean).join(' · ');
}
