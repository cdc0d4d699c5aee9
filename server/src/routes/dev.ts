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

  // Browser tests move the simulated world on: {at} fixes the clock (epoch ms), {advanceMs}
  // moves it, {reset: true} returns to real time.
  app.post('/vantrel/dev/clock', async (request) => {
    const body = (request.body ?? {}) as Body;
    if (body.reset === true) ctx.clock.reset();
    if (typeof body.at === 'number') ctx.clock.set(body.at);
    if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
    return ok('', { now: ctx.clock.now() });
  });
};
