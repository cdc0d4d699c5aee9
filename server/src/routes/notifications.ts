/*
 * Serves one signed-in route that returns a page of notifications for the main account behind the
 * caller. The handler turns the requested size and page into bounded numbers, then counts, reads
 * and checks for unseen rows under the same owner id. Stored epoch times become Korean clock text
 * on the way out, and nothing is marked as seen here.
 */
import { signedIn } from '../lib/auth';
import { bodyOf, type Body } from '../lib/body';
import { ok } from '../lib/envelope';
import type { RouteModule } from './types';

const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const MAX_PAGE_SIZE = 50;

// The list shows times as Korean wall-clock text without an offset.
function koreanTime(ms: number): string {
  // Shifting first makes the UTC text read as Korean time: 0 gives "1970-01-01 09:00:00".
  return new Date(ms + KOREA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

type Row = {
  id: number;
  type: string;
  question: string;
  admin_reply: string;
  user_comment: string;
  created_at: number;
};

export const notificationRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  // Newest first, paged in SQL; a sub-user reads its main account's list.
  api.post(
    '/user/get-notification',
    signedIn(ctx, (request, user) => {
      const owner = user.row.parent_id ?? user.row.id;
      const body = bodyOf(request);
      // Missing, zero or non-numeric input gives 10, -5 gives 1, and 200 gives 50.
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(body.maxCount) || 10)));
      const page = Math.max(1, Math.floor(Number((request.query as Body).page) || 1));
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
        .get(owner) as { n: number };
      const rows = db
        .prepare(
          `SELECT id, type, question, admin_reply, user_comment, created_at FROM notifications
           WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(owner, size, (page - 1) * size) as Row[];
      // Looks at the owner's whole list, not just the page returned.
      const unseen = db
        .prepare('SELECT 1 FROM notifications WHERE user_id = ? AND seen_at IS NULL LIMIT 1')
        .get(owner);
      return {
        ...ok('', {
          data: rows.map((row) => ({ ...row, created_at: koreanTime(row.created_at) })),
          current_page: page,
          last_page: Math.max(1, Math.ceil(n / size)),
          total: n,
        }),
        appnotificationseen: unseen ? 'true' : 'false',
      };
    }),
  );
};
