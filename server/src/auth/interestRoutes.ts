/*
 * Serves the catalogue grouped by category and stores which categories a user picked. Both
 * operations need a signed-in user and read the categories table: the first to build its groups,
 * the second to decide which submitted codes count. The picks end up as one comma-separated string
 * in the user's recommend column.
 */
import { signedIn } from '../common/signedIn';
import { bodyOf, headerText, text } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf, message } from '../common/messages';
import { publicBase } from '../common/publicUrl';
import type { RouteModule } from '../common/routeModule';

type CategoryRow = { code: string; name_en: string; name_kr: string };
type ContentRow = {
  id: number;
  category_code: string;
  content_type: string;
  title_en: string;
  title_kr: string;
  artist_name: string;
  price: number;
};

const DEFAULT_ITEM_LIMIT = 10;
const MAX_ITEM_LIMIT = 50;

/** "ContentItemLimit" caps the items per category; a missing or odd value takes the default. */
function itemLimit(raw: string): number {
  // parseInt reads leading digits, so "20abc" gives 20; "0", "-5" and "" give 10, and "500" is cut
  // to 50.
  const value = Number.parseInt(raw, 10);
  if (!Number.isFinite(value) || value < 1) return DEFAULT_ITEM_LIMIT;
  return Math.min(value, MAX_ITEM_LIMIT);
}

/**
 * Built from the id alone; whether an image exists there is not checked.
 */
export function contentThumbnailUrl(base: string, id: number): string {
  return `${base}/vantrel/images/content/${id}.png`;
}

export const interestRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/user/tvapp/content',
    signedIn(ctx, (request) => {
      const lang = langOf(request);
      const base = publicBase(ctx, request);
      const limit = itemLimit(headerText(request, 'contentitemlimit'));
      const categories = ctx.db
        .prepare('SELECT code, name_en, name_kr FROM categories ORDER BY sort_order')
        .all() as CategoryRow[];
      // Prepared once and run per category, so the limit applies to each category, not to the
      // whole reply.
      const items = ctx.db.prepare(
        'SELECT * FROM contents WHERE category_code = ? ORDER BY id LIMIT ?',
      );
      const category = categories.map((row) => {
        const name = lang === 'kr' ? row.name_kr : row.name_en;
        const content = (items.all(row.code, limit) as ContentRow[]).map((item) => ({
          id: item.id,
          title: lang === 'kr' ? item.title_kr : item.title_en,
          thumbnail: contentThumbnailUrl(base, item.id),
          content_type: item.content_type,
          artist_name: item.artist_name,
          price: item.price,
          code: row.code,
        }));
        return { code: row.code, category: name, name, content };
      });
      return ok('', { category });
    }),
  );

  api.post(
    '/user/set-user-interest',
    signedIn(ctx, (request, user) => {
      const known = new Set(
        (ctx.db.prepare('SELECT code FROM categories').all() as { code: string }[]).map(
          (row) => row.code,
        ),
      );
      // Codes absent from the table are dropped silently; the rest keep the order they were sent
      // in.
      const codes = text(bodyOf(request), 'interest')
        .split(',')
        .map((code) => code.trim())
        .filter((code) => known.has(code));
      // With a and b known, "b, a,b,x" is stored as "b,a". If nothing known remains, the request
      // fails and the earlier choice stays; otherwise the new list replaces it whole.
      const interest = [...new Set(codes)].join(',');
      if (interest === '') return fail(message(request, 'select_interest'));
      ctx.db.prepare('UPDATE users SET recommend = ? WHERE id = ?').run(interest, user.row.id);
      return ok(message(request, 'interests_saved'), { recommend: interest });
    }),
  );
};
