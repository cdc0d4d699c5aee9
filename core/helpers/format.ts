const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);
const WHITE_SPACE = /\s/;

const isBreak = (ch: string | undefined) => ch !== undefined && LINE_BREAKS.has(ch);

/**
 * Removes white space at the start and end of every line. Written as a single pass with
 * precomputed run ends instead of a multiline regular expression, whose backtracking over long
 * blank runs would be quadratic.
 */
export function trimText(text?: string | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  const n = text.length;
  const isSpace: boolean[] = new Array(n);
  for (let k = 0; k < n; k++) isSpace[k] = WHITE_SPACE.test(text[k]);
  const runEnd: number[] = new Array(n + 1);
  runEnd[n] = n;
  for (let k = n - 1; k >= 0; k--) runEnd[k] = isSpace[k] ? runEnd[k + 1] : k;
  const lastBreakAtOrBefore: number[] = new Array(n);
  for (let k = 0; k < n; k++) {
    lastBreakAtOrBefore[k] = isBreak(text[k]) ? k : k > 0 ? lastBreakAtOrBefore[k - 1] : -1;
  }
  let out = '';
  let i = 0;
  while (i < n) {
    if (!isSpace[i]) {
      out += text[i];
      i++;
      continue;
    }
    const end = runEnd[i];
    const atLineStart = i === 0 || isBreak(text[i - 1]);
    if (atLineStart || end === n) {
      i = end;
      continue;
    }
    // The run stops at a visible character: only the part up to its last line break goes.
    const lastBreak = lastBreakAtOrBefore[end - 1];
    if (lastBreak > i) {
      i = lastBreak;
      continue;
    }
    out += text[i];
    i++;
  }
  return out;
}

export const myTrim = trimText;

// Shifting by the decimal exponent of the number's own exponential form keeps 1.005 at 1.01 and
// works for every size (a plain "${value}e2" breaks on 1e-7 and 1e21, which print with an "e").
function fixedHalfAwayFromZero(value: number, decimals: number): string {
  const sign = value < 0 ? '-' : '';
  const magnitude = Math.abs(value);
  // From 1e21 on, toFixed turns exponential; such numbers have no fraction and print as BigInt.
  if (magnitude >= 1e21) return `${sign}${BigInt(magnitude)}.${'0'.repeat(decimals)}`;
  const [digits, exponent] = magnitude.toExponential().split('e');
  const shifted = Math.round(Number(`${digits}e${Number(exponent) + decimals}`));
  if (shifted === 0) return (0).toFixed(decimals);
  return `${sign}${(shifted / 10 ** decimals).toFixed(decimals)}`;
}

export function convertIntToFloat(amount?: number | string | null): string {
  const value = typeof amount === 'number' ? amount : parseFloat(String(amount ?? 0));
  if (!Number.isFinite(value) || value === 0) return '0';
  return fixedHalfAwayFromZero(value, 2);
}

export function randomString(count: number): string {
  let out = '';
  for (let k = 0; k < count; k++) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

export function addZero(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

const BYTE_UNITS = ['MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

// A negative size (a usage correction) keeps its sign; a size that is no number shows as 0.
export function formatBytes(sizeInMb: number, decimals = 2): string {
  if (!sizeInMb || !Number.isFinite(sizeInMb)) return '0 MB';
  if (sizeInMb < 0) return `-${formatBytes(-sizeInMb, decimals)}`;
  const dm = decimals < 0 ? 0 : decimals;
  const raw = Math.floor(Math.log(sizeInMb) / Math.log(1024));
  const index = Math.min(Math.max(raw, 0), BYTE_UNITS.length - 1);
  const scaled = parseFloat((sizeInMb / Math.pow(1024, index)).toFixed(dm));
  return `${scaled} ${BYTE_UNITS[index]}`;
}

// Commas between groups of three in the whole part only: 1000 → "1,000", 1023.25 → "1,023.25".
function groupedWhole(value: number): string {
  const [whole, fraction] = String(value).split('.');
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
}

/**
 * A storage amount in MB, as every screen that shows one writes it: from 1024 up in the largest
 * unit that keeps it at 1 or more, below that the amount itself, grouped, with "MB" and no blank.
 * Nothing in use, or a figure that is no number, reads 0MB.
 */
export function storageAmountText(mb: number): string {
  if (!Number.isFinite(mb) || mb <= 0) return '0MB';
  if (mb >= 1024) return formatBytes(mb, 2);
  return `${groupedWhole(mb)}MB`;
}

export function convertKBToMBs(sizeInKb: number): number {
  return sizeInKb === 0 ? 0 : sizeInKb / 1024;
}

export type TimeParts = { h: number; m: number; s: number };

export function secondsToHMS(seconds?: number | string | null): TimeParts {
  const total = Number(seconds) || 0;
  return {
    h: Math.floor(total / 3600),
    m: Math.floor((total % 3600) / 60),
    s: Math.floor(total % 60),
  };
}
