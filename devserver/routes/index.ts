import type { Route } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { messageRoutes } from './messages';
import { workspaceRoutes } from './workspace';

// One list per area; a new area adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...workspaceRoutes,
  ...messageRoutes,
];
