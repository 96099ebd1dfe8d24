import { defineRoute, json } from '../router';
import { findUser } from '../state';

// What the signed-in person may do in the admin centre. The super-admin flag counts only on an
// admin, whatever the stored record says.

export const adminAccessRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/admin/access',
    access: 'user',
    handle: ({ caller, server }) => {
      const user = findUser(server.state, caller.userId);
      const admin = user?.role === 'admin';
      return json({ admin, superAdmin: admin && user?.superAdmin === true });
    },
  }),
];
