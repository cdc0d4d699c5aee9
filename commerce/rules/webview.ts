const ENDING_PAGES = ['paymentSuccess', 'paymentBilled', 'paymentFailed', 'stripeSuccess'];

type Place = { origin: string; folder: string; page: string };

// Taken apart by hand: the phone's URL class does not read origins or paths.
function placeOf(address: string): Place | null {
  const match = /^(https?):\/\/([^/?#\\]+)(\/[^?#]*)?/i.exec(address.trim());
  if (!match) return null;
  const path = match[3] ?? '/';
  const cut = path.lastIndexOf('/');
  return {
    origin: `${match[1]}://${match[2]}`.toLowerCase(),
    folder: path.slice(0, cut + 1),
    page: path.slice(cut + 1),
  };
}

/**
 * The page address that ends a payment: one of the result pages beside the payment page itself,
 * on its origin. The same words in a query, a fragment or another site's address end nothing.
 */
export function hasPaymentEnded(address: string, paymentPage: string): boolean {
  const here = placeOf(address);
  const home = placeOf(paymentPage);
  if (!here || !home || here.origin !== home.origin || here.folder !== home.folder) return false;
  return ENDING_PAGES.some((name) => here.page === name || here.page === `${name}.html`);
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
