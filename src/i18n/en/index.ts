import { adminMessages } from './admin';
import { callsMessages } from './calls';
import { docMessages } from './docs';
import { homeMessages } from './home';
import { messagingMessages } from './messaging';
import { settingsMessages } from './settings';
import { shellMessages } from './shell';
import { signInMessages } from './signIn';
import { toolMessages } from './tools';

export type Catalog = Readonly<Record<string, string>>;

/** The English catalog: part of the program from start-up, and the end of every fallback chain. */
export const en: Catalog = {
  ...shellMessages,
  ...signInMessages,
  ...messagingMessages,
  ...callsMessages,
  ...toolMessages,
  ...docMessages,
  ...homeMessages,
  ...settingsMessages,
  ...adminMessages,
};

export default en;
