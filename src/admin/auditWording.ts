import type { AccessReason, AuditEntry, PlaceRef } from '@/core/model/adminRecords';
import {
  dynamicKey,
  firstWord,
  formatDate,
  isolate,
  type MessageKey,
  type Translator,
} from '@/i18n';

import { ADMIN_ROLE_NAMES, isShownRole } from './sectionRules';

// Sentences of the audit log and of the access checker. Names are drawn in bold, so a sentence
// is a list of segments; the plain-text forms join them.

/** Every audit action this app words, grouped by what its sentence names. */
const AUDIT_ACTIONS = [
  // Only the one who did it.
  'auth.login',
  'auth.suspicious_sign_in',
  'auth.password_reset',
  'auth.device_trusted',
  'auth.device_forgotten',
  'password.changed',
  'mfa.enabled',
  'mfa.disabled',
  'mfa.moved',
  'mfa.recovery_used',
  'mfa.recovery_regenerated',
  'session.signed_out',
  'session.signed_out_others',
  'sso.configured',
  'sso.tested',
  'sso.required',
  'sso.not_required',
  'sso.removed',
  'invitation.accepted',
  'org.settings_changed',
  'org.home_settings_changed',
  'org.branding_changed',
  'org.signed_everyone_out',
  'org.retention_changed',
  'billing.subscribed',
  'billing.plan_changed',
  'billing.cancelled',
  'billing.resumed',
  'billing.card_defaulted',
  'billing.card_removed',
  'billing.invoice_sent',
  'billing.seats_added',
  'billing.seats_removed',
  'billing.details_changed',
  'billing.contact_added',
  'billing.contact_removed',
  'billing.contact_primary',
  'billing.invoices_reissued',
  'billing.sales_contacted',
  // Only the one it was done to.
  'auth.login_failed',
  'auth.sign_in_paused',
  'sso.account_created',
  'member.access_expired',
  // Who did it, to whom.
  'member.password_reset_required',
  'mfa.reset_by_admin',
  'member.deactivated',
  'member.reactivated',
  'member.two_step_requested',
  'member.signed_out',
  'member.access_expiry_set',
  'member.dates_set',
  'domain.review_external',
  'domain.review_kept',
  // Who did it, to what.
  'invitation.resent',
  'invitation.revoked',
  'group.created',
  'group.updated',
  'group.deleted',
  'group.members_changed',
  'group.channels_changed',
  'domain.added',
  'domain.verified',
  'domain.removed',
  // Who did it, where.
  'channel.created',
  'channel.updated',
  'channel.archived',
  'channel.unarchived',
  'channel.joined',
  'channel.left',
  'channel.members_added',
  // Who did it, to what, maybe where.
  'tab.updated',
  'tab.removed',
  'tab.exported',
  'tab.fields_changed',
  'doc.created',
  'doc.deleted',
  'doc.restored',
  'doc.moved',
  // Who did it, maybe where.
  'message.created',
  'message.edited',
  'message.deleted',
  'message.pinned',
  'message.unpinned',
  'message.forwarded',
  'message.ack_requested',
  'message.acknowledged',
  'call.started',
  'call.joined',
  'call.left',
  'call.scheduled',
  'call.rang',
  'call.participant_removed',
  'call.schedule_changed',
  'call.schedule_cancelled',
  'call.notes.updated',
  'call.notes.item_created',
  'call.notes.item_deleted',
  'call.summary.published',
  'call.summary.edited',
  'channel.group_added',
  'channel.group_removed',
  'channel.retention_set',
  'channel.retention_removed',
  'list_item.added',
  'list_item.changed',
  'list_item.removed',
  'list_item.decided',
  'list_item.resubmitted',
  'list_item.scorecard',
  'poll.voted',
  'poll.closed',
  // Sentences of their own.
  'member.role_changed',
  'invitation.created',
  'channel.member_removed',
  'tab.added',
  'call.ended',
  // Nothing to name.
  'billing.invoice_paid',
  'retention.deleted',
] as const;

/** The one action whose key is not its own name. */
const KEY_OF_ACTION = new Map<string, MessageKey>([
  ['auth.suspicious_sign_in', 'adm.audit.auth_suspicious'],
]);

/** Each audit action with the catalog key of its sentence. */
export const AUDIT_SENTENCE_KEYS: ReadonlyMap<string, MessageKey> = new Map(
  AUDIT_ACTIONS.map((action) => [
    action,
    KEY_OF_ACTION.get(action) ?? dynamicKey(`adm.audit.${action.replaceAll('.', '_')}`),
  ]),
);

/** The detail keys an entry's details are listed by, with their labels. */
const DETAIL_LABELS = new Map<string, MessageKey>(
  (
    [
      'from',
      'to',
      'kind',
      'count',
      'minutes',
      'attempt',
      'messages',
      'files',
      'logo',
      'change',
      'wexaBranding',
      'version',
      'docs',
      'items',
      'accessRemoved',
      'fields',
      'role',
      'done',
      'timeChanged',
      'startsAt',
      'reason',
      'provider',
      'enabled',
      'secretChanged',
      'invoices',
      'seats',
      'plan',
      'recipients',
      'number',
    ] as const
  ).map((key) => [key, dynamicKey(`adm.audit.d.${key}`)]),
);

export type AuditSegment = { text: string; strong?: true };

const MARK = '\u0001';
const SLOTS = ['actor', 'subject', 'object', 'place', 'role', 'from', 'action'] as const;
type Slot = (typeof SLOTS)[number];
const isSlot = (piece: string): piece is Slot => (SLOTS as readonly string[]).includes(piece);

function roleName(value: unknown, t: Translator): string | null {
  return isShownRole(value) ? t(ADMIN_ROLE_NAMES[value]) : null;
}

/** Where a thing lives, without naming a private channel the viewer is not in. */
export function placeName(place: PlaceRef, t: Translator): string {
  if (place.kind === 'dm') return t('adm.audit.aDm');
  if (place.hidden) return t('adm.audit.aPrivateChannel');
  return place.name ? `# ${isolate(place.name)}` : '# ';
}

export function auditPlace(entry: AuditEntry, t: Translator): string | null {
  return entry.place ? placeName(entry.place, t) : null;
}

/**
 * Who did it, as the entry's card and its sentence both name them: "You", the first name, or
 * without an actor "Unknown" for a sign-in event and the product otherwise.
 */
export function auditActor(entry: AuditEntry, t: Translator, userId: string): string {
  if (!entry.actor) {
    return entry.action.startsWith('auth.') ? t('adm.audit.unknown') : t('adm.audit.system');
  }
  if (entry.actor.id === userId) return t('common.you');
  return isolate(firstWord(entry.actor.name));
}

function slotTexts(entry: AuditEntry, t: Translator, userId: string): Record<Slot, string> {
  const { subject, detail } = entry;
  return {
    actor: auditActor(entry, t, userId),
    subject: !subject
      ? t('adm.audit.someone')
      : subject.id === userId
        ? t('common.you')
        : isolate(subject.name),
    object: entry.object ? isolate(entry.object) : t('adm.audit.something'),
    place: auditPlace(entry, t) ?? '',
    role: roleName(detail.role, t) ?? (detail.role == null ? '' : String(detail.role)),
    from: roleName(detail.from, t) ?? '',
    action: entry.action,
  };
}

/** The entry's sentence; actor and subject are strong, and the object when there is one. */
export function auditSentence(entry: AuditEntry, t: Translator, userId: string): AuditSegment[] {
  const slots = slotTexts(entry, t, userId);
  const marked = Object.fromEntries(SLOTS.map((slot) => [slot, `${MARK}${slot}${MARK}`]));
  const text = t(AUDIT_SENTENCE_KEYS.get(entry.action) ?? 'adm.audit.generic', {
    ...marked,
    count: typeof entry.detail.count === 'number' ? entry.detail.count : 1,
    hasPlace: entry.place ? 'yes' : 'no',
    hasFrom: slots.from ? 'yes' : 'no',
  });
  const strong = new Set<Slot>(
    entry.object ? ['actor', 'subject', 'object'] : ['actor', 'subject'],
  );
  return text
    .split(MARK)
    .filter((piece) => piece !== '')
    .map((piece) => {
      if (!isSlot(piece)) return { text: piece };
      const segment: AuditSegment = { text: slots[piece] };
      if (strong.has(piece)) segment.strong = true;
      return segment;
    })
    .filter((segment) => segment.text !== '');
}

export function auditText(entry: AuditEntry, t: Translator, userId: string): string {
  return auditSentence(entry, t, userId)
    .map((segment) => segment.text)
    .join('');
}

const STARTS_WITH_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** The entry's details this app has labels for, each worded; empty values are left out. */
export function auditDetails(
  entry: AuditEntry,
  t: Translator,
  locale: string,
): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  for (const [key, value] of Object.entries(entry.detail)) {
    const label = DETAIL_LABELS.get(key);
    if (!label || value === null || value === '') continue;
    let worded: string;
    if (typeof value === 'boolean') worded = t(value ? 'adm.audit.yes' : 'adm.audit.no');
    else if (typeof value === 'string' && STARTS_WITH_TIME.test(value))
      worded = formatDate(value, locale);
    else worded = roleName(value, t) ?? String(value);
    rows.push({ label: t(label), value: worded });
  }
  return rows;
}

/** Why the access checker says the person called `name` can or cannot open something. */
export function reasonText(
  reason: AccessReason,
  name: string,
  t: Translator,
  locale: string,
): string | undefined {
  const place = reason.place ? placeName(reason.place, t) : '';
  const date = (time: string | null | undefined) => (time ? formatDate(time, locale) : '');
  // The catalogs keep the names in their own direction.
  const who = name;
  switch (reason.kind) {
    case 'sharedIn':
      return t('adm.ac.sharedIn', {
        place,
        by: reason.by ?? t('adm.audit.someone'),
        hasDate: reason.at ? 'yes' : 'no',
        date: date(reason.at),
      });
    case 'member':
      if (reason.group) return t('adm.ac.viaGroup', { name: who, place, group: reason.group });
      if (reason.addedBy)
        return t('adm.ac.addedBy', { name: who, place, by: reason.addedBy, date: date(reason.at) });
      return t('adm.ac.joined', { name: who, place, date: date(reason.at) });
    case 'openChannel':
      return t('adm.ac.open', { place });
    case 'notMember':
      return t('adm.ac.notMember', { name: who, place });
    case 'guestNotInvited':
      return t('adm.ac.guestNotInvited', { name: who, place });
    case 'guest':
      return reason.endsAt
        ? t('adm.ac.guestEnds', {
            name: who,
            company: reason.company ?? '',
            date: date(reason.endsAt),
          })
        : t('adm.ac.guest', { name: who, company: reason.company ?? '' });
    case 'deactivated':
      return t('adm.ac.deactivated', { name: who });
    default:
      return undefined;
  }
}

type ListFormatter = { format(items: readonly string[]): string };

/** The parts joined as the locale says "a, b and c". */
export function andList(parts: readonly string[], t: Translator, locale: string): string {
  if (parts.length < 2) return parts[0] ?? '';
  try {
    const { ListFormat } = Intl as { ListFormat?: new (l: string, o: object) => ListFormatter };
    if (typeof ListFormat === 'function') {
      return new ListFormat(locale, { type: 'conjunction', style: 'long' }).format(parts);
    }
  } catch {
    // The catalog's own "and" follows.
  }
  return t('common.listAnd', {
    rest: parts.slice(0, -1).join(t('common.listSeparator')),
    last: parts[parts.length - 1],
  });
}

/** What a checked channel holds: "its 2 tabs and 3 files", or '' when it holds neither. */
export function insideText(tabs: number, files: number, t: Translator, locale: string): string {
  const parts = [
    ...(tabs !== 0 ? [t('adm.ac.tabs', { count: tabs })] : []),
    ...(files !== 0 ? [t('adm.ac.files', { count: files })] : []),
  ];
  return parts.length ? t('adm.ac.insideLine', { list: andList(parts, t, locale) }) : '';
}
