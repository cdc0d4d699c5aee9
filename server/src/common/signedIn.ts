/**
 * Signed-in operations take the session token bare in the "Authorization" header (a "Bearer "
 * word before it is tolerated). A missing, unknown or revoked token is refused with HTTP 200 and
 * the usual envelope {status: false, message, data: null}: the app reads the envelope and never
 * the HTTP status, so a refusal has to look like any other reply to reach the user as a message.
 * Its `reason` "session_ended" tells the app that the session itself is over (it signs out), apart
 * from an operation's own refusals. Sessions unused for 60 days have ended (common/sessions.ts).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { headerText } from './body';
import type { AppContext } from './context';
import { fail } from './envelope';
import { message } from './messages';
import { userIdForToken } from './sessions';
import { turnOf } from './turns';
import { findUserById, type UserRow } from './users';

export type SignedIn = { row: UserRow; token: string };

export function sessionEnded(request: FastifyRequest) {
  return { ...fail(message(request, 'unauthenticated')), reason: 'session_ended' as const };
}

export function tokenOf(request: FastifyRequest): string {
  return headerText(request, 'authorization')
    .trim()
    .replace(/^Bearer\s+/i, '');
}

export function authenticate(ctx: AppContext, request: FastifyRequest): SignedIn | null {
  const token = tokenOf(request);
  const userId = userIdForToken(ctx.db, token, ctx.clock.now());
  if (userId === null) return null;
  const row = findUserById(ctx.db, userId);
  return row ? { row, token } : null;
}

type SignedInHandler = (
  request: FastifyRequest,
  user: SignedIn,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/** Sub-users take their turns with their main account (common/turns.ts). */
const accountOf = (user: SignedIn) => user.row.parent_id ?? user.row.id;

export function signedIn(ctx: AppContext, handler: SignedInHandler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    let user = authenticate(ctx, request);
    if (!user) return sessionEnded(request);
    const turn = turnOf(accountOf(user));
    if (turn) {
      await turn;
      // The session may have ended while the request waited.
      user = authenticate(ctx, request);
      if (!user) return sessionEnded(request);
    }
    return handler(request, user, reply);
  };
}
