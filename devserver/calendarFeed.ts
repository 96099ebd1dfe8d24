import { fieldValue, fieldWithRole } from '@/core/model';
import type { CalendarEvent } from '@/core/model';
import { itemTitle } from '@/tools/list/listRules';

import { runningCalls } from './routes/calls';
import { channelsOf, findUser, type DevState } from './state';
import { itemsOfTab, tabsOfChannel } from './toolState';

// What the calendar shows beside scheduled calls: calls going on, polls that close in the
// window and open list items due on one of its days.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a moment in a time zone, "YYYY-MM-DD". */
function dayIn(time: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(time));
}

export function calendarExtras(
  state: DevState,
  userId: string,
  from: number,
  to: number,
): CalendarEvent[] {
  const zone = findUser(state, userId)?.timeZone ?? 'UTC';
  // The window is asked as local midnights, so its days are those of the person's zone.
  const firstDay = dayIn(from, zone);
  const lastDay = dayIn(to - 1, zone);
  const live = runningCalls(state, userId).map((call): CalendarEvent => ({
    kind: 'live',
    channelId: call.channelId,
    sessionId: call.sessionId,
    startedAt: call.startedAt,
  }));
  const fromTools = channelsOf(state, userId).flatMap((channel) =>
    tabsOfChannel(state, channel.id).flatMap((tab): CalendarEvent[] => {
      const poll = tab.config.poll;
      if (poll?.question && !poll.closedAt && poll.closesAt) {
        const closes = Date.parse(poll.closesAt);
        if (closes < from || closes >= to) return [];
        return [
          {
            kind: 'poll',
            channelId: channel.id,
            tabId: tab.id,
            tabName: tab.name,
            closesAt: poll.closesAt,
          },
        ];
      }
      const dueField = fieldWithRole(tab.config, 'due');
      if (!dueField) return [];
      return itemsOfTab(state, tab.id).flatMap((item): CalendarEvent[] => {
        const due = fieldValue(item, dueField.id);
        if (item.doneAt || typeof due !== 'string' || !DAY.test(due)) return [];
        if (due < firstDay || due > lastDay) return [];
        return [
          {
            kind: 'due',
            channelId: channel.id,
            itemId: item.id,
            tabId: tab.id,
            tabName: tab.name,
            title: itemTitle(tab.config, item),
            due,
          },
        ];
      });
    }),
  );
  return [...live, ...fromTools];
}
