import { type ListEvent, type MemberMap } from '@/core/model';

import type { ListFilter } from './listPaneRules';
import type { ListRoles } from './listRules';

/** What the table and the board both take from the list pane. */
export type ListViewProps = {
  /** The first load has ended, answered or failed. */
  loaded: boolean;
  latest: ListEvent | null;
  filter: ListFilter;
  roles: ListRoles;
  members: MemberMap;
  userId: string;
  canAct: boolean;
  /** Items with a change on its way to the server. */
  pending: ReadonlySet<string>;
  error: string | null;
  /** Room kept free under the last row. */
  endSpace: number;
  onOpen: (itemId: string) => void;
};
