import type { FastifyInstance } from 'fastify';
import { text, type Body } from '../common/body';
import type { AppContext } from '../common/context';
import { DEV_ROUTE_CONFIG, hasReadableBody, isFromOwnPage, isLocalCaller } from './devGuard';
import { fail, ok } from '../common/envelope';
import { message } from '../common/messages';
import { latestMail } from '../common/outbox';
import { issueStubToken } from '../auth/stubTokens';
import { devAppStoreRoutes } from './appStoreRoutes';
import { displayDevRoutes } from './displayRoutes';
import { PROVIDERS } from '../auth/socialRoutes';

function mailAndIdentityRoutes(dev: FastifyInstance, ctx: AppContext): void {
  // Lets browser tests read the codes the service mailed.
  dev.get('/vantrel/dev/outbox', async (request) => {
    const to = text(request.query as Body, 'to').trim();
    if (to === '') return fail('Give the address as ?to=');
    return ok('', latestMail(ctx, to));
  });

  // The provider stand-in: {provider, id} gets the signed token a provider would hand that person.
  dev.post('/vantrel/dev/social-token', async (request) => {
    const body = (request.body ?? {}) as Body;
    const provider = PROVIDERS.find((name) => name === text(body, 'provider'));
    const providerId = text(body, 'id').trim();
    if (!provider || providerId === '') return fail('Give {provider, id}');
    return ok('', { access_token: issueStubToken(ctx.stubTokenKey, provider, providerId) });
  });

  // Browser tests move the simulated world on: {at} fixes the clock (epoch ms), {advanceMs}
  // moves it, {reset: true} returns to real time.
  dev.post('/vantrel/dev/clock', async (request) => {
    const body = (request.body ?? {}) as Body;
    if (body.reset === true) ctx.clock.reset();
    if (typeof body.at === 'number') ctx.clock.set(body.at);
    if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
    return ok('', { now: ctx.clock.now() });
  });
}

/**
 * Every dev helper (the mail outbox, the social and App Store stand-ins, the clock and the
 * simulated displays) in one plugin, registered only while dev helpers are on. Its own hook
 * runs for the routes it matched, however their address was spelled, and refuses any caller
 * that is not this machine or that a page of another origin sent (see dev/devGuard.ts). A page of
 * another origin may not even ask: its preflight is refused too, and never gets a cross-origin
 * header. What changes the simulated world is a POST of JSON; a GET only reads.
 */
export function devHelpers(ctx: AppContext) {
  return async (dev: FastifyInstance) => {
    dev.addHook('onRoute', (route) => {
      route.config = { ...(route.config ?? {}), ...DEV_ROUTE_CONFIG };
    });
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLocalCaller(request) || !isFromOwnPage(request)) {
        return reply.code(404).send(fail(message(request, 'not_found')));
      }
      if (!hasReadableBody(request)) {
        return reply.code(415).send(fail(message(request, 'bad_request')));
      }
    });
    dev.options('/vantrel/dev/*', async (_request, reply) => reply.code(204).send());
    mailAndIdentityRoutes(dev, ctx);
    displayDevRoutes(dev, ctx);
    devAppStoreRoutes(dev, ctx);
  };
}
