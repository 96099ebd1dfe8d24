import { z } from 'zod';

import { defineRoute, noContent } from '../router';
import { channelOf } from './access';

// Pushes for development and the browser tests: the reminders a scheduler would send. The
// person signed in with the bearer token hears them, on every connection of theirs.

const reminderBody = z.object({
  callId: z.string().min(1).max(100),
  channelId: z.string().min(1).max(100),
  title: z.string().trim().min(1).max(200),
  occurrenceAt: z.iso.datetime({ offset: true }),
  kind: z.enum(['reminder', 'start']),
});

export const devPushRoutes = [
  defineRoute({
    method: 'POST',
    path: '/api/dev/scheduled-reminder',
    access: 'user',
    body: reminderBody,
    handle: ({ body, caller, server }) => {
      // Only about a conversation the person is in.
      channelOf(server.state, body.channelId, caller.userId);
      server.hub.sendToUser(caller.userId, { type: 'scheduled.reminder', ...body });
      return noContent();
    },
  }),
];
