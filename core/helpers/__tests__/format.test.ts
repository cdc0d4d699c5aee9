/*
 * Pins the display helpers with input and output tables: line-wise trimming, two-decimal amounts,
 * storage sizes, time splitting and small string helpers. The cases sit at points where plain
 * number printing or a regular expression would go astray, such as exponent notation, unit borders
 * and long blank runs.
 */
import {
  addZero,
  convertIntToFloat,
  convertKBToMBs,
  formatBytes,
  myTrim,
  randomString,
  secondsToHMS,
  storageAmountText,
} from '../format';

describe('myTrim', () => {
  // In the row with two breaks, the scan jumps to the last break, which then follows another
  // break, counts as standing at a line start and is dropped too. With blanks between the breaks,
  // the last one follows a blank and survives.
  it.each([
    ['  mail@x.com  ', 'mail@x.com'],
    ['\t pass word \n', 'pass word'],
    ['line one\n\nline two', 'line oneline two'],
    ['end blank \nnext', 'end blank\nnext'],
    ['a\n   \nb', 'a\nb'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(myTrim(input)).toBe(expected);
  });

  it('gives nothing back for a missing text', () => {
    expect(myTrim(undefined)).toBeUndefined();
    expect(myTrim(null)).toBeUndefined();
  });

  it('agrees with the line-wise rule on mixed input and stays fast on long blank runs', () => {
    const reference = (text: string) => text.replace(/^\s+|\s+$/gm, '');
    // The samples mix carriage returns and the Unicode line separators, since the hand-written
    // scan must treat the same characters as line breaks as the `m` flag does.
    for (const sample of [' a \r\n b ', '\u2028 x\u2029 y  ', 'p  \t q \n\n  r', ' \n \n ']) {
      expect(myTrim(sample)).toBe(reference(sample));
    }
    // The blank run sits between two visible characters and holds no break, so it must come out
    // whole; this is the input on which a backtracking pattern turns quadratic.
    const long = `a${' '.repeat(200000)}b`;
    expect(myTrim(long)).toBe(long);
  });
});

describe('convertIntToFloat', () => {
  // Halves round away from zero: 1.005 shifts to 100.5, rounds to 101 and prints 1.01. Zero itself
  // prints bare as 0, while a tiny amount that rounds to zero prints 0.00 without a sign.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [12, '12.00'],
    ['7.5', '7.50'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [1234567.891, '1234567.89'],
    ['0.00', '0'],
    [1e-7, '0.00'],
    [-1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-(2 ** 70), '-1180591620717411303424.00'],
    [1e-3, '0.00'],
    [0.005, '0.01'],
  ])('%j -> %j', (amount, expected) => {
    expect(convertIntToFloat(amount)).toBe(expected);
  });
});

describe('formatBytes', () => {
  // The unit is chosen before rounding, so one MB short of a TB stays in GB and reads 1024. A
  // negative decimals count acts as 0: 1600 / 1024 is 1.5625, shown as 2.
  it.each([
    [1024, undefined, '1 GB'],
    [1536, undefined, '1.5 GB'],
    [0, undefined, '0 MB'],
    [1024 * 1024 - 1, undefined, '1024 GB'],
    [1024 * 1024, undefined, '1 TB'],
    [1600, -1, '2 GB'],
    [1100, 1, '1.1 GB'],
    [-5, undefined, '-5 MB'],
    [-1536, undefined, '-1.5 GB'],
    [Number.NaN, undefined, '0 MB'],
  ])('%j MB with %j decimals -> %j', (size, decimals, expected) => {
    expect(formatBytes(size, decimals)).toBe(expected);
  });
});

describe('time and small formatting', () => {
  it('splits seconds into hours, minutes and seconds', () => {
    expect(secondsToHMS(3600 + 125)).toEqual({ h: 1, m: 2, s: 5 });
    expect(secondsToHMS('59')).toEqual({ h: 0, m: 0, s: 59 });
    expect(secondsToHMS(undefined)).toEqual({ h: 0, m: 0, s: 0 });
  });

  it.each([
    [5, '05'],
    [10, 10],
  ])('addZero(%j) -> %j', (n, expected) => {
    expect(addZero(n)).toBe(expected);
  });

  it('converts kilobytes without rounding and makes base-36 strings', () => {
    expect(convertKBToMBs(0)).toBe(0);
    expect(convertKBToMBs(1536)).toBe(1.5);
    expect(randomString(4)).toMatch(/^[0-9a-z]{4}$/);
  });
});

describe('storageAmountText', () => {
  // Below 1024 the amount is grouped and joined to MB without a blank; from 1024 up `formatBytes`
  // takes over, so 1200 becomes 1.17 with a blank before GB.
  it.each([
    [0, '0MB'],
    [-3, '0MB'],
    [Number.NaN, '0MB'],
    [512, '512MB'],
    [614.4, '614.4MB'],
    [1000, '1,000MB'],
    [1023, '1,023MB'],
    [1023.5, '1,023.5MB'],
    [1000.125, '1,000.125MB'],
    [1024, '1 GB'],
    [1200, '1.17 GB'],
    [1536, '1.5 GB'],
    [3000, '2.93 GB'],
    [5000, '4.88 GB'],
    [5120, '5 GB'],
    [1048575, '1024 GB'],
    [1048576, '1 TB'],
  ])('%p MB reads %p', (mb, text) => {
    expect(storageAmountText(mb)).toBe(text);
  });
});
