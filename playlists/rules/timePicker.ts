// The play-time picker's two fields: at most 60 minutes, seconds up to 60.

const pad2 = (n: number) => String(n).padStart(2, '0');
const MAX_FIELD_LENGTH = 2;

export type TimeFields = { minute: string; second: string };

/** Fields for an incoming time; none or 0 opens at one minute. */
export function openingFields(incomingTime: unknown): TimeFields {
  const seconds = typeof incomingTime === 'number' ? incomingTime : Number(incomingTime);
  if (!Number.isFinite(seconds) || seconds <= 0) return { minute: '01', second: '00' };
  const whole = Math.trunc(seconds);
  // Above 99 minutes the two-character field shows its cap; confirming unchanged keeps 99.
  return { minute: pad2(Math.min(99, Math.floor(whole / 60))), second: pad2(whole % 60) };
}

const isNumberText = (value: string) => /^\d*$/.test(value);
const fits = (value: string) =>
  value.length <= MAX_FIELD_LENGTH && isNumberText(value) && (value === '' || Number(value) <= 60);

export function typeMinute(fields: TimeFields, next: string): TimeFields {
  if (!fits(next)) return fields;
  return next !== '' && Number(next) === 60
    ? { minute: next, second: '00' }
    : { ...fields, minute: next };
}

export function typeSecond(fields: TimeFields, next: string): TimeFields {
  if (fields.minute !== '' && Number(fields.minute) === 60) return fields;
  return fits(next) ? { ...fields, second: next } : fields;
}

export function canConfirm(fields: TimeFields): boolean {
  if (fields.minute === '' || fields.second === '') return false;
  return !(Number(fields.minute) === 0 && Number(fields.second) === 0);
}
