// English texts of the shell. The rest of the catalog comes with the screens that show it.
export const en: Record<string, string> = {
  'common.back': 'Back',
  'common.loading': 'Loading…',
  'nav.home': 'Home',
  'nav.channels': 'Channels',
  'nav.signOut': 'Sign out',
  'inbox.title': 'Inbox',
  'cal.title.page': 'Calendar',
  'files.title': 'Files',
  'search.title': 'Search',
  'session.unreachableTitle': 'Cannot reach Wexa',
  'session.unreachableBody':
    'You are still signed in — the server could not be reached to confirm it. Your session has not been ended.',
  'session.retry': 'Try again',
  'signin.phoneBand': 'Sign in to Wexa',
  'signin.devAccounts': 'Development accounts (this computer only)',
};

export default en;
