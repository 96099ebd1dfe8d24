import type { Route } from '../router';
import { accountRoutes } from './account';
import { adminAccessRoutes } from './adminAccess';
import { adminAccessReviewRoutes } from './adminAccessReview';
import { adminAuditRoutes } from './adminAudit';
import { adminBrandingRoutes } from './adminBranding';
import { adminDomainRoutes } from './adminDomains';
import { adminGroupRoutes } from './adminGroups';
import { adminHomeRoutes } from './adminHome';
import { adminPeopleRoutes } from './adminPeople';
import { adminRetentionRoutes } from './adminRetention';
import { adminSignInRoutes } from './adminSignIn';
import { authRoutes } from './auth';
import { billingRoutes } from './billing';
import { callCardRoutes } from './callCards';
import { callRoutes } from './calls';
import { channelRoutes } from './channels';
import { devPushRoutes } from './devPush';
import { docRoutes } from './docs';
import { enrolmentRoutes } from './enrolment';
import { fileRoutes } from './files';
import { gifRoutes } from './gifs';
import { homeRoutes } from './home';
import { invitationRoutes } from './invitations';
import { libraryRoutes } from './library';
import { mailedLinkRoutes } from './mailedLinks';
import { meRoutes } from './me';
import { messageActionRoutes } from './messageActions';
import { messageRoutes } from './messages';
import { scheduleRoutes } from './schedule';
import { searchRoutes } from './search';
import { sessionRoutes } from './sessions';
import { setupRoutes } from './setup';
import { sketchRoutes } from './sketches';
import { ssoRoutes } from './sso';
import { threadRoutes } from './threads';
import { toolRoutes } from './tools';
import { twoStepRoutes } from './twoStep';
import { workRoutes } from './work';
import { workspaceRoutes } from './workspace';

// One list per area; a new area adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...ssoRoutes,
  ...twoStepRoutes,
  ...mailedLinkRoutes,
  ...accountRoutes,
  ...sessionRoutes,
  ...meRoutes,
  ...workspaceRoutes,
  ...channelRoutes,
  ...messageRoutes,
  ...messageActionRoutes,
  ...threadRoutes,
  ...fileRoutes,
  ...libraryRoutes,
  ...workRoutes,
  ...homeRoutes,
  ...searchRoutes,
  ...docRoutes,
  ...toolRoutes,
  ...sketchRoutes,
  ...callRoutes,
  ...callCardRoutes,
  ...scheduleRoutes,
  ...gifRoutes,
  ...invitationRoutes,
  ...setupRoutes,
  ...enrolmentRoutes,
  ...devPushRoutes,
  ...adminAccessRoutes,
  ...adminPeopleRoutes,
  ...adminGroupRoutes,
  ...adminDomainRoutes,
  ...adminSignInRoutes,
  ...billingRoutes,
  ...adminRetentionRoutes,
  ...adminHomeRoutes,
  ...adminBrandingRoutes,
  ...adminAccessReviewRoutes,
  ...adminAuditRoutes,
];
