/*
 * Signs in main accounts by email and password, and sub-users by invitation link and password.
 * Both main account routes share one credential check; the first opens a session, while the second
 * returns the account with its sub-users and opens none. The sub-user path keeps a count of wrong
 * passwords and a lock time on the user row, and clears both on success.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../lib/context';
import { bodyOf, flag, text } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { langOf, message } from '../lib/messages';
import { verifyPassword } from '../lib/passwords';
import { publicBase } from '../lib/publicUrl';
import { linkPushDevice } from '../lib/pushLinks';
import { createSession } from '../lib/sessions';
import {
  findMainUserByEmail,
  findSubUsers,
  findUserById,
  toSubUserMember,
  toUserRecord,
  type UserRow,
} from '../lib/users';
import type { RouteModule } from './types';

/**
 * Callers test for the refusal key, whose value is also the message key they send back.
 */
type PasswordCheck = { row: UserRow } | { refusal: 'invalid_credentials' | 'email_not_verified' };

async function checkEmailPassword(
  ctx: AppContext,
  email: string,
  password: string,
): Promise<PasswordCheck> {
  const row = findMainUserByEmail(ctx.db, email);
  // The check runs even when no account matched, with null as the hash, and both failures give the
  // same refusal. Verification is tested afterwards, so an unverified email is reported only once
  // the password has matched.
  const isMatch = await verifyPassword(password, row?.password_hash ?? null);
  if (!row || !isMatch) return { refusal: 'invalid_credentials' };
  if (!row.is_verified) return { refusal: 'email_not_verified' };
  return { row };
}

const MAX_INVITE_TRIES = 10;
const INVITE_LOCK_MS = 15 * 60 * 1000;

/** The link is pasted from a message, so only its last path segment, the code, is compared. */
function inviteCodeOf(link: string): string {
  const trimmed = link.trim();
  // Text ending in "/invite/abc?x=1" gives "abc"; text without an invite segment is taken whole,
  // so a bare code works too.
  const afterInvite = /\/invite\/([^/?#\s]+)/.exec(trimmed)?.[1];
  return afterInvite ?? trimmed;
}

function findSubUserByLink(ctx: AppContext, link: string): UserRow | undefined {
  const code = inviteCodeOf(link);
  if (code === '') return undefined;
  const row = ctx.db
    .prepare("SELECT * FROM users WHERE invite_code = ? AND user_type = 'subuser'")
    .get(code) as UserRow | undefined;
  // An invitation holds only while its main account exists and is verified.
  const parent = row?.parent_id ? findUserById(ctx.db, row.parent_id) : undefined;
  return row && parent?.is_verified ? row : undefined;
}

/**
 * With 8 failures stored, the next makes 9 and leaves locked_until alone; the one after makes 10,
 * sets a 15-minute lock and returns the count to 0, so a full set of tries follows the lock.
 */
function recordWrongInvitePassword(ctx: AppContext, row: UserRow): void {
  const attempts = row.failed_attempts + 1;
  const isLocked = attempts >= MAX_INVITE_TRIES;
  ctx.db
    .prepare('UPDATE users SET failed_attempts = ?, locked_until = ? WHERE id = ?')
    .run(
      isLocked ? 0 : attempts,
      isLocked ? Date.now() + INVITE_LOCK_MS : row.locked_until,
      row.id,
    );
}

async function subUserSignIn(ctx: AppContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const row = findSubUserByLink(ctx, text(body, 'subUserLink'));
  if (!row) return fail(message(request, 'invalid_invitation'));
  // Comes before the password check, so even the right password is refused during a lock.
  if (row.locked_until > Date.now()) return fail(message(request, 'too_many_attempts'));
  // Answers with the invited person's name and picture before a password is asked for; no session
  // is created and no attempt is counted.
  if (flag(body, 'checkSubuser')) {
    return ok(message(request, 'invitation_ok'), { name: row.name, user_image: row.user_image });
  }
  if (!(await verifyPassword(text(body, 'password'), row.password_hash))) {
    recordWrongInvitePassword(ctx, row);
    return fail(message(request, 'password_mismatch'));
  }
  // Wrong tries therefore add up only between successful sign-ins.
  ctx.db.prepare('UPDATE users SET failed_attempts = 0, locked_until = 0 WHERE id = ?').run(row.id);
  return ok(message(request, 'signed_in'), { token: createSession(ctx.db, row.id) });
}

export const signInRoutes: RouteModule = (api, ctx) => {
  api.post('/user/login', async (request) => {
    const body = bodyOf(request);
    const check = await checkEmailPassword(ctx, text(body, 'user_email'), text(body, 'password'));
    if ('refusal' in check) return fail(message(request, check.refusal));
    // Reached only after the credentials pass, so a refused sign-in links no device.
    linkPushDevice(ctx.db, check.row.id, body);
    const token = createSession(ctx.db, check.row.id);
    return ok(message(request, 'signed_in'), {
      ...toUserRecord(ctx.db, check.row, langOf(request)),
      token,
    });
  });

  // The corporate sign-in's second step: it proves the password again and lists the sub-users.
  api.post('/user/verify-login', async (request) => {
    const body = bodyOf(request);
    const check = await checkEmailPassword(ctx, text(body, 'userId'), text(body, 'password'));
    if ('refusal' in check) return fail(message(request, check.refusal));
    const base = publicBase(ctx, request);
    // Accounts in other modes get an empty list without a query.
    const subUsers = check.row.mode === 'corporate' ? findSubUsers(ctx.db, check.row.id) : [];
    return ok(message(request, 'accounts_loaded'), {
      user: toUserRecord(ctx.db, check.row, langOf(request)),
      subuser: subUsers.map((row) => toSubUserMember(row, base)),
    });
  });

  api.post('/user/sub-user-login', (request) => subUserSignIn(ctx, request));
};
