/*
 * Pins the commerce rules as plain functions: values go in, the result is compared, and no screen,
 * store or server takes part. The tables concentrate on edges, such as numbers that arrive as
 * text, empty strings that mean "none", and amounts that binary floating point would leave
 * slightly off. Request bodies and addresses are compared whole, so an extra or missing key fails
 * a case just as a wrong value does.
 */
import { formatBalance, isSameAmount, sumAmounts } from '../rules/amounts';
import { shortfallPrefill, typedAmount } from '../rules/addFund';
import { withoutRow } from '../rules/cart';
import { ledgerLine, payoutStatusKey, userOfReply, withdrawGate } from '../rules/history';
import {
  cartOrderRequest,
  insufficientQuils,
  orderOutcome,
  orderResultStatus,
  planOrderRequest,
  type CartRow,
} from '../rules/order';
import { isPaidStatus, orderIdOf, topUpEnding } from '../rules/paymentResult';
import { bankLabel, payoutRequest, typedQuils } from '../rules/payout';
import { topUpAddress } from '../rules/topUp';
import { hasPaymentEnded, loadDecision, parseIntent } from '../rules/webview';
import { isOwned, wishlistResult } from '../rules/wishlist';
import { mergeWishlist, wishlistPageItems, withoutItem } from '../rules/wishlistItems';

/**
 * Builds a cart row that is an artwork and ticked unless told otherwise; only the id, price and
 * kind matter to the cases that use it.
 */
const row = (id: number, price: number, content_type = 'image', selected = true): CartRow => ({
  id,
  name: `n${id}`,
  author: 'a',
  thumbnail: '',
  price,
  content_type,
  selected,
});

describe('order bodies', () => {
  // Ids travel as the base64 of their comma-joined text, so '12,15' becomes MTIsMTU=. The product
  // key stays even when empty, while audioProduct appears only when there are audio ids.
  it.each([
    ['12,15', '', { product: 'MTIsMTU=', coin: 0 }],
    ['', '7', { product: '', coin: 0, audioProduct: 'Nw==' }],
  ])('content %j audio %j', (content, audio, body) => {
    expect(cartOrderRequest(content, audio)).toEqual(body);
  });

  // The upgradePlan key depends on the family: a storage plan sends true for an upgrade and ''
  // otherwise, a content plan sends '' even when the flag is true, and a device plan leaves the
  // key out.
  it.each([
    ['storage', true, { upgradePlan: true }],
    ['storage', false, { upgradePlan: '' }],
    ['device', false, {}],
    ['content', true, { upgradePlan: '' }],
  ] as const)('plan %s upgrade %s', (family, isUpgrade, extra) => {
    expect(planOrderRequest(3, family, '11.00', isUpgrade)).toEqual({
      product: 'Mw==',
      subscriptionType: family,
      tax: '11.00',
      ...extra,
    });
  });
});

describe('order reply rules', () => {
  // The shortfall is recognised by the exact message, in English or Korean. A different case or
  // one trailing space turns the same reply into an ordinary refusal, which gets no offer to buy
  // Quils.
  it.each([
    [{ status: true, message: 'ok' }, 'success'],
    [{ status: false, message: 'Insufficient Quil' }, 'insufficient'],
    [{ status: false, message: '퀼이 부족합니다' }, 'insufficient'],
    [{ status: false, message: 'insufficient quil' }, 'refused'],
    [{ status: false, message: 'Insufficient Quil ' }, 'refused'],
  ])('%j is %s', (reply, kind) => {
    expect(orderOutcome(reply).kind).toBe(kind);
  });

  // Three views are possible: success, failed, and an empty one for a status that says neither.
  // Note that '0' is failed while false is empty.
  it.each([
    [true, 'success'],
    [1, 'success'],
    ['1', 'success'],
    ['0', 'failed'],
    [false, ''],
    [undefined, ''],
    ['x', ''],
  ])('result status %j is %j', (status, view) => {
    expect(orderResultStatus(status)).toBe(view);
  });

  it('computes the shortfall in hundredths, negative when the wallet covers it', () => {
    // 60.1 + 70.2 is 130.3, and less the 120.5 in the wallet that leaves 9.8. toBe compares
    // exactly, so leftovers such as 0.1 + 0.2 = 0.30000000000000004 have to be rounded away.
    expect(insufficientQuils([row(1, 60.1), row(2, 70.2)], 0, 0, 120.5)).toBe(9.8);
    expect(insufficientQuils([row(1, 0.1), row(2, 0.2)], 0, 0, 1)).toBe(-0.7);
  });
});

describe('amounts', () => {
  // The server's total may be a number or text such as '130.30'. A difference of one hundredth
  // counts as different, and text that is no number matches nothing.
  it.each([
    [[0.1, 0.2], 0.3, true],
    [[60.1, 70.2], '130.30', true],
    [[30], '30.01', false],
    [[30], 'x', false],
  ])('%j against %j', (prices, server, same) => {
    expect(isSameAmount(sumAmounts(prices), server)).toBe(same);
  });

  // Two decimals and thousands commas; 0.004 rounds down to 0.00, and a missing wallet reads as
  // zero.
  it.each([
    [0, '0.00'],
    [0.004, '0.00'],
    [950, '950.00'],
    [1234567.5, '1,234,567.50'],
    [undefined, '0.00'],
  ])('balance %j reads %s', (wallet, shown) => {
    expect(formatBalance(wallet)).toBe(shown);
  });
});

describe('cart removal', () => {
  it('keeps the artwork that shares the removed track id', () => {
    // Id 43 is used by both an artwork and a track, so removing by id alone would take both rows
    // out.
    const rows = [row(43, 70.2), row(43, 9.9, 'audio'), row(41, 60.1)];
    expect(withoutRow(rows, rows[1]).map((r) => `${r.content_type}:${r.id}`)).toEqual([
      'image:43',
      'image:41',
    ]);
  });
});

describe('wish list action rule', () => {
  const paid = { contentId: 1, general_amt: 5 };
  // Ownership is a filled storage or orderid. It gives 'already', except for the limited edition,
  // which stays 'buy' with storage 4. An amount of '0' or '' is free, and a sub-user can collect
  // free or subscription items but gets 'none' for a paid one, even when it is in the cart.
  it.each([
    [{ ...paid }, 'user', 'buy'],
    [{ ...paid, cart: 9 }, 'creator', 'cart'],
    [{ ...paid, cart: 9 }, 'subuser', 'none'],
    [{ ...paid, storage: '', orderid: null }, 'user', 'buy'],
    [{ ...paid, orderid: 'VT1' }, 'user', 'already'],
    [{ contentId: 2, general_amt: '0' }, 'subuser', 'collect'],
    [{ contentId: 2, general_amt: '', storage: 5 }, 'user', 'already'],
    [{ contentId: 3, subscription: 'yes', limited_edition: 'yes', storage: 4 }, 'user', 'buy'],
    [{ contentId: 3, subscription: 'yes', storage: 4 }, 'manager', 'already'],
    [{ contentId: 3, subscription: 'yes' }, 'subuser', 'collect'],
  ])('%j for a %s is %s', (item, userType, result) => {
    expect(wishlistResult(item, userType)).toBe(result);
  });

  // Empty text, null and 0 all mean not owned; one filled field of the two is enough.
  it.each([
    [{ storage: '', orderid: null }, false],
    [{ storage: 0, orderid: '' }, false],
    [{ storage: 7, orderid: null }, true],
    [{ storage: '', orderid: 'VT1' }, true],
  ])('owned %j is %s', (item, owned) => {
    expect(isOwned(item)).toBe(owned);
  });

  it('keys by kind and id, so a track and an artwork of one id both stay', () => {
    const list = mergeWishlist(
      [],
      [
        { contentId: 5, content_type: 'audio', created_at: 't' },
        { contentId: 5, content_type: 'image', created_at: 't' },
      ],
    );
    expect(list).toHaveLength(2);
    // Removal needs the kind as well as the id: taking out audio 5 leaves image 5 in the list.
    expect(withoutItem(list, 5, 'audio').map((item) => item.content_type)).toEqual(['image']);
  });

  // The two lists of a page are read separately, so a malformed music part costs only the music.
  it('keeps the artworks of a page whose music list is not a list', () => {
    const items = wishlistPageItems({
      data: { data: [{ contentId: 1 }] },
      audioWishlist: { data: 'broken' },
    });
    expect(items).toEqual([{ contentId: 1 }]);
  });
});

describe('Buy Quils amounts', () => {
  // An empty field reads as 0, but text that is no number reads as null, which lets a caller tell
  // "nothing typed" from "not readable". The sign is kept: ' -5' gives -5.
  it.each([
    ['', 0],
    ['10000', 10000],
    ['3000.0', 3000],
    [' -5', -5],
    ['.', null],
    ['abc', null],
  ])('typed %j reads %j', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });

  const krwFirst = [{ currency: 'krw', paymentMethod: [] }];
  // The currency of the first payment option decides the rate: 2.5 missing Quils at 1200 make
  // 3000.00 won, and at 1 make 2.50 dollars. A zero, negative or absent shortfall prefills
  // nothing.
  it.each([
    [2.5, krwFirst, { currency: 'krw', amount: '3000.00' }],
    [2.5, [{ currency: 'usd', paymentMethod: [] }], { currency: 'usd', amount: '2.50' }],
    [-1, krwFirst, null],
    [0, krwFirst, null],
    [undefined, krwFirst, null],
  ])('shortfall %j prefills %j', (missing, options, prefill) => {
    expect(shortfallPrefill(missing, options, { KRW: 1200, Dollar: 1 })).toEqual(prefill);
  });

  // The token holds & and + on purpose. Unencoded, the & would end the user_token value early and
  // the + would be read as a space.
  it('encodes every value of the top-up address', () => {
    expect(
      topUpAddress(
        { method: 'card', money: '3000.00', currency: 'krw', token: 'a&b+c', userType: 'user' },
        'https://x/my/addfund.html?',
      ),
    ).toBe(
      'https://x/my/addfund.html?payment_m=card&money=3000.00&currency=krw&action_form=app&user_token=a%26b%2Bc&user_type=user',
    );
  });
});

describe('payment page', () => {
  const paymentPage = 'https://h/my/addfund.html?payment_m=card&money=10';

  // A payment ends only on one of the known result pages, matched by its whole file name, on the
  // payment page's own scheme, host, port and folder. Capitals in the scheme or host make no
  // difference, and a result name in the query or fragment does not count.
  it.each([
    ['https://h/my/paymentSuccess.html?orderId=1', true],
    ['https://h/my/paymentBilled.html', true],
    ['https://h/my/paymentFailed.html', true],
    ['https://h/my/stripeSuccess.html?ref=usd_A77', true],
    ['HTTPS://H/my/paymentSuccess.html', true],
    ['https://h/my/addfund.html?next=paymentSuccess', false],
    ['https://h/my/x.html?ref=stripeSuccess', false],
    ['https://h/my/addfund.html#stripeSuccess', false],
    ['https://evil.example/my/stripeSuccess.html', false],
    ['https://h.evil.example/my/paymentSuccess.html', false],
    ['https://h@evil.example/my/paymentSuccess.html', false],
    ['http://h/my/paymentSuccess.html', false],
    ['https://h:8443/my/paymentSuccess.html', false],
    ['https://h/other/paymentSuccess.html', false],
    ['https://h/my/stripeSuccess.html.evil', false],
    ['https://h/my/notstripeSuccess.html', false],
    ['https://h/my/stripeSuccess/next', false],
    ['', false],
  ])('%s ends the payment: %s', (address, ended) => {
    expect(hasPaymentEnded(address, paymentPage)).toBe(ended);
  });

  // With no payment page there is nothing to compare the host with, so even a success address ends
  // nothing.
  it('ends nothing without the payment page address', () => {
    expect(hasPaymentEnded('https://h/my/paymentSuccess.html', '')).toBe(false);
  });

  // Plain http loads outside a release and is refused in one. An intent address is not loaded but
  // handed to another app.
  it.each([
    ['https://h/', false, 'load'],
    ['http://h/', true, 'refuse'],
    ['http://h/', false, 'load'],
    ['javascript:alert(1)', false, 'refuse'],
    ['data:text/html,x', false, 'refuse'],
    ['file:///etc/passwd', false, 'refuse'],
    ['about:blank', false, 'refuse'],
    ['intent://pay#Intent;scheme=card;end', false, 'handOver'],
  ])('%s (release %s) is %s', (address, isRelease, decision) => {
    expect(loadDecision(address, isRelease)).toBe(decision);
  });

  it.each([
    ['intent://R#Intent;scheme=S;package=P;end', { target: 'S://R', packageName: 'P' }],
    ['intent://R#Intent;package=P;scheme=S;end', { target: 'S://R', packageName: 'P' }],
    [
      'intent:hdcardappcardansimclick://R#Intent;package=P;end',
      { target: 'hdcardappcardansimclick://R', packageName: 'P' },
    ],
    ['kakaotalk://open', { target: 'kakaotalk://open', packageName: '' }],
    ['intent://R#Intent', null],
    ['mailto:x', null],
  ])('intent %s', (address, expected) => {
    const parsed = parseIntent(address);
    expect(parsed && { target: parsed.target, packageName: parsed.packageName }).toEqual(expected);
  });
});

describe('top-up result', () => {
  // The mode picks the parameter: usd reads ref and drops its usd_ prefix, krw reads orderId. When
  // orderId is repeated the last one wins, so A1 then B2 gives B2.
  it.each([
    ['https://h/stripeSuccess.html?ref=usd_A77', 'usd', 'A77'],
    ['https://h/paymentSuccess.html?orderId=A1&lang=en', 'krw', 'A1'],
    ['https://h/paymentSuccess.html?orderId=A1&orderId=B2', 'krw', 'B2'],
    ['https://h/paymentSuccess.html?lang=en', 'krw', undefined],
  ])('order id of %s (%s) is %j', (url, mode, id) => {
    expect(orderIdOf(url, mode)).toBe(id);
  });

  // The page name decides, not the query: a success page with paymentFailed after the ? still goes
  // on to a check.
  it.each([
    ['x/paymentFailed.html', 'failed'],
    ['x/paymentSuccess.html?paymentFailed', 'check'],
    ['x/other', 'none'],
  ])('%s ends as %s', (url, ending) => {
    expect(topUpEnding(url)).toBe(ending);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['2', false],
  ])('status %j paid %s', (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid);
  });
});

describe('Quil history', () => {
  // An entry of type EARN or CREDIT adds its coins, and the others shown subtract use_coins.
  // Amounts have two decimals but no thousands commas, unlike the balance, and a use of 0 stays
  // '0'.
  it.each([
    [{ id: 1, type: 'EARN', content: 'Sunset', coins: 5 }, ['Write_Review', 'Earned', '+', '5.00']],
    [{ id: 2, type: 'subscription', use_coins: '12.5' }, [null, 'Item_purchase', '-', '12.50']],
    [{ id: 3, type: 'other', use_coins: 0 }, ['Purchase_Artwork', 'Item_purchase', '-', '0']],
    [{ id: 4, type: 'CREDIT', coins: 1234567.5 }, [null, 'Quil_purchase', '+', '1234567.50']],
  ])('%j', (entry, [first, second, sign, amount]) => {
    expect(ledgerLine(entry)).toMatchObject({ firstKey: first, secondKey: second, sign, amount });
  });

  // An absent status counts as a success, while an unknown one gives null rather than a wrong
  // label.
  it.each([
    [null, 'SUCCESS'],
    ['', 'SUCCESS'],
    ['COMPLETED', 'COMPLETED'],
    ['ODD', null],
  ])('payout status %j', (status, key) => {
    expect(payoutStatusKey(status)).toBe(key);
  });

  // The bank is looked at before the wallet, so an empty wallet without a bank still answers
  // 'bank'. A wallet of 0.004 counts as empty because it rounds to 0.00.
  it.each([
    [0, '', 'bank'],
    [0, 'SM1', 'insufficient'],
    [0.004, 'SM1', 'insufficient'],
    [10, 'SM1', 'open'],
  ])('withdraw with wallet %j and bank %j: %s', (wallet, subMallId, gate) => {
    expect(withdrawGate(wallet, subMallId)).toBe(gate);
  });

  // The reply may hold the user directly or as the first entry of a list; an empty list or plain
  // text gives no user.
  it.each([
    [{ wallet: 3 }, { wallet: 3 }],
    [[{ wallet: 4 }], { wallet: 4 }],
    [[], null],
    ['x', null],
  ])('user of reply %j', (data, user) => {
    expect(userOfReply(data)).toEqual(user);
  });
});

describe('payout', () => {
  // Payouts are in whole Quils, so 12.5 is cut to 12. Unreadable or negative input is undefined,
  // which keeps it apart from the 0 of an empty field.
  it.each([
    ['.', undefined],
    ['', 0],
    ['12.5', 12],
    ['-3', undefined],
  ])('typed %j is %j', (typed, quils) => {
    expect(typedQuils(typed)).toBe(quils);
  });

  // The bank code may come as a number or as text; an unknown code gives an empty label.
  it.each([
    [3, 'en', 'IBK Industrial Bank'],
    ['3', 'kr', 'IBK기업은행'],
    ['99', 'en', ''],
  ])('bank %j in %s', (code, lang, label) => {
    expect(bankLabel(code, lang)).toBe(label);
  });

  // For dollars the e-mail key is sent even when empty; for won it is left out altogether.
  it('sends the e-mail only for dollars', () => {
    expect(payoutRequest('KRW', 100, 'x@y.z')).toEqual({ currency: 'KRW', quil: 100 });
    expect(payoutRequest('USD', 100, '')).toEqual({ currency: 'USD', quil: 100, email: '' });
  });
});
