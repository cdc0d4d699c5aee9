// 24-hour "HH:mm" entry: the mask admits only digits that can still make a valid time, and a
// time counts as set only when it is complete.

const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

export function isTime24(value: string): boolean {
  return TIME.test(value);
}

export type MaskSlot = string | RegExp;

/** The mask for the text typed so far: after a first hour digit 2 only 0 to 3 may follow. */
export function timeMask(value = ''): MaskSlot[] {
  const secondHour = value.startsWith('2') ? /[0-3]/ : /\d/;
  return [/[0-2]/, secondHour, ':', /[0-5]/, /\d/];
}

/** Applies the mask to raw typing: drops what no slot takes and puts the colon in. */
export function maskTime(raw: string): string {
  const digits = raw.replace(/\D/g, '');
  let out = '';
  for (const digit of digits) {
    if (out.length === 2) out += ':';
    if (out.length >= 5) break;
    const slot = timeMask(out)[out.length];
    if (!(slot instanceof RegExp) || !slot.test(digit)) break;
    out += digit;
  }
  return out.endsWith(':') ? out.slice(0, -1) : out;
}

export type TimeField = { value: string; isError: boolean };

/** A field's state after a change: an incomplete or invalid time is an error. */
export function timeFieldOf(value: string): TimeField {
  return { value, isError: !isTime24(value) };
}
