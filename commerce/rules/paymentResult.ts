/** The order id of a finished top-up: after the last "_" for dollars, the orderId field otherwise. */
export function orderIdOf(url: string, mode: string): string | undefined {
  if (mode === 'usd') {
    const at = url.lastIndexOf('_');
    // 'done_41_815' gives '815'; an address without "_" comes back whole.
    return at < 0 ? url : url.slice(at + 1);
  }
  let found: string | undefined;
  const field = /[?&]([^=#]+)=([^&#]*)/g;
  let match: RegExpExecArray | null;
  while ((match = field.exec(url)) !== null) {
    // The loop runs on to the end, so the last orderId wins: '?orderId=7&orderId=9' gives '9'. The
    // value stays percent-encoded.
    if (match[1] === 'orderId') found = match[2];
  }
  return found;
}

export type TopUpEnding = 'check' | 'failed' | 'none';

export function topUpEnding(url: string | undefined): TopUpEnding {
  if (!url) return 'none';
  // Success words are tested first, so an address holding both kinds gives 'check'.
  if (['paymentSuccess', 'paymentBilled', 'stripeSuccess'].some((word) => url.includes(word))) {
    return 'check';
  }
  return url.includes('paymentFailed') ? 'failed' : 'none';
}

export function isPaidStatus(status: unknown): boolean {
  if (status === true) return true;
  // The type test keeps out values such as [1], which Number would also turn into 1.
  return (typeof status === 'number' || typeof status === 'string') && Number(status) === 1;
}
