import type { Route } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { fileRoutes } from './files';
import { gifRoutes } from './gifs';
import { messageRoutes } from './messages';
import { ssoRoutes } from './sso';
import { workRoutes } from './work';
import { workspaceRoutes } from './workspace';

// One list per area; a new area adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...ssoRoutes,
  ...accountRoutes,
  ...workspaceRoutes,
  ...messageRoutes,
  ...fileRoutes,
  ...workRoutes,
  ...gifRoutes,
];
