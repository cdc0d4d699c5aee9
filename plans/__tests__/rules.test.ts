/*
 * Pins the plan rules as tables of inputs and expected results, without rendering a screen or
 * calling a server. The display rules turn reply values into text, the proceed rules choose
 * between asking and purchasing, and the amount and order rules fix what is charged and sent. Many
 * rows sit on a boundary or mix numbers with texts, because replies may carry either. A changed
 * row therefore means changed behaviour on the plan screens.
 */
import {
  daysLeftLine,
  isSamePlanId,
  nextPlanSentence,
  planDateText,
  planDaysLeft,
  planListPrice,
  planPeriodLabel,
  renewalNotice,
  usageShare,
} from '../rules/display';
import { deviceProceed, purchasedSlots, storageProceed } from '../rules/proceed';
import { isSameTotal, planAmounts, shortfallOf, upgradeOutcome } from '../rules/amounts';
import { needsGrandTotal, planOrderBody } from '../rules/order';

/**
 * Passed in as arguments, so the period labels can be tested without loading a catalogue.
 */
const words = { year: 'Year', monthly: 'Monthly' };

describe('display rules', () => {
  // Years start at 12 months: 18 / 12 reads 1.5, while 11 is still counted in months. Both 0 and
  // undefined give an empty label.
  it.each([
    [12, '1 Year'],
    [18, '1.5 Year'],
    [24, '2 Year'],
    [11, '11 Monthly'],
    [1, '1 Monthly'],
    [0, ''],
    [undefined, ''],
  ])('validity %p reads %p', (validity, label) => {
    expect(planPeriodLabel(validity, words)).toBe(label);
  });

  // 29 with a VAT of 10 is 29 + 2.9, shown as 31.90. A zero price is expected as plain '0',
  // without decimals.
  it.each([
    [100, 10, '110.00'],
    [0, 10, '0'],
    [29, 10, '31.90'],
    [29, 0, '29.00'],
  ])('rate %p with vat %p lists %p', (rate, vat, price) => {
    expect(planListPrice(rate, vat)).toBe(price);
  });

  // Only the part before the first blank is read, so the time is dropped. 'not a date' leaves
  // 'not', which fails the date pattern and gives an empty text.
  it.each([
    ['2025-03-09 15:20:00', '09-03-2025'],
    ['2025-12-31', '31-12-2025'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('date %p shows %p', (value, shown) => {
    expect(planDateText(value)).toBe(shown);
  });

  // Months in new Date count from 0, so 2 is March. The time of day must not matter: 11 March seen
  // at 23:59 on 8 March is still 3 days away. 12 March is 4 days away and falls outside the
  // window, so it gives 0, as do today and past dates.
  it.each([
    ['2025-03-09 15:00:00', new Date(2025, 2, 8, 9, 0), 1],
    ['2025-03-11 00:00:00', new Date(2025, 2, 8, 23, 59), 3],
    ['2025-03-12 00:00:00', new Date(2025, 2, 8, 0, 1), 0],
    ['2025-03-08 23:00:00', new Date(2025, 2, 8, 1, 0), 0],
    ['2025-03-01 23:00:00', new Date(2025, 2, 8, 1, 0), 0],
    // Across a spring-forward night the calendar still counts whole days.
    ['2025-03-10 08:00:00', new Date(2025, 2, 8, 0, 30), 2],
    ['2025-11-03 08:00:00', new Date(2025, 10, 1, 23, 30), 2],
    [undefined, new Date(2025, 2, 8), 0],
  ])('expiry %p seen at %p leaves %p', (expiry, now, days) => {
    expect(planDaysLeft(expiry, now)).toBe(days);
  });

  // Only the English sentence changes between day and days. A renew of 'yes' or a count of 0
  // leaves the line empty.
  it.each([
    [1, 'no', 'en', 'Your plan is expired after 1 day.'],
    [3, 'no', 'en', 'Your plan is expired after 3 days.'],
    [2, 'no', 'kr', '당신의 계획은 2 일 후에 만료됩니다.'],
    [2, 'yes', 'en', ''],
    [0, 'no', 'en', ''],
  ] as const)('days %p, renew %p, %p: %p', (days, renew, lang, line) => {
    expect(daysLeftLine(days, renew, lang)).toBe(line);
  });

  // English adds the s for any validity but 1, so 1 gives Month and 6 gives Months; Korean has one
  // form.
  it.each([
    [
      'storage',
      { storage: 10, validity: 1 },
      'en',
      'Your next subscription plan is 10GB Cloud Storage with 1 Month Validity.',
    ],
    [
      'storage',
      { storage: 50, validity: 6 },
      'en',
      'Your next subscription plan is 50GB Cloud Storage with 6 Months Validity.',
    ],
    [
      'device',
      { device_count: 2, validity: 12 },
      'en',
      'Your next subscription plan is Device + 2 with 12 Months Validity.',
    ],
    [
      'content',
      { validity: 3 },
      'en',
      'Your next subscription plan will stream with 3 Months Validity.',
    ],
    ['content', { validity: 3 }, 'kr', '다음 구독 플랜은 3개월 유효 기간으로 스트리밍됩니다.'],
    [
      'storage',
      { storage: 5, validity: 12 },
      'kr',
      '다음 구독 플랜은 유효 기간이 12개월인 5GB 클라우드 스토리지입니다.',
    ],
  ] as const)('%p next plan %p in %p', (family, booked, lang, sentence) => {
    expect(nextPlanSentence(family, booked, lang)).toBe(sentence);
  });

  const texts = { expiresOn: 'Expires on', nextPayment: 'Next on', noPlan: 'Buy' };
  // With renew 'yes' the date comes from the booked plan; otherwise it comes from the expiry of
  // the held one. The text '0' counts as holding nothing, just like a missing value.
  it.each([
    [
      { renew: 'yes', held: 1 },
      { renew_expire_date: '2026-02-01 00:00:00' },
      'Expires on 01-02-2026.',
      true,
    ],
    [{ renew: 'no', held: 1, expiry: '2026-01-01 10:00:00' }, null, 'Next on 01-01-2026.', false],
    [{ renew: 'no', held: '0' }, null, 'Buy', false],
    [{}, null, 'Buy', false],
  ])('notice of %p', (detail, booked, text, isBooked) => {
    expect(renewalNotice(detail, booked, texts)).toEqual({ text, isBooked });
  });

  // Two missing ids do not match, so a plan without an id is not taken for the held one.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [5, '', false],
    [undefined, undefined, false],
  ])('plan id %p vs %p', (a, b, same) => {
    expect(isSamePlanId(a, b)).toBe(same);
  });

  // 0 / 0 is not a finite number and becomes 0, and 2048 of 1024 would be 200 but is capped at
  // 100.
  it.each([
    [0, 0, 0],
    [512, 1024, 50],
    [2048, 1024, 100],
  ])('used %p of %p fills %p %%', (used, limit, share) => {
    expect(usageShare(used, limit)).toBe(share);
  });
});

describe('Proceed rules', () => {
  // The limit is in MB and the plan in GB: 5120 / 1024 = 5, so a plan of 5 purchases at once and
  // one of 10 asks. 1536 is 1.5 GB, between the plans of 1 and 5. The pair 100 and 100 does not
  // follow from that division, yet has to stay 'purchase'.
  it.each([
    [5120, 5, 'purchase'],
    [5120, 10, 'ask'],
    [100, 100, 'purchase'],
    [100, 200, 'ask'],
    [500, 5, 'ask'],
    [1536, 1, 'purchase'],
    [1536, 5, 'ask'],
  ] as const)('storage %p MB, plan %p GB: %p', (limit, storage, choice) => {
    expect(storageProceed(limit, storage)).toBe(choice);
  });

  // One device of the limit is not a purchased slot, so 3 gives 2, and a limit of 0 must not turn
  // into -1.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('limit %p has %p purchased slots', (limit, slots) => {
    expect(purchasedSlots(limit)).toBe(slots);
  });

  // A limit of 3 means 2 purchased slots. The question is expected where the held count equals
  // those slots and the plan is larger, as in 3, 2, 3. With a held count of 1 or none, the same
  // limit goes straight to purchase.
  it.each([
    [1, 2, 3, 'purchase'],
    [0, undefined, 3, 'purchase'],
    [3, 2, 3, 'ask'],
    [3, 2, 2, 'purchase'],
    [3, 2, 1, 'purchase'],
    [3, 1, 3, 'purchase'],
    [3, undefined, 10, 'purchase'],
  ] as const)('limit %p, held %p, plan %p: %p', (limit, held, count, choice) => {
    expect(deviceProceed(purchasedSlots(limit), held, count)).toBe(choice);
  });
});

describe('amounts', () => {
  // For 10.05 the VAT is 1.005, which a binary number stores slightly too low; half-up on the
  // decimal text still gives 1.01 and a total of 11.06. The text and the number of a total must
  // describe one amount.
  it.each([
    [10, 10, '1.00', '11.00', 11],
    [10, 5, '0.50', '10.50', 10.5],
    [1.15, 10, '0.12', '1.27', 1.27],
    [10.05, 10, '1.01', '11.06', 11.06],
    [29, 10, '2.90', '31.90', 31.9],
    [290, 10, '29.00', '319.00', 319],
    ['10.00', 0, '0.00', '10.00', 10],
  ])('base %p, vat %p: VAT %p, total %p', (base, vat, vatPart, total, totalNumber) => {
    expect(planAmounts(base, vat)).toMatchObject({ vatPart, total, totalNumber });
  });

  it('refuses an amount that is no number', () => {
    expect(planAmounts('abc', 10)).toBeNull();
  });

  // Once either side is a number, both are compared in hundredths. Two texts must be identical, so
  // '11.0' and '11.00' differ although they spell one value.
  it.each([
    ['11.00', 11, true],
    [11, '11.00', true],
    [11, 11, true],
    ['11.0', '11.00', false],
    ['11.00', '11.00', true],
    [11, 12, false],
    [11, 'x', false],
  ] as const)('%p against %p', (mine, theirs, same) => {
    expect(isSameTotal(mine, theirs)).toBe(same);
  });

  // 31.9 less 10 is 3190 - 1000 = 2190 hundredths, so 21.9. An exact or larger balance gives null,
  // not 0 or a negative amount.
  it.each([
    [319, 0, 319],
    [31.9, 10, 21.9],
    [11, 11, null],
    [11, 20, null],
  ])('charged %p with wallet %p misses %p', (charged, wallet, missing) => {
    expect(shortfallOf(charged, wallet)).toBe(missing);
  });

  // The type of zero decides: the number 0 means a new purchase, like a missing price, while the
  // texts '0' and '0.00' mean not eligible.
  it.each([
    [null, 'newPurchase'],
    [{}, 'newPurchase'],
    [{ totalPrice: '' }, 'newPurchase'],
    [{ totalPrice: 0 }, 'newPurchase'],
    [{ totalPrice: '0.00' }, 'notEligible'],
    [{ totalPrice: '0' }, 'notEligible'],
    [{ totalPrice: -3 }, 'notEligible'],
    [{ totalPrice: '4.50' }, 'upgrade'],
  ] as const)('upgrade price %p: %p', (data, outcome) => {
    expect(upgradeOutcome(data)).toBe(outcome);
  });
});

describe('order body per family', () => {
  it.each([
    [
      'storage',
      7,
      11,
      false,
      { product: 'Nw==', subscriptionType: 'storage', tax: 11, upgradePlan: '' },
    ],
    [
      'storage',
      7,
      '11.00',
      true,
      { product: 'Nw==', subscriptionType: 'storage', tax: '11.00', upgradePlan: true },
    ],
    ['device', '12', 11, false, { product: 'MTI=', subscriptionType: 'device', tax: 11 }],
    [
      'device',
      12,
      '1.27',
      true,
      { product: 'MTI=', subscriptionType: 'device', tax: '1.27', upgradePlan: true },
    ],
    [
      'content',
      3,
      31.9,
      false,
      { product: 'Mw==', subscriptionType: 'content', tax: 31.9, upgradePlan: '' },
    ],
  ] as const)('%p plan %p', (family, id, amount, isUpgrade, body) => {
    // toStrictEqual also rejects a key that is present but undefined, so a device order that is no
    // upgrade must leave upgradePlan out altogether.
    expect(planOrderBody(family, id, amount, isUpgrade)).toStrictEqual(body);
  });

  // Storage checks the total only for an upgrade, while a device plan is checked even for a new
  // purchase.
  it.each([
    ['storage', false, false],
    ['storage', true, true],
    ['device', false, true],
    ['content', false, false],
  ] as const)('%p upgrade %p checks the grand total: %p', (family, isUpgrade, checks) => {
    expect(needsGrandTotal(family, isUpgrade)).toBe(checks);
  });
});
