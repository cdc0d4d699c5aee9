/*
 * Serves the pages the app opens in a browser: the Quil checkout, its result pages, generated
 * images and the invitation text. A checkout starts with a session token, becomes a pending topups
 * row plus a cookie, and from then on is found by order id and cookie together. Won are settled
 * straight from the first page, dollars after a further provider page, and both end in settle,
 * which changes the status and credits the wallet in one transaction. Amounts are fixed when the
 * row is created; later steps read them from there and not from the form.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../common/context';
import { bodyOf, text, type Body } from '../common/body';
import { fail, ok } from '../common/envelope';
import { escapeHtml, page, PAGE_HEADERS } from '../common/html';
import { contentThumbnailPng, defaultProfilePng } from '../common/png';
import { decimalAmount, isQuilCurrency, quilCentsFor, type QuilCurrency } from './quils';
import { changeBalance } from './wallet';
import { subUserTopUpRefusal } from './walletItems';
import { userIdForToken } from '../common/sessions';
import { findUserById, type UserRow } from '../common/users';
import type { RouteModule } from '../common/routeModule';

/**
 * The limit is in whole units of the chosen currency, not in cents, and is the same number for won
 * and dollars. Exactly this amount is still accepted.
 */
const MAX_TOP_UP = 10_000_000;
/**
 * Shared by the image routes and kept for the life of the process. Nothing is evicted, so it grows
 * by one entry for each picture drawn.
 */
const imageCache = new Map<string, Buffer>();

/**
 * The draw function runs on a miss alone, so callers can pass costly drawing work without doing it
 * on every request.
 */
function cachedPng(key: string, draw: () => Buffer): Buffer {
  const cached = imageCache.get(key);
  if (cached) return cached;
  const png = draw();
  imageCache.set(key, png);
  return png;
}

/**
 * Browsers and shared caches may keep a picture for 86400 seconds, which is one day, before asking
 * again.
 */
function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).headers(PAGE_HEADERS).send(page(title, body));
}

/**
 * Undefined covers both a token without a session and a session whose user no longer exists.
 */
function signedInUser(ctx: AppContext, token: string): UserRow | undefined {
  const userId = userIdForToken(ctx.db, token);
  return userId === null ? undefined : findUserById(ctx.db, userId);
}

const CHECKOUT_COOKIE = 'vantrel_checkout';
/**
 * The spread comes first so that these two entries win over any of the same name in PAGE_HEADERS.
 * They keep checkout pages out of caches and their addresses out of the Referer header.
 */
const TOP_UP_HEADERS = {
  ...PAGE_HEADERS,
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * The topups table stores this digest instead of the cookie, so a row's content cannot be sent
 * back as a cookie.
 */
function hashOf(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

function sendTopUpPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).headers(TOP_UP_HEADERS).send(page(title, body));
}

/**
 * Picks one value out of the Cookie header: "a=1; vantrel_checkout=ff" gives "ff". The extra 1 in
 * the slice skips the equals sign. A missing header or cookie gives an empty string.
 */
function cookieOf(request: FastifyRequest): string {
  const header = request.headers.cookie ?? '';
  const pair = header
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${CHECKOUT_COOKIE}=`));
  return pair ? pair.slice(CHECKOUT_COOKIE.length + 1) : '';
}

/**
 * Both amounts are in hundredths, of the currency and of a Quil. The status starts as pending and
 * moves once, to paid or failed.
 */
type TopUpRow = {
  order_id: string;
  user_id: number;
  method: string;
  currency: string;
  money_cents: number;
  quils_cents: number;
  status: string;
};

/** The pending top-up this browser's checkout cookie opened, and only that one. */
function checkoutOf(
  ctx: AppContext,
  request: FastifyRequest,
  orderId: string,
): TopUpRow | undefined {
  const cookie = cookieOf(request);
  // An empty value is no proof of a checkout, so it ends here without a query.
  if (cookie === '' || orderId === '') return undefined;
  // Order id and cookie have to belong to the same row; knowing an order id is not enough. The
  // status is not part of the query, so each caller tests for pending itself.
  return ctx.db
    .prepare('SELECT * FROM topups WHERE order_id = ? AND checkout_hash = ?')
    .get(orderId, hashOf(cookie)) as TopUpRow | undefined;
}

/**
 * Gives the message to show, or null when the top-up may be opened. openTopUp reads the same
 * fields again and counts on these tests having passed.
 */
function topUpProblem(ctx: AppContext, query: Body): string | null {
  const user = signedInUser(ctx, text(query, 'user_token').trim());
  if (!user) return 'Your session has expired. Please sign in again.';
  // The wallet a sub-user sees is its main account's, which only that account may fill.
  if (user.parent_id !== null) return subUserTopUpRefusal('en');
  if (!isQuilCurrency(text(query, 'currency').trim().toLowerCase()))
    return 'This currency is not offered.';
  const money = decimalAmount(text(query, 'money'));
  if (money === null || money <= 0 || money > MAX_TOP_UP) return 'The amount is not valid.';
  return null;
}

/**
 * The app opens the page with the session token in its address. The token is swapped at once
 * for a checkout cookie bound to one pending top-up, and the page moves to an address without it,
 * so the token is in no later address, history entry or referrer.
 */
function openTopUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const query = request.query as Body;
  const problem = topUpProblem(ctx, query);
  if (problem)
    return sendTopUpPage(reply, 400, 'Buy Quil', `<h1>Buy Quil</h1><p>${escapeHtml(problem)}</p>`);
  // The cast holds because topUpProblem has just found this user with the same token and nothing
  // is awaited in between. The fallback to 0 for the amount below likewise just satisfies the
  // type.
  const owner = signedInUser(ctx, text(query, 'user_token').trim()) as UserRow;
  const currency = text(query, 'currency').trim().toLowerCase() as QuilCurrency;
  const money = decimalAmount(text(query, 'money')) ?? 0;
  // The time makes ids sort roughly by creation, and four random bytes, written as eight hex
  // digits, keep two checkouts of the same millisecond apart.
  const orderId = `Q${ctx.clock.now()}${randomBytes(4).toString('hex')}`;
  const cookie = randomBytes(24).toString('hex');
  // This is where the price is settled. An amount of 19.99 is stored as 1999; the rounding matters
  // because 19.99 * 100 falls just short of that in floating point.
  ctx.db
    .prepare(
      `INSERT INTO topups (order_id, user_id, method, currency, money_cents, quils_cents, status, checkout_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
    )
    .run(
      orderId,
      owner.id,
      text(query, 'payment_m').slice(0, 40),
      currency,
      Math.round(money * 100),
      quilCentsFor(money, currency),
      hashOf(cookie),
      ctx.clock.now(),
    );
  // Status 303 makes the browser fetch the new address with GET. The cookie's path covers the
  // checkout pages, script cannot read it, and SameSite=Strict keeps it off requests coming from
  // other sites.
  return reply
    .code(303)
    .headers(TOP_UP_HEADERS)
    .header(
      'set-cookie',
      `${CHECKOUT_COOKIE}=${cookie}; Path=/vantrel/my; HttpOnly; SameSite=Strict`,
    )
    .header('location', `addfund.html?order=${encodeURIComponent(orderId)}`)
    .send();
}

function showTopUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const query = request.query as Body;
  // The presence of a token tells the two visits apart: the app's first call opens a checkout, and
  // the redirected one shows it.
  if (text(query, 'user_token') !== '') return openTopUp(ctx, request, reply);
  const topUp = checkoutOf(ctx, request, text(query, 'order'));
  if (!topUp || topUp.status !== 'pending') {
    return sendTopUpPage(
      reply,
      400,
      'Buy Quil',
      '<h1>Buy Quil</h1><p>This payment is no longer open.</p>',
    );
  }
  // Each button is its own form that posts the order id and a fixed outcome back to this address,
  // so the page works without script.
  const form = (outcome: string, label: string, style: string) =>
    `<form method="post" action="addfund.html"><input type="hidden" name="order" value="${escapeHtml(topUp.order_id)}"><input type="hidden" name="outcome" value="${outcome}"><button class="${style}" type="submit">${label}</button></form>`;
  // An Android intent link that hands the order to the card app. The id is encoded for the URI
  // here, and the whole link is escaped again for the HTML attribute below.
  const cardApp = `intent://pay?order=${encodeURIComponent(topUp.order_id)}#Intent;scheme=vantrelcard;package=com.vantrel.cardapp;end`;
  return sendTopUpPage(
    reply,
    200,
    'Buy Quil',
    `<h1>Buy Quil</h1><dl><dt>Method</dt><dd>${escapeHtml(topUp.method || '-')}</dd>
<dt>Amount</dt><dd>${(topUp.money_cents / 100).toFixed(2)} ${escapeHtml(topUp.currency.toUpperCase())}</dd>
<dt>Quils</dt><dd>${(topUp.quils_cents / 100).toFixed(2)}</dd></dl>
${form('pay', 'Pay on this page', 'pay')}${form('fail', 'Decline payment', 'cancel')}
<p><a id="card-app" href="${escapeHtml(cardApp)}">Pay with the card app</a></p>`,
  );
}

/**
 * The single place where a top-up leaves the pending state. Status and credit commit together, so
 * an order marked paid has its Quils in the wallet.
 */
function settle(ctx: AppContext, topUp: TopUpRow, isPaid: boolean) {
  ctx.db.transaction(() => {
    const current = ctx.db
      .prepare('SELECT status FROM topups WHERE order_id = ?')
      .get(topUp.order_id) as { status: string };
    // The status is read again because the caller's row was loaded earlier. A second submission of
    // the same order ends here without a second credit.
    if (current.status !== 'pending') return;
    ctx.db
      .prepare('UPDATE topups SET status = ? WHERE order_id = ?')
      .run(isPaid ? 'paid' : 'failed', topUp.order_id);
    if (isPaid) {
      changeBalance(
        ctx.db,
        topUp.user_id,
        topUp.quils_cents,
        {
          type: 'CREDIT',
          content: `${(topUp.money_cents / 100).toFixed(2)} ${topUp.currency.toUpperCase()}`,
          coinsCents: topUp.quils_cents,
          batchId: topUp.order_id,
        },
        ctx.clock.now(),
      );
    }
  })();
}

// A settled checkout has nothing left to open: its cookie goes with the result.
const EXPIRED_CHECKOUT = `${CHECKOUT_COOKIE}=; Max-Age=0; Path=/vantrel/my; HttpOnly; SameSite=Strict`;

function settleTopUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const fields = bodyOf(request);
  const topUp = checkoutOf(ctx, request, text(fields, 'order'));
  if (!topUp || topUp.status !== 'pending') return reply.redirect('paymentFailed.html', 303);
  const id = encodeURIComponent(topUp.order_id);
  // Just the exact value "pay" pays; any other outcome, a missing one included, closes the top-up
  // as failed.
  if (text(fields, 'outcome') !== 'pay') {
    settle(ctx, topUp, false);
    return reply
      .header('set-cookie', EXPIRED_CHECKOUT)
      .redirect(`paymentFailed.html?orderId=${id}`, 303);
  }
  // Dollars go through a card provider's page, which returns to the service with its reference.
  if (topUp.currency === 'usd') return reply.redirect(`provider.html?ref=usd_${id}`, 303);
  // Reached for top-ups that are not in dollars. The dollar redirect above leaves the order
  // pending and the cookie in place, because the provider page needs both to find the checkout
  // again.
  settle(ctx, topUp, true);
  return reply
    .header('set-cookie', EXPIRED_CHECKOUT)
    .redirect(`paymentSuccess.html?orderId=${id}`, 303);
}

function providerPage(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const ref = text(request.query as Body, 'ref');
  // The reference is the order id with a prefix: "usd_Q1" is looked up as "Q1". Text without the
  // prefix is used unchanged.
  const topUp = checkoutOf(ctx, request, ref.replace(/^usd_/, ''));
  if (!topUp || topUp.status !== 'pending')
    return sendTopUpPage(
      reply,
      400,
      'Card payment',
      '<h1>Card payment</h1><p>This payment is no longer open.</p>',
    );
  return sendTopUpPage(
    reply,
    200,
    'Card payment',
    `<h1>Card payment</h1><p>${(topUp.money_cents / 100).toFixed(2)} USD</p>
<form method="post" action="provider.html"><input type="hidden" name="ref" value="${escapeHtml(ref)}"><button class="pay" type="submit">Pay on this page</button></form>`,
  );
}

function providerSettle(ctx: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const ref = text(bodyOf(request), 'ref');
  const topUp = checkoutOf(ctx, request, ref.replace(/^usd_/, ''));
  // Going back and paying again lands here, as the order is no longer pending, and ends on the
  // failure page without touching the wallet.
  if (!topUp || topUp.status !== 'pending') return reply.redirect('paymentFailed.html', 303);
  settle(ctx, topUp, true);
  // The cookie has done its work once the order is settled, so it expires here rather than at the
  // redirect to the provider. The reference is rebuilt from the stored order id, not echoed from
  // the form.
  return reply
    .header('set-cookie', EXPIRED_CHECKOUT)
    .redirect(`stripeSuccess.html?ref=usd_${encodeURIComponent(topUp.order_id)}`, 303);
}

export const webPageRoutes: RouteModule = (app, ctx) => {
  // The handlers redirect with relative names such as "provider.html", so these pages have to stay
  // in one directory, which must also match the cookie's path.
  app.get('/vantrel/my/addfund.html', (request, reply) => showTopUp(ctx, request, reply));
  app.post('/vantrel/my/addfund.html', (request, reply) => settleTopUp(ctx, request, reply));
  app.get('/vantrel/my/provider.html', (request, reply) => providerPage(ctx, request, reply));
  app.post('/vantrel/my/provider.html', (request, reply) => providerSettle(ctx, request, reply));
  // The checkout cookie is out of the page script's reach; a page left unpaid asks for it to go.
  app.post('/vantrel/my/checkout-left', (_request, reply) =>
    reply.header('set-cookie', EXPIRED_CHECKOUT).code(204).send(),
  );
  // This and the next two result pages are fixed text: opening one directly neither looks up an
  // order nor changes a balance.
  app.get('/vantrel/my/stripeSuccess.html', (_request, reply) =>
    sendTopUpPage(
      reply,
      200,
      'Payment complete',
      '<h1>Payment complete</h1><p>Your Quils have been added.</p>',
    ),
  );

  app.get('/vantrel/my/paymentSuccess.html', (_request, reply) =>
    sendTopUpPage(
      reply,
      200,
      'Payment complete',
      '<h1>Payment complete</h1><p>Your Quils have been added.</p>',
    ),
  );
  app.get('/vantrel/my/paymentFailed.html', (_request, reply) =>
    sendTopUpPage(
      reply,
      200,
      'Payment failed',
      '<h1>Payment failed</h1><p>No Quils were charged.</p>',
    ),
  );

  // The Apple revoke script: the stand-in holds no Apple keys, so it only acknowledges the code.
  app.get('/vantrel/apple-revoke/index.php', async (request) => {
    // A code made of spaces alone is trimmed to nothing and answered as missing.
    const code = text(request.query as Body, 'code').trim();
    return code === '' ? fail('Missing authorization code.') : ok('Apple sign-in revoked.', null);
  });

  app.get('/vantrel/images/default-image-icon.png', (_request, reply) =>
    sendPng(reply, cachedPng('default', defaultProfilePng)),
  );

  app.get('/vantrel/images/content/:file', (request, reply) => {
    // Just digits followed by .png give an id. Any other name leaves it undefined and ends in the
    // 404 without a query.
    const id = /^(\d+)\.png$/.exec((request.params as { file: string }).file)?.[1];
    const row = id
      ? (ctx.db.prepare('SELECT id, colour FROM contents WHERE id = ?').get(Number(id)) as
          { id: number; colour: string } | undefined)
      : undefined;
    if (!row) return reply.code(404).send(fail('Not found.'));
    // The key uses the row's id, so "7.png" and "007.png" share one picture. The row is looked up
    // before the cache, so deleted content answers 404 even if its picture was drawn earlier.
    return sendPng(
      reply,
      cachedPng(`content-${row.id}`, () => contentThumbnailPng(row.colour, row.id)),
    );
  });

  // The code in the address is not read: every invitation gets the same page, and the app takes
  // the code from the pasted address.
  app.get('/vantrel/invite/:code', (_request, reply) =>
    sendPage(
      reply,
      200,
      'Vantrel invitation',
      '<h1>Vantrel invitation</h1><p>Copy this page\'s address, open the Vantrel app, choose "Invitation Sign in" and paste it there.</p>',
    ),
  );
};
