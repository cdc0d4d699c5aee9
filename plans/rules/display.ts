import { convertIntToFloat } from '../../core/helpers/format';

export type PlanFamily = 'storage' | 'device' | 'content';
export type Lang = 'en' | 'kr';

/** Ids compare by value: the number 5 and the text "5" name one plan. */
export function isSamePlanId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false;
  return String(a) === String(b);
}

/** The list price with VAT, as a row shows it after the Quil logo. */
export function planListPrice(rate: number, vat: number): string {
  return convertIntToFloat(rate + (rate * vat) / 100);
}

/** "1 Monthly", "1.5 Year"; empty for no validity. The words come from the caller's catalogue. */
export function planPeriodLabel(
  validity: number | undefined,
  words: { year: string; monthly: string },
): string {
  if (!validity) return '';
  if (validity > 11) return `${validity / 12} ${words.year}`;
  return `${validity} ${words.monthly}`;
}

const DATE_PART = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function dateParts(value: unknown): [number, number, number] | null {
  if (typeof value !== 'string') return null;
  const match = DATE_PART.exec(value.trim().split(' ')[0] ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return [year, month, day];
}

/** "DD-MM-YYYY" of the calendar date before the first blank; empty when unreadable. */
export function planDateText(value: unknown): string {
  const parts = dateParts(value);
  if (!parts) return '';
  const [year, month, day] = parts;
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`;
}

/**
 * Calendar days from today to the expiry date, both at local midnight; only 1, 2 or 3 count.
 * Calendar arithmetic in UTC, so a daylight-saving change does not shorten a day.
 */
export function planDaysLeft(expiry: unknown, now: Date): number {
  const parts = dateParts(expiry);
  if (!parts) return 0;
  const [year, month, day] = parts;
  const end = Date.UTC(year, month - 1, day);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((end - today) / 86_400_000);
  return days >= 1 && days <= 3 ? days : 0;
}

/** The red line of the last three days, only while nothing is booked. */
export function daysLeftLine(days: number, renew: unknown, lang: Lang): string {
  if (days === 0 || renew !== 'no') return '';
  if (lang === 'kr') return `당신의 계획은 ${days} 일 후에 만료됩니다.`;
  return `Your plan is expired after ${days} ${days === 1 ? 'day' : 'days'}.`;
}

export type BookedPlan = {
  renew_expire_date?: string;
  validity?: number;
  storage?: number;
  device_count?: number;
};

/** The sentence of the information popover about the booked next plan. */
export function nextPlanSentence(family: PlanFamily, booked: BookedPlan, lang: Lang): string {
  const validity = booked.validity ?? 0;
  const plural = validity === 1 ? '' : 's';
  if (family === 'storage') {
    return lang === 'kr'
      ? `다음 구독 플랜은 유효 기간이 ${validity}개월인 ${booked.storage ?? ''}GB 클라우드 스토리지입니다.`
      : `Your next subscription plan is ${booked.storage ?? ''}GB Cloud Storage with ${validity} Month${plural} Validity.`;
  }
  if (family === 'device') {
    return lang === 'kr'
      ? `다음 가입 계획은 장치 + ${booked.device_count ?? ''}이며 유효 기간은 ${validity}개월입니다.`
      : `Your next subscription plan is Device + ${booked.device_count ?? ''} with ${validity} Month${plural} Validity.`;
  }
  return lang === 'kr'
    ? `다음 구독 플랜은 ${validity}개월 유효 기간으로 스트리밍됩니다.`
    : `Your next subscription plan will stream with ${validity} Month${plural} Validity.`;
}

export function isHolding(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0');
}

export type NoticeTexts = { expiresOn: string; nextPayment: string; noPlan: string };

/** The status text of the renewal box of the storage and device lists. */
export function renewalNotice(
  detail: { renew?: unknown; held?: unknown; expiry?: unknown },
  booked: BookedPlan | null,
  texts: NoticeTexts,
): { text: string; isBooked: boolean } {
  if (detail.renew === 'yes') {
    return {
      text: `${texts.expiresOn} ${planDateText(booked?.renew_expire_date)}.`,
      isBooked: true,
    };
  }
  if (!isHolding(detail.held)) return { text: texts.noPlan, isBooked: false };
  return { text: `${texts.nextPayment} ${planDateText(detail.expiry)}.`, isBooked: false };
}

export function usageShare(used: number, limit: number): number {
  const share = (used / limit) * 100;
  return Number.isFinite(share) ? Math.min(share, 100) : 0;
}
