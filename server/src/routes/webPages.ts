/*
 * Serves browser pages and images: a Quil top-up form with its result pages, an invitation page,
 * an Apple revoke reply and PNG pictures. A top-up takes two requests: showTopUp checks the query
 * and renders it into hidden fields, then settleTopUp reads those fields back, repeats the checks,
 * records the payment and redirects to a result page. Both requests share readTopUp and
 * topUpProblem, and walletOwner decides whose wallet is meant. The pictures share imageCache,
 * which lives as long as the process.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../lib/context';
import { bodyOf, text, type Body } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { escapeHtml, page, PAGE_HEADERS } from '../lib/html';
import { contentThumbnailPng, defaultProfilePng } from '../lib/png';
import { isQuilCurrency, quilsFor } from '../lib/quils';
import { userIdForToken } from '../lib/sessions';
import { findUserById, type UserRow } from '../lib/users';
import type { RouteModule } from './types';

const MAX_TOP_UP = 10_000_000;
const imageCache = new Map<string, Buffer>();

/**
 * Runs draw only on the first request for a key and returns the same Buffer afterwards. Nothing
 * evicts entries, so keys should come from a bounded set.
 */
function cachedPng(key: string, draw: () => Buffer): Buffer {
  const cached = imageCache.get(key);
  if (cached) return cached;
  const png = draw();
  imageCache.set(key, png);
  return png;
}

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).headers(PAGE_HEADERS).send(page(title, body));
}

/** A sub-user's Quils are its main account's. */
function walletOwner(ctx: AppContext, token: string): UserRow | undefined {
  const userId = userIdForToken(ctx.db, token);
  const row = userId === null ? undefined : findUserById(ctx.db, userId);
  // A main account is returned as it is, and an unknown token or user gives undefined. A sub-user
  // leads one step up to its parent, so payments and credit land on the parent's row.
  if (!row || row.parent_id === null) return row;
  return findUserById(ctx.db, row.parent_id);
}

type TopUp = { token: string; method: string; money: number; currency: string };

function readTopUp(fields: Body): TopUp {
  // Lower-casing lets 'KRW' pass the currency check as 'krw'. Number turns a blank amount into 0
  // and a word into NaN, and topUpProblem refuses both.
  return {
    token: text(fields, 'user_token').trim(),
    method: text(fields, 'payment_m').trim(),
    money: Number(text(fields, 'money')),
    currency: text(fields, 'currency').trim().toLowerCase(),
  };
}

/**
 * Returns the first problem found, or null when the order may go ahead. showTopUp prints the text
 * on its page, while settleTopUp passes it on as the redirect's reason.
 */
function topUpProblem(ctx: AppContext, topUp: TopUp): string | null {
  if (!walletOwner(ctx, topUp.token)) return 'Your session has expired. Please sign in again.';
  if (!isQuilCurrency(topUp.currency)) return 'This currency is not offered.';
  // The finite test is needed for NaN, which would slip through both comparisons. An amount of
  // exactly MAX_TOP_UP is still accepted.
  if (!Number.isFinite(topUp.money) || topUp.money <= 0 || topUp.money > MAX_TOP_UP) {
    return 'The amount is not valid.';
  }
  return null;
}

function hidden(name: string, value: string): string {
  // Only the value is escaped, so name must stay a fixed string chosen in the code.
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** The stand-in payment page: it shows the order and settles it at once, with no provider. */
function showTopUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const topUp = readTopUp(request.query as Body);
  const problem = topUpProblem(ctx, topUp);
  if (problem)
    return sendPage(reply, 400, 'Buy Quil', `<h1>Buy Quil</h1><p>${escapeHtml(problem)}</p>`);
  // The cast holds because topUpProblem has already passed this currency through isQuilCurrency;
  // the compiler cannot carry that result out of the other function.
  const currency = topUp.currency as 'krw' | 'usd';
  const quils = quilsFor(topUp.money, currency);
  // Each button is its own form carrying the whole order, and the two differ in the hidden outcome
  // that settleTopUp reads. The arguments go in unescaped, so they must be literals.
  const form = (outcome: string, label: string, style: string) =>
    `<form method="post" action="addfund.html">${hidden('user_token', topUp.token)}${hidden('payment_m', topUp.method)}${hidden('money', String(topUp.money))}${hidden('currency', currency)}${hidden('outcome', outcome)}<button class="${style}" type="submit">${label}</button></form>`;
  return sendPage(
    reply,
    200,
    'Buy Quil',
    `<h1>Buy Quil</h1><dl><dt>Method</dt><dd>${escapeHtml(topUp.method || '-')}</dd>
<dt>Amount</dt><dd>${escapeHtml(String(topUp.money))} ${escapeHtml(currency.toUpperCase())}</dd>
<dt>Quils</dt><dd>${quils.toFixed(2)}</dd></dl>
${form('pay', 'Pay now', 'pay')}${form('fail', 'Decline payment', 'cancel')}`,
  );
}

function settleTopUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const fields = bodyOf(request);
  const topUp = readTopUp(fields);
  // The fields come back from the browser and may differ from what showTopUp rendered, so the
  // order is checked again in full.
  const problem = topUpProblem(ctx, topUp);
  // topUpProblem reports only that an owner exists, so the row is fetched here for its id. If it
  // is gone by now, the redirect carries an empty reason.
  const owner = walletOwner(ctx, topUp.token);
  if (problem || !owner) {
    return reply.redirect(`paymentFailed.html?reason=${encodeURIComponent(problem ?? '')}`, 303);
  }
  const currency = topUp.currency as 'krw' | 'usd';
  const quils = quilsFor(topUp.money, currency);
  const isPaid = text(fields, 'outcome') === 'pay';
  // The letter Q, the time in milliseconds and eight random hex digits: the random part separates
  // orders made in the same millisecond. The id needs no URL encoding in the redirect below.
  const orderId = `Q${Date.now()}${randomBytes(4).toString('hex')}`;
  // The payment row and the wallet change commit together or not at all. A declined order is
  // stored too, with status 'failed' and the Quils it would have bought.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO payments (order_id, user_id, method, money, currency, quils, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderId,
        owner.id,
        topUp.method,
        topUp.money,
        currency,
        quils,
        isPaid ? 'paid' : 'failed',
        Date.now(),
      );
    // Adding inside the SQL uses the balance stored at that moment, not one read earlier into
    // owner.
    if (isPaid)
      ctx.db.prepare('UPDATE users SET wallet = wallet + ? WHERE id = ?').run(quils, owner.id);
  })();
  const target = isPaid ? 'paymentSuccess.html' : 'paymentFailed.html';
  // Status 303 makes the browser fetch the result page with GET, so reloading that page does not
  // post the order again.
  return reply.redirect(`${target}?order_id=${orderId}&currency=${currency}`, 303);
}

export const webPageRoutes: RouteModule = (app, ctx) => {
  app.get('/vantrel/my/addfund.html', (request, reply) => showTopUp(ctx, request, reply));
  app.post('/vantrel/my/addfund.html', (request, reply) => settleTopUp(ctx, request, reply));

  app.get('/vantrel/my/paymentSuccess.html', (_request, reply) =>
    sendPage(
      reply,
      200,
      'Payment complete',
      '<h1>Payment complete</h1><p>Your Quils have been added.</p>',
    ),
  );
  app.get('/vantrel/my/paymentFailed.html', (_request, reply) =>
    sendPage(reply, 200, 'Payment failed', '<h1>Payment failed</h1><p>No Quils were charged.</p>'),
  );

  // The Apple revoke script: the stand-in holds no Apple keys, so it only acknowledges the code.
  app.get('/vantrel/apple-revoke/index.php', async (request) => {
    // Trimming makes a code of spaces count as missing.
    const code = text(request.query as Body, 'code').trim();
    return code === '' ? fail('Missing authorization code.') : ok('Apple sign-in revoked.', null);
  });

  app.get('/vantrel/images/default-image-icon.png', (_request, reply) =>
    sendPng(reply, cachedPng('default', defaultProfilePng)),
  );

  app.get('/vantrel/images/content/:file', (request, reply) => {
    // Accepts digits followed by .png and nothing else: '12.png' gives '12', while '12.jpg' gives
    // undefined and ends in the 404 below.
    const id = /^(\d+)\.png$/.exec((request.params as { file: string }).file)?.[1];
    const row = id
      ? (ctx.db.prepare('SELECT id, colour FROM contents WHERE id = ?').get(Number(id)) as
          { id: number; colour: string } | undefined)
      : undefined;
    // Returning before cachedPng keeps unknown ids out of the cache. The key below uses row.id, so
    // '007.png' and '7.png' share one entry.
    if (!row) return reply.code(404).send(fail('Not found.'));
    return sendPng(
      reply,
      cachedPng(`content-${row.id}`, () => contentThumbnailPng(row.colour, row.id)),
    );
  });

  app.get('/vantrel/invite/:code', (_request, reply) =>
    sendPage(
      reply,
      200,
      'Vantrel invitation',
      '<h1>Vantrel invitation</h1><p>Copy this page\'s address, open the Vantrel app, choose "Invitation Sign in" and paste it there.</p>',
    ),
  );
};
