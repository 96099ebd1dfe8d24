/*
 * Merges the Arabic texts of all areas into one flat catalog. Keys share a single namespace, so if
 * two parts held the same key, the one spread later would win without an error. The catalog test
 * compares the merged keys with the English ones.
 */
import type { Catalog } from '../en';
import { adminMessagesAr } from './admin';
import { adminConsoleMessagesAr } from './adminConsole';
import { adminWordingMessagesAr } from './adminWording';
import { billingMessagesAr } from './billing';
import { brandingMessagesAr } from './branding';
import { callsMessagesAr } from './calls';
import { docMessagesAr } from './docs';
import { homeMessagesAr } from './home';
import { messagingMessagesAr } from './messaging';
import { settingsMessagesAr } from './settings';
import { shellMessagesAr } from './shell';
import { signInMessagesAr } from './signIn';
import { toolMessagesAr } from './tools';

/** The Arabic catalog: loaded on first use of the Arabic locale, never at start-up. */
export const ar: Catalog = {
  ...shellMessagesAr,
  ...signInMessagesAr,
  ...messagingMessagesAr,
  ...callsMessagesAr,
  ...toolMessagesAr,
  ...docMessagesAr,
  ...homeMessagesAr,
  ...settingsMessagesAr,
  ...adminMessagesAr,
  ...adminWordingMessagesAr,
  ...adminConsoleMessagesAr,
  ...billingMessagesAr,
  ...brandingMessagesAr,
};

/**
 * The same object as the named export, so both kinds of import see one catalog.
 */
export default ar;
