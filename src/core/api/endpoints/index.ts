import { accountEndpoints } from './account';
import { authEndpoints } from './auth';
import { chatEndpoints } from './chat';
import { setupEndpoints } from './setup';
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
};

export type Endpoints = typeof endpoints;
