/**
 * The stand-in providers' tokens. A real provider signs what it hands out and names the person in
 * it; the stand-in does the same with an HMAC over the provider and the provider's id for the
 * person, keyed by a secret of this service, so a token names exactly one subject and nobody
 * without the key can make one: "stub-<provider>-<id in base64url>.<signature in base64url>".
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

function signature(key: Buffer, provider: string, providerId: string): Buffer {
  return createHmac('sha256', key).update(`${provider}\n${providerId}`).digest();
}

export function issueStubToken(key: Buffer, provider: string, providerId: string): string {
  const subject = Buffer.from(providerId).toString('base64url');
  return `stub-${provider}-${subject}.${signature(key, provider, providerId).toString('base64url')}`;
}

/** The provider id the token was issued for, or null when it is not a token of ours for it. */
export function stubTokenSubject(key: Buffer, provider: string, token: string): string | null {
  const prefix = `stub-${provider}-`;
  if (!token.startsWith(prefix)) return null;
  const [subject, signed, ...rest] = token.slice(prefix.length).split('.');
  if (!subject || !signed || rest.length > 0) return null;
  const providerId = Buffer.from(subject, 'base64url').toString();
  const expected = signature(key, provider, providerId);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return providerId;
}
