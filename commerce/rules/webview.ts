const ENDING_WORDS = ['paymentSuccess', 'paymentBilled', 'paymentFailed'];

/** The page address that ends a payment: a result word before the query, or stripeSuccess anywhere. */
export function hasPaymentEnded(address: string): boolean {
  const path = address.split('?')[0];
  return ENDING_WORDS.some((word) => path.includes(word)) || address.includes('stripeSuccess');
}

export type LoadDecision = 'load' | 'handOver' | 'refuse';

const NEVER_OPENED = ['javascript:', 'data:', 'file:', 'about:', 'blob:', 'vbscript:'];

/**
 * What the web view does with an address the page navigates to. Release builds load https only;
 * script, data and file addresses are never loaded nor handed to another app.
 */
export function loadDecision(address: string, isRelease: boolean): LoadDecision {
  const lower = address.trim().toLowerCase();
  if (NEVER_OPENED.some((scheme) => lower.startsWith(scheme))) return 'refuse';
  if (lower.startsWith('https:')) return 'load';
  if (lower.startsWith('http:')) return isRelease ? 'refuse' : 'load';
  return 'handOver';
}

export type IntentTarget = { target: string; packageName: string; storeAddress: string };

const CARD_SCHEMES = ['hdcardappcardansimclick', 'smhyundaiansimclick'];

function keyValue(part: string | undefined): [string, string] {
  const text = part ?? '';
  const at = text.indexOf('=');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/**
 * Takes an Android intent or custom-scheme address apart. Gives null when there is nothing to
 * start (no "://", or an intent with too few parts); never throws.
 */
export function parseIntent(address: string): IntentTarget | null {
  if (typeof address !== 'string' || !address.includes('://')) return null;
  if (!address.startsWith('intent')) return { target: address, packageName: '', storeAddress: '' };
  const parts = address.split(';');
  if (parts.length < 3) return null;
  let rest = parts[0].replace('intent://', '').replace('#Intent', '');
  const [secondKey, secondValue] = keyValue(parts[1]);
  const [thirdKey, thirdValue] = keyValue(parts[2]);
  let target = address;
  let packageName = '';
  if (secondKey === 'scheme') {
    target = secondValue;
    packageName = thirdValue;
  } else if (thirdKey === 'scheme') {
    target = thirdValue;
    packageName = secondValue;
  }
  const card = CARD_SCHEMES.find((scheme) => address.includes(`${scheme}://`));
  if (card) {
    target = card;
    packageName = secondValue;
    rest = rest.replace('intent:', '').replace(`${card}://`, '');
  }
  return {
    target: `${target}://${rest}`,
    packageName,
    storeAddress: `market://details?id=${packageName}`,
  };
}
