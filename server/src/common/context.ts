import type { Db } from '../db/connection';
import type { Clock } from './clock';

export type AppContext = {
  db: Db;
  /** File that every sent mail is appended to as one JSON line; null keeps mail in the db only. */
  outboxPath: string | null;
  /** Dev helpers (mail outbox reader, stand-in social tokens) are served only when this is set. */
  isDevEnabled: boolean;
  versionCode: number;
  /** Base of the links the service hands out; null takes it from each request's Host. */
  publicUrl: string | null;
  /** Time for everything the service simulates; tests set it. */
  clock: Clock;
  /** Signs the stand-in social providers' tokens (auth/stubTokens.ts). */
  stubTokenKey: Buffer;
};
