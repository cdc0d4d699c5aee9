import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../common/context';
import { bodyOf, flag, text } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf, message } from '../common/messages';
import { verifyPassword } from '../common/passwords';
import { publicBase } from '../common/publicUrl';
import { linkPushDevice } from './pushLinks';
import { createSession } from '../common/sessions';
import { signInSucceeded, takeSignInTry, throttleKeys } from './signInThrottle';
import {
  findMainUserByEmail,
  findSubUsers,
  findUserById,
  toSubUserMember,
  toUserRecord,
  type UserRow,
} from '../common/users';
import type { RouteModule } from '../common/routeModule';

type PasswordRefusal = 'invalid_credentials' | 'email_not_verified' | 'sign_in_throttled';

type PasswordCheck = { row: UserRow } | { refusal: PasswordRefusal };

async function checkEmailPassword(
  ctx: AppContext,
  request: FastifyRequest,
  email: string,
  password: string,
): Promise<PasswordCheck> {
  const keys = throttleKeys(email, request.ip);
  if (!takeSignInTry(ctx.db, keys, ctx.clock.now())) return { refusal: 'sign_in_throttled' };
  const row = findMainUserByEmail(ctx.db, email);
  const isMatch = await verifyPassword(password, row?.password_hash ?? null);
  if (!row || !isMatch) return { refusal: 'invalid_credentials' };
  signInSucceeded(ctx.db, keys);
  if (!row.is_verified) return { refusal: 'email_not_verified' };
  return { row };
}

const MAX_INVITE_TRIES = 10;
const INVITE_LOCK_MS = 15 * 60 * 1000;

/** The link is pasted from a message, so only its last path segment, the code, is compared. */
function inviteCodeOf(link: string): string {
  const trimmed = link.trim();
  const afterInvite = /\/invite\/([^/?#\s]+)/.exec(trimmed)?.[1];
  return afterInvite ?? trimmed;
}

function findSubUserByLink(ctx: AppContext, link: string): UserRow | undefined {
  const code = inviteCodeOf(link);
  if (code === '') return undefined;
  const row = ctx.db
    .prepare("SELECT * FROM users WHERE invite_code = ? AND user_type = 'subuser'")
    .get(code) as UserRow | undefined;
  const parent = row?.parent_id ? findUserById(ctx.db, row.parent_id) : undefined;
  return row && parent?.is_verified ? row : undefined;
}

/**
 * A try is counted before the password is checked, in one statement, so however many guesses
 * arrive at once at most MAX_INVITE_TRIES are checked before the lock: a guess that finds the
 * count spent is refused unchecked.
 */
function takeInviteTry(ctx: AppContext, row: UserRow, now: number): boolean {
  const taken = ctx.db
    .prepare(
      `UPDATE users SET failed_attempts = failed_attempts + 1
       WHERE id = ? AND locked_until <= ? AND failed_attempts < ?
       RETURNING failed_attempts`,
    )
    .get(row.id, now, MAX_INVITE_TRIES);
  return !!taken;
}

/** The last counted try turned out wrong: the spent count becomes a lock. */
function lockIfSpent(ctx: AppContext, row: UserRow, now: number): void {
  ctx.db
    .prepare(
      `UPDATE users SET failed_attempts = 0, locked_until = ?
       WHERE id = ? AND failed_attempts >= ?`,
    )
    .run(now + INVITE_LOCK_MS, row.id, MAX_INVITE_TRIES);
}

async function subUserSignIn(ctx: AppContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const row = findSubUserByLink(ctx, text(body, 'subUserLink'));
  if (!row) return fail(message(request, 'invalid_invitation'));
  if (row.locked_until > ctx.clock.now()) return fail(message(request, 'too_many_attempts'));
  if (flag(body, 'checkSubuser')) {
    return ok(message(request, 'invitation_ok'), { name: row.name, user_image: row.user_image });
  }
  if (!takeInviteTry(ctx, row, ctx.clock.now())) {
    return fail(message(request, 'too_many_attempts'));
  }
  if (!(await verifyPassword(text(body, 'password'), row.password_hash))) {
    lockIfSpent(ctx, row, ctx.clock.now());
    return fail(message(request, 'password_mismatch'));
  }
  ctx.db.prepare('UPDATE users SET failed_attempts = 0, locked_until = 0 WHERE id = ?').run(row.id);
  return ok(message(request, 'signed_in'), {
    token: createSession(ctx.db, row.id, ctx.clock.now()),
  });
}

/**
 * A sign-up whose code was never entered is told apart by `reason` beside the message, so that
 * the app can offer a new code for the address rather than show a dead end.
 */
function signInRefusal(request: FastifyRequest, refusal: PasswordRefusal) {
  const envelope = fail(message(request, refusal));
  return refusal === 'email_not_verified' ? { ...envelope, reason: refusal } : envelope;
}

export const signInRoutes: RouteModule = (api, ctx) => {
  api.post('/user/login', async (request) => {
    const body = bodyOf(request);
    const check = await checkEmailPassword(
      ctx,
      request,
      text(body, 'user_email'),
      text(body, 'password'),
    );
    if ('refusal' in check) return signInRefusal(request, check.refusal);
    linkPushDevice(ctx.db, check.row.id, body);
    const token = createSession(ctx.db, check.row.id, ctx.clock.now());
    return ok(message(request, 'signed_in'), {
      ...toUserRecord(ctx.db, check.row, langOf(request)),
      token,
    });
  });

  // The corporate sign-in's second step: it proves the password again and lists the sub-users.
  api.post('/user/verify-login', async (request) => {
    const body = bodyOf(request);
    const check = await checkEmailPassword(
      ctx,
      request,
      text(body, 'userId'),
      text(body, 'password'),
    );
    if ('refusal' in check) return fail(message(request, check.refusal));
    const base = publicBase(ctx, request);
    const subUsers = check.row.mode === 'corporate' ? findSubUsers(ctx.db, check.row.id) : [];
    return ok(message(request, 'accounts_loaded'), {
      user: toUserRecord(ctx.db, check.row, langOf(request)),
      subuser: subUsers.map((row) => toSubUserMember(row, base)),
    });
  });

  api.post('/user/sub-user-login', (request) => subUserSignIn(ctx, request));
};
