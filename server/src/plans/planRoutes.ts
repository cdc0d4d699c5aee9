/**
 * Plans: the catalogue with its VAT, the member's plan per family with any booked renewal, the
 * upgrade price and grand total, the plan order (answered from the one order handler), and the
 * opaque plan-id text.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import { bodyOf, type Body } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf, type Lang } from '../common/messages';
import { ownerIdOf } from '../locker/ownedContent';
import {
  addMonths,
  centsText,
  familyOf,
  planIdOf,
  planOf,
  plansOf,
  runningPlan,
  settlePlans,
  settlePlansForRead,
  upgradeQuote,
  vatRate,
  withVatCents,
  heldPlanRow,
  type CataloguePlan,
  type Family,
} from './plans';
import { serviceDateTime } from '../common/serviceTime';
import { balanceCents, changeBalance } from '../commerce/wallet';
import type { AppContext } from '../common/context';
import type { RouteModule } from '../common/routeModule';

/** "YYYY-MM-DD HH:MM:SS" on the service's wall clock, as the app reads it. */
export const wallClockText = serviceDateTime;

/**
 * Reply keys of detailOf, one set per family. The client reads these exact spellings, so changing
 * one changes the reply it gets.
 */
const FIELD_NAMES = {
  content: {
    end: 'steam_subscription_expire_date',
    renew: 'stream_renew',
    held: 'stream_subscription',
    plan: 'stream_planId',
  },
  storage: {
    end: 'cloud_subscription_expire_date',
    renew: 'cloud_renew',
    held: 'cloud_subscription',
    plan: 'cloud_planId',
  },
  device: {
    end: 'device_subscription_expire_date',
    renew: 'device_renew',
    held: 'device_subscription',
    plan: 'device_planId',
  },
} as const;

/**
 * Any language other than 'kr' falls back to English.
 */
const says = (lang: Lang, en: string, kr: string) => (lang === 'kr' ? kr : en);
const BAD_FAMILY = { en: 'Unknown plan type.', kr: '알 수 없는 요금제 종류입니다.' } as const;
const BAD_PLAN = { en: 'This plan does not exist.', kr: '존재하지 않는 요금제입니다.' } as const;

/** A plan as the app reads it; only the fields of its family. */
function planRecord(plan: CataloguePlan): Record<string, unknown> {
  // Stored hundredths leave here as whole units: 2900 becomes 29. The validity is a count of
  // months, as addMonths uses it.
  const base = { id: plan.id, rate: plan.rate_cents / 100, validity: plan.validity };
  if (plan.family === 'storage') return { ...base, storage: plan.storage_gb };
  if (plan.family === 'device') return { ...base, device_count: plan.device_count };
  return {
    ...base,
    cloud_storage: plan.cloud_storage,
    cloud_storage_discount: plan.cloud_storage_discount,
  };
}

/**
 * The call order matters: runningPlan settles the member's time first, so the row read after it
 * already shows a period that rolled over. An ended plan still has its row, so the reply then
 * keeps the past end date while renew is 'no', the holding is 'no' or 0 and the plan id is empty.
 */
function detailOf(db: Db, userId: number, family: Family, now: number) {
  const running = runningPlan(db, userId, family, now);
  const held = heldPlanRow(db, userId, family);
  const names = FIELD_NAMES[family];
  const plan = running?.plan;
  // Content answers yes or no, while storage and device answer with a size in GB or a count. If
  // the running plan is no longer in the catalogue, the sized families answer 0 but content still
  // answers 'yes'.
  const holding =
    family === 'content'
      ? running
        ? 'yes'
        : 'no'
      : plan
        ? family === 'storage'
          ? plan.storage_gb
          : plan.device_count
        : 0;
  const data = {
    [names.end]: held ? wallClockText(held.expires_at) : '',
    [names.renew]: running && held?.renew === 'yes' ? 'yes' : 'no',
    [names.held]: holding,
    [names.plan]: running ? String(running.held.plan_id) : '',
  };
  // Only a running plan with a paid renewal has a next period to describe.
  if (!running || running.held.renew !== 'yes') return { data, booked: null };
  // A null renew_plan_id means the same plan again, the rule settlePlans uses when it rolls the
  // period.
  const next = planOf(db, family, running.held.renew_plan_id ?? running.held.plan_id);
  if (!next) return { data, booked: null };
  // The next period is counted from the present end, not from now, so no paid days are lost: an
  // end of 10 March with a one-month plan booked gives 10 April.
  const booked = {
    renew_expire_date: wallClockText(addMonths(running.held.expires_at, next.validity)),
    validity: next.validity,
    ...(family === 'storage' ? { storage: next.storage_gb } : {}),
    ...(family === 'device' ? { device_count: next.device_count } : {}),
  };
  return { data, booked };
}

/**
 * Only true and the text 'true' count; 1 or 'yes' is an ordinary order.
 */
function isUpgradeAsked(value: unknown): boolean {
  return value === true || value === 'true';
}

/** What the service charges for a plan, in hundredths: a new plan or an upgrade of the held one. */
function chargeOf(
  db: Db,
  userId: number,
  plan: CataloguePlan,
  isUpgrade: boolean,
  now: number,
): number | null {
  // Null means no upgrade is possible: no running plan, the content family, a target that is not
  // larger, or unused value that covers the whole price. VAT goes on the difference only. With VAT
  // at 10, moving halfway through a period from a plan of 500 to one of 800 sets off 250, leaves
  // 550 and charges 605.
  const vat = vatRate(db);
  if (!isUpgrade) return withVatCents(plan.rate_cents, vat);
  const quote = upgradeQuote(db, userId, plan, now);
  if (!quote || quote.totalCents <= 0) return null;
  return withVatCents(quote.totalCents, vat);
}

/**
 * The order sends its plan id as base64 of the digits, so "MTE=" is plan 11. The pattern is tested
 * first because Buffer skips characters outside the alphabet instead of failing. Null flows
 * through planOf and ends as an unknown plan.
 */
function fromBase64Digits(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return planIdOf(Buffer.from(value, 'base64').toString('utf8'));
}

/**
 * Turns an amount in units into whole hundredths, so "31.90" gives 3190. Rounding is needed
 * because 0.29 * 100 falls just under 29 in floating point. The pattern keeps out the empty
 * string, which Number would read as 0. Null never equals a charge, so an unreadable amount is
 * refused.
 */
function amountCents(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/**
 * The plan variant of the order. The caller has refused sub-users. The amount is the service's
 * own; a `tax` that differs is refused, never charged. Balance check and debit share one
 * transaction with the start, booking or upgrade of the plan.
 */
export function orderPlan(ctx: AppContext, request: FastifyRequest, user: SignedIn, body: Body) {
  const { db } = ctx;
  const lang = langOf(request);
  const family = familyOf(body.subscriptionType);
  if (!family) return fail(BAD_FAMILY[lang]);
  const plan = planOf(db, family, fromBase64Digits(body.product));
  if (!plan) return fail(BAD_PLAN[lang]);
  // Plan rows and the wallet are both keyed by this owner id.
  const userId = ownerIdOf(user.row);
  const now = ctx.clock.now();
  // Content has no sizes to compare, so the upgrade flag is ignored there and the order is a start
  // or a renewal.
  const isUpgrade = family !== 'content' && isUpgradeAsked(body.upgradePlan);
  // Settled with the variant that throws when the store cannot write, because the order is decided
  // on the answer. The read variant would go on with stale periods.
  settlePlans(db, userId, now);
  const running = runningPlan(db, userId, family, now);
  // One renewal can be booked per family at a time. An upgrade passes, since it changes the
  // running period and not the booking.
  if (!isUpgrade && running?.held.renew === 'yes') {
    return fail(says(lang, 'You already subscribed', '이미 구독 중입니다'));
  }
  const charge = chargeOf(db, userId, plan, isUpgrade, now);
  if (charge === null) {
    return fail(
      says(lang, 'You are not eligible for an upgrade plan', '업그레이드할 수 없는 요금제입니다'),
    );
  }
  // With VAT at 10, a plan of 2900 charges 3190, so the client must send 31.9. A missing amount is
  // refused too.
  if (amountCents(body.tax) !== charge) {
    return fail(
      says(
        lang,
        'The price has changed. Please check it again.',
        '가격이 변경되었습니다. 다시 확인해 주세요.',
      ),
    );
  }
  // The clock in base 36 plus three random bytes keeps orders of the same millisecond apart. The
  // wallet entry and the reply carry the same id.
  const orderId = `P${now.toString(36)}${randomBytes(3).toString('hex')}`.toUpperCase();
  // A throw at any step rolls back the debit together with the plan change. Returning false
  // commits, but nothing has been written by then.
  const result = db.transaction(() => {
    if (balanceCents(db, userId) < charge) return false;
    changeBalance(
      db,
      userId,
      -charge,
      { type: 'subscription', content: planTitle(plan), useCoinsCents: charge, batchId: orderId },
      now,
    );
    // Not running covers both a plan never held and one that has ended. The table keeps one row
    // per owner and family, so an ended row is overwritten and the new period starts now.
    if (!running) {
      db.prepare(
        `INSERT INTO user_subscriptions (user_id, family, plan_id, started_at, expires_at, renew, renew_plan_id)
         VALUES (?, ?, ?, ?, ?, 'no', NULL)
         ON CONFLICT (user_id, family) DO UPDATE SET plan_id = excluded.plan_id,
           started_at = excluded.started_at, expires_at = excluded.expires_at, renew = 'no',
           renew_plan_id = NULL`,
      ).run(userId, family, plan.id, now, addMonths(now, plan.validity));
    } else if (isUpgrade) {
      // Only the plan changes. The period keeps its start and end, which is why the quote sets off
      // just the unused share, and a booked renewal stays as it was.
      db.prepare('UPDATE user_subscriptions SET plan_id = ? WHERE user_id = ? AND family = ?').run(
        plan.id,
        userId,
        family,
      );
    } else {
      // The renewal is paid now but takes effect at the present end, when settlePlans rolls the
      // row without charging again.
      db.prepare(
        "UPDATE user_subscriptions SET renew = 'yes', renew_plan_id = ? WHERE user_id = ? AND family = ?",
      ).run(plan.id, userId, family);
    }
    if (family === 'content') {
      db.prepare("UPDATE users SET subscription = 'yes' WHERE id = ?").run(userId);
    }
    if (family === 'device') {
      // Read again after the write, so the slots follow the plan running now and not simply the
      // one bought. With a one-device plan running, booking the four-device plan leaves 2 slots,
      // while upgrading to it gives 5. The 1 is the slot held without a plan.
      const current = runningPlan(db, userId, family, now)?.plan;
      db.prepare('INSERT OR REPLACE INTO device_slots (user_id, slots) VALUES (?, ?)').run(
        userId,
        1 + (current?.device_count ?? 0),
      );
    }
    return true;
  })();
  if (!result) return fail(says(lang, 'Insufficient Quil', '퀼이 부족합니다'));
  return ok(says(lang, 'Ordered successfully', '주문이 완료되었습니다'), { order_id: orderId });
}

/**
 * Stored in the wallet entry, in English whatever the request's language.
 */
function planTitle(plan: CataloguePlan): string {
  if (plan.family === 'storage') return `${plan.storage_gb}GB Cloud Subscription`;
  if (plan.family === 'device') return `Device + ${plan.device_count}`;
  return 'Art Subscription';
}

/** A key made at start: the opaque text can be read back by this service run only. */
function opaqueText() {
  const key = randomBytes(32);
  return {
    encrypt(value: string): string {
      // GCM must not reuse an IV under one key, so each text gets a fresh one. The same input
      // therefore gives different output every time.
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
      // Layout is 12 bytes of IV, 16 of tag, then the ciphertext. The slices in decrypt depend on
      // these lengths.
      return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
    },
    decrypt(value: string): string | null {
      try {
        const raw = Buffer.from(value, 'base64url');
        const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
        decipher.setAuthTag(raw.subarray(12, 28));
        // final() throws when the tag does not match, as with altered text or a key from an
        // earlier start; the catch turns that into null.
        return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString(
          'utf8',
        );
      } catch {
        return null;
      }
    },
  };
}

export const planRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  const opaque = opaqueText();
  // The clock is read once per request, so settling, quoting and dates within one handler agree on
  // the same moment.
  const route = (
    path: string,
    handler: (body: Body, userId: number, lang: Lang, now: number) => unknown,
  ) =>
    api.post(
      path,
      signedIn(ctx, (request, user) =>
        handler(bodyOf(request), ownerIdOf(user.row), langOf(request), ctx.clock.now()),
      ),
    );

  route('/user/get-subscription-plan', (body, userId, lang, now) => {
    const family = familyOf(body.subscriptionType);
    if (!family) return fail(BAD_FAMILY[lang]);
    // Only the member's own rows and notices move here; the catalogue and VAT in the reply do not
    // depend on it.
    settlePlansForRead(db, userId, now);
    return { ...ok('', plansOf(db, family).map(planRecord)), vat: vatRate(db) };
  });

  route('/user/get-single-subscription-plan', (body, userId, lang, now) => {
    const family = familyOf(body.subscriptionType);
    if (!family) return fail(BAD_FAMILY[lang]);
    const plan = planOf(db, family, planIdOf(body.subscriptionId));
    if (!plan) return fail(BAD_PLAN[lang]);
    settlePlansForRead(db, userId, now);
    return { ...ok('', planRecord(plan)), vat: vatRate(db) };
  });

  route('/user/get-user-subscription-detail', (body, userId, lang, now) => {
    const family = familyOf(body.subscriptionType);
    if (!family) return fail(BAD_FAMILY[lang]);
    // No settling call is needed first, since detailOf settles through runningPlan.
    const { data, booked } = detailOf(db, userId, family, now);
    return booked ? { ...ok('', data), renew_plan_detail: booked } : ok('', data);
  });

  route('/user/get-upgrade-subscription-plan-price', (body, userId, lang, now) => {
    const family = familyOf(body.subscriptionType);
    if (!family) return fail(BAD_FAMILY[lang]);
    const plan = planOf(db, family, planIdOf(body.subscriptionId));
    if (!plan) return fail(BAD_PLAN[lang]);
    const quote = upgradeQuote(db, userId, plan, now);
    // Null data means there is nothing to upgrade from. A target that is not larger still answers,
    // with "0.00" in all three fields. These prices are before VAT.
    if (!quote) return ok('', null);
    return ok('', {
      newPlanPrice: centsText(quote.newCents),
      currentPlanPrice: centsText(quote.currentCents),
      totalPrice: centsText(quote.totalCents),
    });
  });

  route('/user/get-subscription-plan-grand-total', (body, userId, lang, now) => {
    const family = familyOf(body.subscriptionType);
    if (!family) return fail(BAD_FAMILY[lang]);
    const plan = planOf(db, family, planIdOf(body.subscriptionId));
    if (!plan) return fail(BAD_PLAN[lang]);
    // Uses the same calculation as orderPlan, so without an upgrade this total is the amount the
    // order must send back.
    const charge = chargeOf(db, userId, plan, isUpgradeAsked(body.upgradePlan), now);
    if (charge === null) {
      return fail(
        says(lang, 'You are not eligible for an upgrade plan', '업그레이드할 수 없는 요금제입니다'),
      );
    }
    return { ...ok('', null), total: charge / 100 };
  });

  route('/encodingDecordingString', (body, _userId, lang) => {
    const value =
      typeof body.string === 'number'
        ? String(body.string)
        : typeof body.string === 'string'
          ? body.string
          : '';
    if (value === '' || value.length > 256)
      return fail(says(lang, 'Nothing to encode.', '변환할 내용이 없습니다.'));
    if (body.type === 'encrypt') return ok('', opaque.encrypt(value));
    if (body.type === 'decrypt') {
      const plain = opaque.decrypt(value);
      return plain === null
        ? fail(says(lang, 'The text could not be read.', '읽을 수 없습니다.'))
        : ok('', plain);
    }
    return fail(says(lang, 'Unknown type.', '알 수 없는 종류입니다.'));
  });
};
