/*
 * Registers three account calls, each wrapped in signedIn, whose handlers act on the user it hands
 * them and never on a user id from the body.
 */
import { signedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import { ok } from '../common/envelope';
import { langOf, message } from '../common/messages';
import { linkPushDevice } from '../auth/pushLinks';
import { toUserRecord } from '../common/users';
import type { RouteModule } from '../common/routeModule';

export const accountRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/user/get-user-detail',
    signedIn(ctx, (request, user) => ok('', toUserRecord(ctx.db, user.row, langOf(request)))),
  );

  api.post(
    '/user/link-firebase',
    signedIn(ctx, (request, user) => {
      linkPushDevice(ctx.db, user.row.id, bodyOf(request));
      return ok(message(request, 'device_linked'), null);
    }),
  );

  // Only the phone's push link goes: the session stays, so a saved account signs in again.
  api.post(
    '/user/unlink-device',
    signedIn(ctx, (request, user) => {
      // Both columns must match, so a member can drop only its own account's links. An unknown
      // device_uuid deletes nothing and still answers as unlinked.
      ctx.db
        .prepare('DELETE FROM push_links WHERE user_id = ? AND device_uuid = ?')
        .run(user.row.id, text(bodyOf(request), 'device_uuid'));
      return ok(message(request, 'device_unlinked'), null);
    }),
  );
};
