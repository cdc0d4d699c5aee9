import { record, text } from '../../core/api/decode';
import { post } from '../../core/api/http';
import { decodeReply, replyOf } from '../../core/api/operation';
import { randomString } from '../../core/helpers/format';
import { MAIN_BASE_URL } from '../../core/hosts';
import type { SnsType } from './types';

// One stand-in person per provider and app run, so signing in twice reaches the same account.
const runId = `${Date.now().toString(36)}${randomString(4)}`;

// The stand-in service plays the provider: like a real one, it signs a token naming the person,
// and accepts no token it did not sign. It answers only on the machine it runs on.
const STUB_TOKEN_URL = `${MAIN_BASE_URL}/dev/social-token`;

export type StubIdentity = {
  id: string;
  email: string;
  name: string;
  token: () => Promise<string>;
};

async function providerToken(provider: SnsType, id: string): Promise<string> {
  const reply = await decodeReply(
    post(STUB_TOKEN_URL, { 'Content-Type': 'application/json' }, { provider, id }),
    replyOf(record({ access_token: text })),
  );
  if (!reply.status) throw new Error(reply.message || 'The sign-in stand-in is not available');
  return reply.data.access_token;
}

export function stubIdentity(provider: SnsType): StubIdentity {
  const id = `${provider}-${runId}`;
  return {
    id,
    email: `${provider}.${runId}@example.com`,
    name: `${provider[0].toUpperCase()}${provider.slice(1)} ${runId.slice(-4)}`,
    token: () => providerToken(provider, id),
  };
}
