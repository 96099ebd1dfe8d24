/*
 * Merges the endpoint groups into one object whose type follows from its parts, so a method added
 * to a group appears here by itself; if two groups share a name, the one spread later wins.
 */
import { accountEndpoints } from './account';
import { adminEndpoints } from './admin';
import { authEndpoints } from './auth';
import { billingEndpoints } from './billing';
import { callEndpoints } from './calls';
import { chatEndpoints } from './chat';
import { setupEndpoints } from './setup';
import { toolEndpoints } from './tools';
import { downloadEndpoints } from '../downloads';
import { uploadEndpoints } from '../uploads';

// Endpoint groups, spread in here, become methods of ApiClient: `{ ...authEndpoints, ... }`.
export const endpoints = {
  ...authEndpoints,
  ...setupEndpoints,
  ...accountEndpoints,
  ...chatEndpoints,
  ...uploadEndpoints,
  ...downloadEndpoints,
  ...callEndpoints,
  ...toolEndpoints,
  ...adminEndpoints,
  ...billingEndpoints,
};

export type Endpoints = typeof endpoints;
