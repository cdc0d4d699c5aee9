import { text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { latestMail } from '../lib/outbox';
import type { RouteModule } from './types';

/** Lets browser tests read the codes the service mailed; served only while dev helpers are on. */
export const devRoutes: RouteModule = (app, ctx) => {
  app.get('/vantrel/dev/outbox', async (request) => {
    const to = text(request.query as Body, 'to').trim();
    if (to === '') return fail('Give the address as ?to=');
    return ok('', latestMail(ctx, to));
  });
};
