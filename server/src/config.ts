/*
 * Maps environment variables onto the server's settings, reading the env object it is handed
 * rather than process.env. Text settings fall back with ||, so an empty string counts as unset.
 */
import path from 'node:path';
import type { AppOptions } from './app';
import { DEFAULT_DB_PATH } from './db/connection';

const REPO_ROOT = path.join(__dirname, '..', '..');

export type ServerConfig = AppOptions & { port: number; host: string };

/**
 * Leading digits are enough: "80abc" gives 80, while undefined, "" or "abc" gives the fallback.
 * "0" stays 0, since only a failed parse falls back.
 */
function wholeNumber(raw: string | undefined, fallback: number): number {
  const value = Number.parseInt(raw ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** Every setting of the stand-in comes from the environment; see server/README.md. */
export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  return {
    port: wholeNumber(env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    dbPath: env.VANTREL_DB || DEFAULT_DB_PATH,
    outboxPath: env.VANTREL_OUTBOX || path.join(path.dirname(DEFAULT_DB_PATH), 'outbox.jsonl'),
    webDist: path.resolve(env.WEB_DIST || path.join(REPO_ROOT, 'dist')),
    isDevEnabled: env.VANTREL_DISABLE_DEV !== '1',
    versionCode: wholeNumber(env.VANTREL_VERSION_CODE, 1),
    publicUrl: env.VANTREL_PUBLIC_URL || null,
    shouldLog: env.VANTREL_LOG === '1',
    stubTokenKey: env.VANTREL_STUB_TOKEN_KEY || null,
  };
}
