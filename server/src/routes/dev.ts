import { text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { latestMail } from '../lib/outbox';
import { issueStubToken } from '../lib/stubTokens';
import { PROVIDERS } from './social';
import type { RouteModule } from './types';

/**
 * Lets browser tests read the codes the service mailed, and plays the social providers for the
 * app's web and test builds. Served only while dev helpers are on, and only to this machine
 * (see lib/devGuard.ts).
 */
export const devRoutes: RouteModule = (app, ctx) => {
  app.get('/vantrel/dev/outbox', async (request) => {
    const to = text(request.query as Body, 'to').trim();
    if (to === '') return fail('Give the address as ?to=');
    return ok('', latestMail(ctx, to));
  });

  // The provider stand-in: {provider, id} gets the signed token a provider would hand that person.
  app.post('/vantrel/dev/social-token', async (request) => {
    const body = (request.body ?? {}) as Body;
    const provider = PROVIDERS.find((name) => name === text(body, 'provider'));
    const providerId = text(body, 'id').trim();
    if (!provider || providerId === '') return fail('Give {provider, id}');
    return ok('', { access_token: issueStubToken(ctx.stubTokenKey, provider, providerId) });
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
