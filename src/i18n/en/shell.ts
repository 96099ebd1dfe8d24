// Shared words and the texts of the app shell.
export const shellMessages = {
  'common.back': 'Back',
  'common.cancel': 'Cancel',
  'common.close': 'Close',
  'common.you': 'You',
  'common.loading': 'Loading…',
  'common.save': 'Save',
  'common.listSeparator': ', ',
  'common.listAnd': '{rest} and {last}',
  'common.dismiss': 'Dismiss',
  'common.remove': 'Remove',
  'common.continue': 'Continue',
  'common.done': 'Done',

  'nav.channels': 'Channels',
  'nav.newMessage': 'New message',
  'nav.signOut': 'Sign out',
  'nav.connection.reconnecting': 'Reconnecting…',
  'nav.archived': 'Archived',
  'nav.backToChats': 'Back to chats',
  'nav.jumpTo': 'Jump to…',
  'nav.offline': 'Offline — reconnecting when the network is back',
  'nav.jumpToPhone': 'Jump to a channel or person',
  'nav.mentions': '{count, plural, one {# mention} other {# mentions}}',
  'nav.waitingOnYou': 'Waiting on you',
  'nav.hasUnread': 'new messages',
  'nav.muted': 'muted',
  'nav.home': 'Home',
  'nav.addChannels': 'Add channels',

  'self.title': 'Notes to self',
  'self.onlyYou': 'Only you can see this',
  'self.composer': 'Write a note to yourself',
  'self.start': 'Only you can see what you put here: notes, files and private docs.',
  'self.edited': 'Edited {when}',
  'self.none': 'No private docs yet',
  'self.noneBody': 'Start a draft here, and move it to a channel when it is ready.',
  'self.footPhone':
    'Docs live in the channel or conversation they belong to. These belong only to you until you move them. Use ⋯ › Move to… to share one.',

  'session.unreachableTitle': 'Cannot reach Wexa',
  'session.unreachableBody':
    'You are still signed in — the server could not be reached to confirm it. Your session has not been ended.',
  'session.retry': 'Try again',

  'tools.conversation': 'Conversation',
  'tools.docs': 'Docs',
} as const satisfies Record<string, string>;
