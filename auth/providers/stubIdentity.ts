import { randomString } from '../../core/helpers/format';
import type { SnsType } from './types';

// One stand-in person per provider and app run, so signing in twice reaches the same account.
const runId = `${Date.now().toString(36)}${randomString(4)}`;

export type StubIdentity = { id: string; token: string; email: string; name: string };

export function stubIdentity(provider: SnsType): StubIdentity {
  return {
    id: `${provider}-${runId}`,
    token: `stub-${provider}-${runId}`,
    email: `${provider}.${runId}@example.com`,
    name: `${provider[0].toUpperCase()}${provider.slice(1)} ${runId.slice(-4)}`,
  };
}
