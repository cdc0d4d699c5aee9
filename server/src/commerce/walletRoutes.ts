/*
 * Registers the cart, order, wish list and history operations of the wallet. Ids from the app are
 * parsed by idList and then looked up in the cart and the catalogue, so prices come from the
 * database and not from the request. An order passes all its checks before a single transaction
 * charges the wallet, files the items in the locker, records the purchases and empties those cart
 * lines. Data is read for the wallet owner, so a sub-user's wish list is its main account's, while
 * cart, orders and histories are refused to sub-users.
 */
import type { SignedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import { mappingIdOf, mediaUrl, quilsOf, saleFlags, type Family } from '../content/catalogue';
import { fail, ok } from '../common/envelope';
import { publicBase } from '../common/publicUrl';
import { changeBalance, balanceCents, periodStart, walletOwnerOf } from './wallet';
import {
  cartItems,
  fromBase64,
  idList,
  isOwned,
  isSubUser,
  lastPageOf,
  orderId,
  pageOf,
  says,
  subUserHistoryRefusal,
  subUserOrderRefusal,
  titleOf,
  walletRoute,
} from './walletItems';
import { orderPlan } from '../plans/planRoutes';
import type { RouteModule } from '../common/routeModule';

export const walletRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const route = walletRoute(app, ctx);
  const owner = (user: SignedIn) => walletOwnerOf(db, user.row);

  // Cart ------------------------------------------------------------------------------------
  // The cart is the main account's shopping; a sub-user can neither add to it nor order from it,
  // so it sees none of it either.

  route('get-cart', (_request, user, lang) => {
    if (isSubUser(user)) return fail(subUserOrderRefusal(lang));
    // Families other than audio are reported as "image", the name the app's content_type uses.
    // Newest lines come first, and the line id settles equal times.
    const rows = db
      .prepare(
        "SELECT content_id, CASE family WHEN 'audio' THEN 'audio' ELSE 'image' END AS content_type FROM cart_lines WHERE user_id = ? ORDER BY created_at DESC, id DESC",
      )
      .all(owner(user).id);
    return ok('', rows);
  });

  route('get-content-price', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserOrderRefusal(lang));
    const body = bodyOf(request);
    const artworks = idList(body.id);
    const tracks = idList(body.audio_ids);
    // idList gives null for malformed text and an empty array for no ids. An empty array is
    // truthy, so this refuses unreadable lists but lets a request with just one family through.
    if (!artworks || !tracks)
      return fail(says(lang, 'The items could not be read.', '항목을 읽을 수 없습니다.'));
    const base = publicBase(ctx, request);
    // Ids that are not in the cart, or have left the catalogue, are dropped silently, so the
    // answer can be shorter than the request. The grand total and the order compare the counts and
    // refuse instead.
    const rows = [
      ...cartItems(db, owner(user).id, 'artwork', artworks),
      ...cartItems(db, owner(user).id, 'audio', tracks),
    ].map((item) => ({
      id: item.id,
      name: titleOf(db, item.family, item.id, lang) || item.name,
      author: item.author,
      thumbnail:
        item.family === 'audio' ? mediaUrl.music(base, item.id) : mediaUrl.artwork(base, item.id),
      price: quilsOf(item.cents),
      content_type: item.family === 'audio' ? 'audio' : 'image',
    }));
    return { ...ok('', rows), coinPrice: 0 };
  });

  route('delete-to-cart', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserOrderRefusal(lang));
    const body = bodyOf(request);
    const artworks = idList(body.content_id);
    const tracks = idList(body.audio_ids);
    // Both lists may not be empty at once; one of them may. Malformed text in either refuses the
    // whole request before anything is deleted.
    if (!artworks || !tracks || artworks.length + tracks.length === 0) {
      return fail(says(lang, 'Choose an item to remove.', '삭제할 항목을 선택해 주세요.'));
    }
    const remove = db.prepare(
      'DELETE FROM cart_lines WHERE user_id = ? AND family = ? AND content_id = ?',
    );
    // Both families are removed together or not at all. An id that is not in the cart deletes no
    // row and still counts as success, so repeating the request does no harm.
    db.transaction(() => {
      artworks.forEach((id) => remove.run(owner(user).id, 'artwork', id));
      tracks.forEach((id) => remove.run(owner(user).id, 'audio', id));
    })();
    return ok(says(lang, 'Removed from your cart.', '장바구니에서 삭제되었습니다.'), null);
  });

  route('get-content-grand-total', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserOrderRefusal(lang));
    const body = bodyOf(request);
    const artworks = idList(body.id);
    const tracks = idList(body.audio_ids);
    if (!artworks || !tracks)
      return fail(says(lang, 'The items could not be read.', '항목을 읽을 수 없습니다.'));
    const items = [
      ...cartItems(db, owner(user).id, 'artwork', artworks),
      ...cartItems(db, owner(user).id, 'audio', tracks),
    ];
    // idList removes duplicates, which makes the counts comparable: if 3, 5 and 8 are asked for
    // and 5 has left the cart, two items face three ids and the total is refused rather than
    // quoted too low.
    if (items.length !== artworks.length + tracks.length) {
      return fail(
        says(
          lang,
          'Your cart has changed. Please check it again.',
          '장바구니가 변경되었습니다. 다시 확인해 주세요.',
        ),
      );
    }
    // Cents are added first and converted once: 150 and 275 give 425, which quilsOf then turns
    // into Quils. Two empty lists give a total of zero.
    const cents = items.reduce((sum, item) => sum + item.cents, 0);
    return ok('', { amount: quilsOf(cents) });
  });

  // The order: the cart variant here; a plan order names its family in subscriptionType and is
  // answered by the plan module.
  route('order', (request, user, lang) => {
    const body = bodyOf(request);
    if (isSubUser(user)) return fail(subUserOrderRefusal(lang));
    // Any defined value, null included, sends the order to the plan module. This stands after the
    // sub-user test, so plan orders are covered by that refusal too.
    if (body.subscriptionType !== undefined) return orderPlan(ctx, request, user, body);
    // The ids arrive as Base64 of a comma-joined list: "MTIsNw==" decodes to "12,7" and becomes 12
    // and 7. A missing field counts as empty text, so an order may hold artworks alone or tracks
    // alone.
    const artworkText = fromBase64(body.product ?? '');
    const trackText = fromBase64(body.audioProduct ?? '');
    // Null marks text that failed to decode and must stay apart from an empty list; otherwise a
    // damaged half of the order would be dropped and the rest bought without it.
    const artworks = artworkText === null ? null : idList(artworkText);
    const tracks = trackText === null ? null : idList(trackText);
    if (!artworks || !tracks || artworks.length + tracks.length === 0) {
      return fail(says(lang, 'The order could not be read.', '주문을 읽을 수 없습니다.'));
    }
    const buyer = owner(user);
    const items = [
      ...cartItems(db, buyer.id, 'artwork', artworks),
      ...cartItems(db, buyer.id, 'audio', tracks),
    ];
    // An order is filled completely or not at all: one id missing from the cart or the catalogue
    // stops it before any charge.
    if (items.length !== artworks.length + tracks.length) {
      return fail(
        says(
          lang,
          'Your cart has changed. Please check it again.',
          '장바구니가 변경되었습니다. 다시 확인해 주세요.',
        ),
      );
    }
    // Ownership is tested by family and id together, as artwork 5 and track 5 are different items.
    // One owned item refuses the whole order, so nobody is charged twice for it.
    if (items.some((item) => isOwned(db, buyer.id, item.family, item.id))) {
      return fail(
        says(lang, 'You already own an item of this order.', '이미 보유한 항목이 있습니다.'),
      );
    }
    const total = items.reduce((sum, item) => sum + item.cents, 0);
    // A balance equal to the total is enough. The handler runs without an await from here to the
    // charge, so another request in this process cannot spend the same Quils in between.
    if (balanceCents(db, buyer.id) < total)
      return fail(says(lang, 'Insufficient Quil', '퀼이 부족합니다'));
    const now = ctx.clock.now();
    // One order id ties together the ledger entries, locker items and purchases written below, and
    // is returned to the app.
    const id = orderId();
    // Everything below commits as a unit. If any write throws, charges already made in the loop
    // are undone along with the locker and purchase rows, and the cart keeps its lines.
    db.transaction(() => {
      const own = db.prepare(
        `INSERT INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id, created_at)
         VALUES (?, ?, ?, 'bought', 0, ?, ?)`,
      );
      const purchase = db.prepare(
        `INSERT INTO purchases (user_id, order_id, kind, family, content_id, title, amount_cents, paid_at)
         VALUES (?, ?, 'purchased', ?, ?, ?, ?, ?)`,
      );
      const drop = db.prepare(
        'DELETE FROM cart_lines WHERE user_id = ? AND family = ? AND content_id = ?',
      );
      for (const item of items) {
        // The title is stored in the language of this request, so the histories keep showing it as
        // it was bought. An empty title falls back to the catalogue name.
        const title = titleOf(db, item.family, item.id, lang) || item.name;
        // Each item has its own ledger entry under the shared batch id: items of 300 and 450 cents
        // make two debits that add up to the 750 checked above.
        changeBalance(
          db,
          buyer.id,
          -item.cents,
          { type: 'purchase', content: title, useCoinsCents: item.cents, batchId: id },
          now,
        );
        own.run(buyer.id, item.family, item.id, id, now);
        purchase.run(buyer.id, id, item.family, item.id, title, item.cents, now);
        // Just the ordered lines leave the cart; other items the buyer has put there stay.
        drop.run(buyer.id, item.family, item.id);
      }
    })();
    return ok(says(lang, 'Ordered successfully', '주문이 완료되었습니다'), { order_id: id });
  });

  // Wish list -------------------------------------------------------------------------------

  route('get-wishlist', (request, user, lang) => {
    const body = bodyOf(request);
    // The page number comes from the query string and the size from the body's maxCount, held
    // between 1 and 50 with 10 as the default.
    const { page, size } = pageOf(request, body);
    const buyer = owner(user);
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM content_likes WHERE user_id = ?').get(buyer.id) as {
        n: number;
      }
    ).n;
    // The catalogue joins are tied to the family, so an artwork and a track with the same id are
    // not mixed up, and COALESCE takes whichever side matched. Being left joins, they keep a like
    // whose catalogue row is gone.
    const likes = db
      .prepare(
        `SELECT l.id AS like_id, l.family, l.content_id, l.created_at,
                COALESCE(a.title_en, m.title_en) AS title_en, COALESCE(a.title_kr, m.title_kr) AS title_kr,
                COALESCE(a.price_cents, m.price_cents) AS cents, COALESCE(a.sale_kind, m.sale_kind) AS sale_kind,
                COALESCE(a.content_type, 'audio') AS content_type, r.name AS author,
                k.order_id, k.id AS storage, c.id AS cart
         FROM content_likes l
         LEFT JOIN artworks a ON l.family = 'artwork' AND a.id = l.content_id
         LEFT JOIN music m ON l.family = 'audio' AND m.id = l.content_id
         LEFT JOIN artists r ON r.id = COALESCE(a.artist_id, m.artist_id)
         LEFT JOIN locker_items k ON k.user_id = l.user_id AND k.family = l.family AND k.content_id = l.content_id
         LEFT JOIN cart_lines c ON c.user_id = l.user_id AND c.family = l.family AND c.content_id = l.content_id
         WHERE l.user_id = ?
         ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(buyer.id, size, (page - 1) * size) as Record<string, unknown>[];
    const base = publicBase(ctx, request);
    // created_at is a composed text, not a date: artwork 12 liked at 1000 gives "artwork-12-1000".
    // cart and storage hold the id of the matching row, or an empty string when there is none.
    const items = likes.map((like) => {
      const family = like.family as Family;
      const id = Number(like.content_id);
      const flags = saleFlags(String(like.sale_kind ?? 'paid'));
      return {
        contentId: id,
        content_type: family === 'audio' ? 'audio' : like.content_type,
        title: lang === 'kr' ? like.title_kr : like.title_en,
        thumbnail: family === 'audio' ? mediaUrl.music(base, id) : mediaUrl.artwork(base, id),
        author_name: like.author ?? '',
        general_amt: quilsOf(Number(like.cents ?? 0)),
        contentMappingId: mappingIdOf(family, id, lang),
        subscription: flags.subscription,
        limited_edition: flags.limited_edition,
        orderid: like.order_id ? like.order_id : null,
        cart: like.cart ?? '',
        storage: like.storage ?? '',
        like_id: like.like_id,
        created_at: `${family}-${id}-${String(like.created_at)}`,
      };
    });
    // Paging runs over both families together and the page is split afterwards. A page of ten may
    // hold seven artworks and three tracks, and last_page counts them all.
    return {
      status: true,
      message: '',
      data: {
        data: items.filter((item) => item.content_type !== 'audio'),
        last_page: lastPageOf(total, size),
        current_page: page,
      },
      audioWishlist: { data: items.filter((item) => item.content_type === 'audio') },
    };
  });

  // Histories -------------------------------------------------------------------------------
  // Both are the main account's ledger and payments, which are not its sub-users' to read.

  route('payment-info', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserHistoryRefusal(lang));
    const body = bodyOf(request);
    const { page, size } = pageOf(request, body);
    // The same start time bounds the count and the rows below, which keeps last_page in step with
    // what the pages contain.
    const since = periodStart(text(body, 'period'), ctx.clock.now());
    const buyer = owner(user);
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM purchases WHERE user_id = ? AND paid_at >= ?')
        .get(buyer.id, since) as { n: number }
    ).n;
    // The offset skips the earlier pages: page 3 with size 10 skips 20 rows. The id as second sort
    // key gives purchases of one order, which share paid_at, a fixed order across pages.
    const rows = db
      .prepare(
        `SELECT id, order_id, paid_at, kind, title, amount_cents FROM purchases
         WHERE user_id = ? AND paid_at >= ? ORDER BY paid_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(buyer.id, since, size, (page - 1) * size) as {
      id: number;
      order_id: string;
      paid_at: number;
      kind: string;
      title: string;
      amount_cents: number;
    }[];
    return ok('', {
      data: rows.map((row) => ({
        id: row.id,
        order_id: row.order_id,
        payment_date: new Date(row.paid_at).toISOString(),
        subscription_status: row.kind,
        content_title: row.title,
        total_amount: quilsOf(row.amount_cents),
      })),
      last_page: lastPageOf(total, size),
    });
  });

  route('get-coin-history', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserHistoryRefusal(lang));
    const body = bodyOf(request);
    const { page, size } = pageOf(request, body);
    // The clock is read once, so the period and the payout status are judged at the same moment.
    const now = ctx.clock.now();
    const since = periodStart(text(body, 'period'), now);
    const buyer = owner(user);
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM wallet_ledger WHERE user_id = ? AND created_at >= ?')
        .get(buyer.id, since) as { n: number }
    ).n;
    // Payout status is worked out at reading time: with completes_at at 1060000, the entry is
    // REQUESTED at 1059999 and COMPLETED from 1060000 on. Entries without a payout get null. The
    // first placeholder is the one in the CASE, so now must lead the arguments.
    const rows = db
      .prepare(
        `SELECT l.*, CASE WHEN p.id IS NULL THEN NULL WHEN p.completes_at <= ? THEN 'COMPLETED' ELSE 'REQUESTED' END AS payout_status
         FROM wallet_ledger l LEFT JOIN payouts p ON p.id = l.payout_id
         WHERE l.user_id = ? AND l.created_at >= ? ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(now, buyer.id, since, size, (page - 1) * size) as {
      id: number;
      type: string;
      content: string;
      coins_cents: number;
      use_coins_cents: number;
      batch_id: string | null;
      payout_status: string | null;
      created_at: number;
    }[];
    // Read for the wallet owner. Without a bank row the answer carries an empty subMallId, the
    // same value that makes payout-request refuse.
    const bank = db
      .prepare('SELECT sub_mall_id FROM creator_banks WHERE user_id = ?')
      .get(buyer.id) as { sub_mall_id: string } | undefined;
    return {
      ...ok('', {
        data: rows.map((row) => ({
          id: row.id,
          type: row.type,
          content: row.content,
          created_at: new Date(row.created_at).toISOString(),
          coins: quilsOf(row.coins_cents),
          use_coins: quilsOf(row.use_coins_cents),
          transaction_status: row.payout_status,
          batch_id: row.batch_id,
        })),
        last_page: lastPageOf(total, size),
      }),
      bank: { subMallId: bank?.sub_mall_id ?? '' },
    };
  });
};
