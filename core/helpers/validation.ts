// Hand-written scanners rather than regular expressions: each check is one pass over the text,
// so no input can make them backtrack.
const isWordChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const DOT = 46;
const HYPHEN = 45;

/**
 * Null means the text broke the grouping rule; `lastSeparator` is -1 when there was one group and
 * so no separator.
 */
type GroupScan = { groups: number; lastSeparator: number; lastGroupLength: number } | null;

/**
 * Splits a text into runs of word characters parted by single dots or hyphens. For first.last-name
 * it gives 3 groups, the hyphen as last separator and a last length of 4.
 */
function scanGroups(text: string): GroupScan {
  if (text.length === 0) return null;
  let groups = 1;
  let lastSeparator = -1;
  let groupLength = 0;
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (isWordChar(c)) {
      groupLength++;
    } else if (c === DOT || c === HYPHEN) {
      // A separator with nothing before it is either leading or doubled, so .user and us..er both
      // stop here.
      if (groupLength === 0) return null;
      groups++;
      lastSeparator = c;
      groupLength = 0;
    } else {
      return null;
    }
  }
  // The loop cannot see a trailing separator as an error; the empty last group shows it.
  if (groupLength === 0) return null;
  return { groups, lastSeparator, lastGroupLength: groupLength };
}

/**
 * Both sides of the single @ go through the same scan, but only the domain has demands on its
 * groups: at least two, the last after a dot and 2 to 10 characters long.
 */
export function validateEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!scanGroups(text.slice(0, at))) return false;
  const domain = scanGroups(text.slice(at + 1));
  return (
    !!domain &&
    domain.groups >= 2 &&
    domain.lastSeparator === DOT &&
    domain.lastGroupLength >= 2 &&
    domain.lastGroupLength <= 10
  );
}

const PASSWORD_SYMBOLS = new Set(['!', '@', '#', '$', '%', '^', '&', '*']);

/**
 * Accepts only ASCII letters, digits and the listed symbols, with at least one digit and one
 * symbol; letters are optional, so 1234567! passes.
 */
export function validatePassword(text: string): boolean {
  if (typeof text !== 'string' || text.length < 8) return false;
  let hasDigit = false;
  let hasSymbol = false;
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (c >= 48 && c <= 57) hasDigit = true;
    else if (PASSWORD_SYMBOLS.has(ch)) hasSymbol = true;
    else if (!((c >= 65 && c <= 90) || (c >= 97 && c <= 122))) return false;
  }
  return hasDigit && hasSymbol;
}

/**
 * Covers single Korean letters as well as whole syllables.
 */
const isHangul = (c: number) => (c >= 0x3131 && c <= 0x3163) || (c >= 0xac00 && c <= 0xd7a3);
const isNameChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 32 || isHangul(c);

/**
 * Passes on either of two grounds: the first three characters are all name characters, or the last
 * one is Hangul or a vertical bar. Two-syllable Korean names pass by the second, as they are too
 * short for the first.
 */
export function validateName(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  let startsWell = text.length >= 3;
  for (let k = 0; startsWell && k < 3; k++) startsWell = isNameChar(text.charCodeAt(k));
  if (startsWell) return true;
  const last = text.charCodeAt(text.length - 1);
  return isHangul(last) || last === 124;
}
