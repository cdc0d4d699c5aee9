/*
 * Serves the countries in their set order and the cities of one country by id, both read from the
 * database on each call and named in the request's language.
 */
import { bodyOf, text } from '../common/body';
import { langOf } from '../common/messages';
import type { RouteModule } from '../common/routeModule';

type PlaceRow = { name_en: string; name_kr: string };

// Both lists answer bare, without the envelope: the app reads them as plain lists.
export const locationRoutes: RouteModule = (api, ctx) => {
  api.post('/get-country', async (request) => {
    const lang = langOf(request);
    const rows = ctx.db
      .prepare('SELECT country_code, name_en, name_kr FROM countries ORDER BY sort_order')
      .all() as (PlaceRow & { country_code: string })[];
    // Any language other than 'kr' gets the English name.
    return rows.map((row) => ({
      country_code: row.country_code,
      country_name: lang === 'kr' ? row.name_kr : row.name_en,
    }));
  });

  api.post('/get-city', async (request) => {
    const lang = langOf(request);
    // The code is trimmed before the lookup, and a country without cities gives an empty list, not
    // an error.
    const rows = ctx.db
      .prepare('SELECT id, name_en, name_kr FROM cities WHERE country_code = ? ORDER BY id')
      .all(text(bodyOf(request), 'country_code').trim()) as (PlaceRow & { id: number })[];
    return rows.map((row) => ({
      id: row.id,
      city_name: lang === 'kr' ? row.name_kr : row.name_en,
    }));
  });
};
