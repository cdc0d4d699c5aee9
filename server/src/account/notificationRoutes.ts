import { signedIn } from '../common/signedIn';
import { bodyOf, type Body } from '../common/body';
import { ok } from '../common/envelope';
import { langOf } from '../common/messages';
import { countNotices, hasUnseenNotices, noticePage } from './notifications';
import { settlePlansForRead } from '../plans/plans';
import { serviceDateTime } from '../common/serviceTime';
import type { RouteModule } from '../common/routeModule';

const MAX_PAGE_SIZE = 50;

export const notificationRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  // Newest first, paged in SQL, expiry notices of the plans among them; a sub-user reads its
  // main account's list.
  api.post(
    '/user/get-notification',
    signedIn(ctx, (request, user) => {
      const owner = user.row.parent_id ?? user.row.id;
      const body = bodyOf(request);
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(body.maxCount) || 10)));
      const page = Math.max(1, Math.floor(Number((request.query as Body).page) || 1));
      const now = ctx.clock.now();
      // Plans that reach their last days leave their notice now, so it is in this very page.
      settlePlansForRead(db, owner, now);
      const n = countNotices(db, owner, now);
      const rows = noticePage(db, owner, now, size, (page - 1) * size, langOf(request));
      const unseen = hasUnseenNotices(db, owner, now);
      return {
        ...ok('', {
          data: rows.map((row) => ({ ...row, created_at: serviceDateTime(row.created_at) })),
          current_page: page,
          last_page: Math.max(1, Math.ceil(n / size)),
          total: n,
        }),
        appnotificationseen: unseen ? 'true' : 'false',
      };
    }),
  );
};
