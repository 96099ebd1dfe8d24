import { adminMessages } from './admin';
import { adminConsoleMessages } from './adminConsole';
import { adminWordingMessages } from './adminWording';
import { billingMessages } from './billing';
import { brandingMessages } from './branding';
import { callsMessages } from './calls';
import { docMessages } from './docs';
import { homeMessages } from './home';
import { messagingMessages } from './messaging';
import { settingsMessages } from './settings';
import { shellMessages } from './shell';
import { signInMessages } from './signIn';
import { toolMessages } from './tools';

export type Catalog = Readonly<Record<string, string>>;

const messages = {
  ...shellMessages,
  ...signInMessages,
  ...messagingMessages,
  ...callsMessages,
  ...toolMessages,
  ...docMessages,
  ...homeMessages,
  ...settingsMessages,
  ...adminMessages,
  ...adminWordingMessages,
  ...adminConsoleMessages,
  ...billingMessages,
  ...brandingMessages,
};

/** Every key of the catalog: a key written literally that is not one of these does not compile. */
export type MessageKey = keyof typeof messages;

/** The English catalog: part of the program from start-up, and the end of every fallback chain. */
export const en: Catalog = messages;

export default en;
