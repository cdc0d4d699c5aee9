/*
 * Registers the wallet operations that exchange Quils for real money in both directions. Top-up
 * operations refuse sub-users first and then work on the wallet that owner() resolves, while
 * payout operations demand a creator and work on that user's own row. Amounts come from
 * server-side prices, packs and rates, and a credit or debit runs in one transaction with the row
 * that records its cause. The payout preview and the payout itself share checkPayout, so both
 * apply the same rules. Web top-ups are settled by the checkout pages; here their stored status is
 * just read.
 */
import { randomBytes } from 'node:crypto';
import type { SignedIn } from '../common/signedIn';
import { bodyOf, text, type Body } from '../common/body';
import { fail, ok } from '../common/envelope';
import {
  decimalAmount,
  isQuilCurrency,
  MIN_PAYOUT_QUILS,
  PAYMENT_OPTIONS,
  PAYOUT_RATES,
  QUIL_PRICES,
  quilCentsFor,
} from './quils';
import { balanceCents, changeBalance, walletOwnerOf } from './wallet';
import {
  isSignedReceipt,
  isSubUser,
  says,
  subUserTopUpRefusal,
  walletRoute,
  type Lang,
} from './walletItems';
import type { RouteModule } from '../common/routeModule';

/**
 * In milliseconds: a payout counts as finished 60 seconds after its request. The sum is stored as
 * completes_at and later compared with the clock by the coin history, so a new value affects
 * payouts recorded from then on, not existing ones.
 */
const PAYOUT_COMPLETES_MS = 60_000;

/** Buying Quils (rates, the payment check, App Store packs) and creator payouts. */
export const walletMoneyRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const route = walletRoute(app, ctx);
  const owner = (user: SignedIn) => walletOwnerOf(db, user.row);

  // Buying Quils ----------------------------------------------------------------------------

  // The rates open the Buy Quils screen: a sub-user learns there that it cannot top up.
  route('get-currency-rate', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserTopUpRefusal(lang));
    const body = bodyOf(request);
    // One operation answers two questions: type "calculation" converts a single amount, and
    // anything else, a missing type included, gets the payment options and price tables.
    if (body.type !== 'calculation') {
      return {
        status: true,
        message: '',
        paymentOptions: PAYMENT_OPTIONS,
        KRW: QUIL_PRICES.krw,
        DOLLER: QUIL_PRICES.usd,
      };
    }
    const currency = text(body, 'currency').toLowerCase();
    // The field is called quils, but its value is used as the money to spend: quilCentsFor turns
    // it into Quils at the chosen currency's price.
    const money = decimalAmount(text(body, 'quils'));
    if (!isQuilCurrency(currency))
      return {
        status: false,
        message: says(lang, 'This currency is not offered.', '지원하지 않는 통화입니다.'),
        total: 0,
      };
    if (money === null || money <= 0) {
      return {
        status: false,
        message: says(lang, 'The amount is not valid.', '금액이 올바르지 않습니다.'),
        total: 0,
        currency: currency.toUpperCase(),
      };
    }
    // quilCentsFor works in hundredths of a Quil, so a result of 1250 is answered as a total of
    // 12.5.
    return {
      status: true,
      message: '',
      total: quilCentsFor(money, currency) / 100,
      currency: currency.toUpperCase(),
    };
  });

  route('check-payment', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserTopUpRefusal(lang));
    const id = text(bodyOf(request), 'orderId');
    // Matching on the wallet owner as well as the order id makes someone else's order look like an
    // unknown one. Pending, failed and unknown orders all answer 0, so the app can keep asking
    // until it sees 1.
    const row = db
      .prepare('SELECT status FROM topups WHERE order_id = ? AND user_id = ?')
      .get(id, owner(user).id) as { status: string } | undefined;
    return { status: row?.status === 'paid' ? 1 : 0, message: '' };
  });

  route('get-apple-plans', (_request, user, lang) => {
    if (isSubUser(user)) return fail(subUserTopUpRefusal(lang));
    // The app gets product ids in display order and no Quil amounts; apple-pay-order looks the
    // amount up again by product id when it credits.
    const packs = db.prepare('SELECT product_id FROM coin_packs ORDER BY sort_order').all() as {
      product_id: string;
    }[];
    return {
      status: true,
      message: '',
      full_object: packs.map((pack) => ({ productId: pack.product_id })),
    };
  });

  // Credits the service's own pack Quils once per verified transaction; nothing the app says
  // about amounts or prices is read.
  route('apple-pay-order', (request, user, lang) => {
    if (isSubUser(user)) return fail(subUserTopUpRefusal(lang));
    const purchase = (bodyOf(request).requestPurchaseRN ?? {}) as Body;
    const transactionId = text(purchase, 'transactionId');
    const productId = text(purchase, 'productId');
    const receipt = text(purchase, 'transactionReceipt');
    // The signature covers the transaction id and the product id together, so a receipt issued for
    // one pack does not pass for another, nor for a second transaction id.
    if (!transactionId || !productId || !isSignedReceipt(transactionId, productId, receipt)) {
      return fail(says(lang, 'The purchase could not be verified.', '구매를 확인할 수 없습니다.'));
    }
    // This lookup comes before the transaction is recorded. A verified purchase of a pack that is
    // not in the table therefore leaves no trace and can be reported again once the pack exists.
    const pack = db
      .prepare('SELECT quils_cents FROM coin_packs WHERE product_id = ?')
      .get(productId) as { quils_cents: number } | undefined;
    if (!pack) return fail(says(lang, 'This pack is not on sale.', '판매하지 않는 상품입니다.'));
    const buyer = owner(user);
    const now = ctx.clock.now();
    // The holder of a transaction that was credited before, or null when this report credits it.
    const earlierHolder = db.transaction((): number | null => {
      // The lookup, the record and the credit share one transaction. If changeBalance throws, the
      // record is rolled back too, and a later report can still be credited instead of being taken
      // for a repeat.
      const seen = db
        .prepare('SELECT user_id FROM pack_transactions WHERE transaction_id = ?')
        .get(transactionId) as { user_id: number } | undefined;
      if (seen) return seen.user_id;
      db.prepare(
        'INSERT INTO pack_transactions (transaction_id, user_id, product_id, credited_at) VALUES (?, ?, ?, ?)',
      ).run(transactionId, buyer.id, productId, now);
      changeBalance(
        db,
        buyer.id,
        pack.quils_cents,
        {
          type: 'CREDIT',
          content: 'App Store',
          coinsCents: pack.quils_cents,
          batchId: transactionId,
        },
        now,
      );
      return null;
    })();
    // A report repeated after a lost answer is told it was already credited, so the app can close
    // the purchase; nothing is credited twice either way.
    if (earlierHolder === buyer.id) {
      return {
        ...fail(
          says(
            lang,
            'This purchase was already added to your wallet; no Quils were added again.',
            '이미 지갑에 추가된 구매입니다. 퀼이 다시 추가되지 않았습니다.',
          ),
        ),
        already_credited: true,
      };
    }
    // The buyer's own repeat has already returned, so a number here is a different wallet's id;
    // null means that this call did the crediting.
    if (earlierHolder !== null) {
      return fail(
        says(
          lang,
          'This purchase was already used by another account; no Quils were added.',
          '다른 계정에서 이미 사용된 구매입니다. 퀼이 추가되지 않았습니다.',
        ),
      );
    }
    return ok(says(lang, 'The payment has been completed', '결제가 완료되었습니다'), null);
  });

  // Payout ----------------------------------------------------------------------------------

  const bankOf = (userId: number) =>
    db.prepare('SELECT * FROM creator_banks WHERE user_id = ?').get(userId) as
      { bank_code: string; holder: string; account: string; sub_mall_id: string } | undefined;

  route('get-artist-detail', (_request, user, lang) => {
    if (user.row.user_type !== 'creator')
      return fail(
        says(lang, 'Only creators have payout accounts.', '작가만 정산 계좌가 있습니다.'),
      );
    // A creator without a bank row still gets one entry, with empty strings for the bank fields,
    // so the app can show a blank form.
    const bank = bankOf(user.row.id);
    return ok('', [
      {
        bank_name: bank?.bank_code ?? '',
        bank_holder_name: bank?.holder ?? '',
        bank_account: bank?.account ?? '',
        country: user.row.country,
      },
    ]);
  });

  // The ok flag separates the two shapes: callers must test it before reading amounts, and a
  // refusal carries just the message to show.
  type PayoutCheck =
    | { ok: true; quilsCents: number; moneyCents: number; currency: 'KRW' | 'USD' }
    | { ok: false; message: string };

  // Turns a payout request into checked amounts without writing anything. The tests run from who
  // is asking, through currency and amount, to the balance, and the first failure decides the
  // message.
  const checkPayout = (user: SignedIn, body: Body, lang: Lang): PayoutCheck => {
    if (user.row.user_type !== 'creator')
      return {
        ok: false,
        message: says(lang, 'Only creators can have Quils paid out.', '작가만 정산할 수 있습니다.'),
      };
    // The account's country fixes the payout currency. The request has to name the same one in
    // capitals, as the comparison is exact: "krw" is refused.
    const currency = user.row.country === 'KR' ? 'KRW' : 'USD';
    if (text(body, 'currency') !== currency)
      return {
        ok: false,
        message: says(lang, 'This currency is not offered to you.', '선택할 수 없는 통화입니다.'),
      };
    const quil = decimalAmount(text(body, 'quil'));
    // Payouts are in whole Quils, which keeps quil * 100 below an exact integer number of cents.
    if (quil === null || !Number.isInteger(quil) || quil <= 0)
      return {
        ok: false,
        message: says(lang, 'Enter the Quils to pay out.', '정산할 퀼을 입력해 주세요.'),
      };
    if (quil < MIN_PAYOUT_QUILS)
      return {
        ok: false,
        message: says(
          lang,
          `The minimum payout is ${MIN_PAYOUT_QUILS} Quils.`,
          `최소 정산 금액은 ${MIN_PAYOUT_QUILS} 퀼입니다.`,
        ),
      };
    // Both sides are in hundredths: 30 Quils need a balance of 3000, and a balance of exactly 3000
    // is enough.
    if (quil * 100 > balanceCents(db, user.row.id))
      return {
        ok: false,
        message: says(lang, 'You do not have that many Quils.', '보유한 퀼이 부족합니다.'),
      };
    // The payout is kept in hundredths of the currency, for won as well. At a rate of 0.07, 33
    // Quils give 2.31, stored as 231; rounding removes floating-point residue.
    const moneyCents = Math.round(quil * PAYOUT_RATES[currency] * 100);
    return { ok: true, quilsCents: quil * 100, moneyCents, currency };
  };

  // Won are shown without decimals and with thousands separators, dollars with two decimals:
  // 1234500 becomes "12,345 KRW" and 1250 becomes "12.50 USD".
  const moneyText = (check: { moneyCents: number; currency: 'KRW' | 'USD' }) =>
    check.currency === 'KRW'
      ? `${Math.round(check.moneyCents / 100).toLocaleString('en-US')} KRW`
      : `${(check.moneyCents / 100).toFixed(2)} USD`;

  route('quil-conversion', (request, user, lang) => {
    const check = checkPayout(user, bodyOf(request), lang);
    if (!check.ok) return { status: false, message: check.message, value: 0 };
    return {
      status: true,
      message: says(
        lang,
        `${moneyText(check)} will be paid out`,
        `${moneyText(check)}이 정산됩니다`,
      ),
      value: check.moneyCents / 100,
    };
  });

  route('payout-request', (request, user, lang) => {
    const body = bodyOf(request);
    // The check is run afresh rather than relying on an earlier quil-conversion, since the balance
    // may have changed in between. No await stands between it and the debit, so no other request
    // in this process can spend the Quils meanwhile.
    const check = checkPayout(user, body, lang);
    if (!check.ok) return { status: false, message: check.message };
    const bank = bankOf(user.row.id);
    // A bank row alone is not enough: an empty sub_mall_id is treated as an account that is not
    // yet verified.
    if (!bank || bank.sub_mall_id === '')
      return {
        status: false,
        message: says(
          lang,
          'Your bank account has not been verified yet.',
          '계좌 인증이 완료되지 않았습니다.',
        ),
      };
    const email = text(body, 'email').trim();
    // Dollar payouts need an e-mail address, won payouts do not. The pattern tests the shape
    // alone: no spaces, a single @, and a dot with text on both sides after it.
    if (check.currency === 'USD' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return {
        status: false,
        message: says(
          lang,
          'Please enter your PayPal e-mail address.',
          '페이팔 이메일 주소를 입력해 주세요.',
        ),
      };
    }
    const now = ctx.clock.now();
    const batch = `PO${randomBytes(5).toString('hex').toUpperCase()}`;
    db.transaction(() => {
      // The payout row has to be written first because its new id goes into the ledger entry as
      // payoutId, which the coin history joins on to show the payout's status.
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO payouts (user_id, currency, quils_cents, money_cents, requested_at, completes_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          user.row.id,
          check.currency,
          check.quilsCents,
          check.moneyCents,
          now,
          now + PAYOUT_COMPLETES_MS,
        );
      // The balance change is negative while useCoinsCents stays positive: paying out 30 Quils
      // passes -3000 and records 3000 as used.
      changeBalance(
        db,
        user.row.id,
        -check.quilsCents,
        {
          type: 'WITHDRAW',
          content: moneyText(check),
          useCoinsCents: check.quilsCents,
          batchId: batch,
          payoutId: Number(lastInsertRowid),
        },
        now,
      );
    })();
    // Read after the transaction, so the app receives the balance with this payout already taken
    // off.
    return {
      status: true,
      message: says(lang, 'Your payout has been requested.', '정산이 요청되었습니다.'),
      wallet: balanceCents(db, user.row.id) / 100,
    };
  });
};
