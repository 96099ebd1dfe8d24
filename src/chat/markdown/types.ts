/** One piece of inline text; `t` names its kind. */
export type InlineNode =
  | { t: 'text'; v: string }
  | { t: 'code'; v: string }
  | { t: 'mention'; id: string }
  | { t: 'link'; href: string; children: InlineNode[] }
  | { t: 'b' | 's' | 'u' | 'i'; children: InlineNode[] };

export type TaskItem = { done: boolean; children: InlineNode[] };

/** One block of a body; `t` names its kind. */
export type BlockNode =
  | { t: 'p'; children: InlineNode[] }
  | { t: 'pre'; v: string }
  | { t: 'quote'; children: BlockNode[] }
  | { t: 'tasks'; items: TaskItem[] }
  | { t: 'ul'; items: InlineNode[][] }
  /** Item k (from 0) shows the number `start` + k. */
  | { t: 'ol'; items: InlineNode[][]; start: number };

/** A user id in, a name or nothing out. */
export type NameOf = (userId: string) => string | null | undefined;
