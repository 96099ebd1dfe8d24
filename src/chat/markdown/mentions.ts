import type { Member } from '@/core/model';
import { mentionToken } from '@/core/model/mentions';

/** "<@", a user id of 32 lower-case hexadecimal digits in groups of 8-4-4-4-12, ">". */
export const MENTION_TOKEN = /<@([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})>/g;

export const MENTION_LENGTH = 39;

const HYPHENS = new Set([10, 15, 20, 25]);

function isLowerHex(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 97 && code <= 102);
}

/** The user id of the mention token at `at`, or null when none starts there. */
export function mentionIdAt(s: string, at: number): string | null {
  if (at + MENTION_LENGTH > s.length) return null;
  if (s.charCodeAt(at) !== 60 || s.charCodeAt(at + 1) !== 64) return null;
  if (s.charCodeAt(at + MENTION_LENGTH - 1) !== 62) return null;
  for (let k = 2; k < MENTION_LENGTH - 1; k++) {
    const code = s.charCodeAt(at + k);
    if (HYPHENS.has(k) ? code !== 45 : !isLowerHex(code)) return null;
  }
  return s.slice(at + 2, at + MENTION_LENGTH - 1);
}

export { mentionToken };

type MembersById = Readonly<Partial<Record<string, Pick<Member, 'name'>>>>;

/** Every mention token as "@" and the member's full name; "@" alone for an unknown id. */
export function mentionsToNames(text: string, membersById: MembersById): string {
  return text.replace(MENTION_TOKEN, (_token, id: string) => `@${membersById[id]?.name ?? ''}`);
}

/**
 * Every "@" followed by a member's exact name becomes that member's token, the longest names
 * first (equal lengths in list order). What stands around it plays no part. Tokens already in
 * the text stay as they are, and a member without a name matches nothing.
 */
export function namesToMentions(
  text: string,
  members: readonly Pick<Member, 'id' | 'name'>[],
): string {
  const named = members
    .map((member, index) => ({ member, index }))
    .filter(({ member }) => member.name !== '')
    .sort((a, b) => b.member.name.length - a.member.name.length || a.index - b.index)
    .map(({ member }) => member);
  let out = '';
  let copied = 0;
  let at = text.indexOf('@');
  while (at !== -1) {
    let next = at + 1;
    if (at > 0 && mentionIdAt(text, at - 1) !== null) {
      next = at - 1 + MENTION_LENGTH;
    } else {
      const found = named.find((member) => text.startsWith(member.name, at + 1));
      if (found) {
        out += text.slice(copied, at) + mentionToken(found.id);
        copied = next = at + 1 + found.name.length;
      }
    }
    at = text.indexOf('@', next);
  }
  return copied === 0 ? text : out + text.slice(copied);
}
