import fs from 'node:fs';
import path from 'node:path';
import type { AppContext } from './context';

export type OutboxMessage = { to: string; subject: string; code: string; at: string };

/**
 * The stand-in for the mail server: every mail the service would send lands here, in the db for
 * the dev reader and, when a file is configured, as one JSON line for people tailing it.
 */
export function sendMail(ctx: AppContext, mail: Omit<OutboxMessage, 'at'>): void {
  const entry: OutboxMessage = { ...mail, at: new Date().toISOString() };
  ctx.db
    .prepare('INSERT INTO outbox (recipient, subject, code, sent_at) VALUES (?, ?, ?, ?)')
    .run(entry.to, entry.subject, entry.code, entry.at);
  if (ctx.outboxPath) {
    fs.mkdirSync(path.dirname(ctx.outboxPath), { recursive: true });
    fs.appendFileSync(ctx.outboxPath, `${JSON.stringify(entry)}\n`);
  }
}

export function latestMail(ctx: AppContext, to: string, limit = 20): OutboxMessage[] {
  return ctx.db
    .prepare(
      `SELECT recipient AS "to", subject, code, sent_at AS at FROM outbox
       WHERE recipient = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(to.trim(), limit) as OutboxMessage[];
}
