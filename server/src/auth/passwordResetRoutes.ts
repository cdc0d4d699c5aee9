import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../common/context';
import { bodyOf, text } from '../common/body';
import { CODE_CHECK_MESSAGE, checkCode, discardCode, issueCode } from './codes';
import { fail, ok } from '../common/envelope';
import { message } from '../common/messages';
import { sendMail } from '../common/outbox';
import { hashPassword } from '../common/passwords';
import { revokeSessionsOf } from '../common/sessions';
import { findMainUserByEmail } from '../common/users';
import { isValidEmail, isValidPassword } from '../common/validation';
import type { RouteModule } from '../common/routeModule';

/**
 * Three steps on one operation. The code is checked again at "changepassword", so skipping the
 * "checkotp" step gains nothing; a changed password ends every session signed in with the old one.
 * An address without an account is answered exactly as one with an account (a code is issued,
 * under the same limits, and simply never mailed), so the replies do not tell which addresses
 * have accounts.
 */
async function resetPassword(ctx: AppContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const email = text(body, 'user_email').trim();
  const action = text(body, 'action_type');
  if (action !== 'Send_otp' && action !== 'checkotp' && action !== 'changepassword') {
    return fail(message(request, 'unknown_action'));
  }
  if (!isValidEmail(email)) return fail(message(request, 'invalid_email'));
  const found = findMainUserByEmail(ctx.db, email);
  const row = found?.is_verified && found.password_hash ? found : null;
  if (action === 'Send_otp') {
    const issued = issueCode(ctx.db, email, 'reset', ctx.clock.now());
    if ('refusal' in issued) return fail(message(request, issued.refusal));
    if (row) {
      sendMail(ctx, {
        to: row.email ?? email,
        subject: message(request, 'mail_reset_subject'),
        code: issued.code,
      });
    }
    return ok(message(request, 'code_sent'), null);
  }
  const password = text(body, 'password').trim();
  if (action === 'changepassword' && !isValidPassword(password)) {
    return fail(message(request, 'invalid_password'));
  }
  const result = checkCode(ctx.db, email, 'reset', text(body, 'otp'), ctx.clock.now());
  if (result !== 'ok') return fail(message(request, CODE_CHECK_MESSAGE[result]));
  // Only a code nobody was mailed gets here without an account, and nobody can know it.
  if (!row) return fail(message(request, 'code_invalid'));
  if (action === 'checkotp') return ok(message(request, 'code_confirmed'), null);
  const passwordHash = await hashPassword(password);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, row.id);
    revokeSessionsOf(ctx.db, row.id);
    discardCode(ctx.db, email, 'reset');
  })();
  return ok(message(request, 'password_changed'), null);
}

export const passwordResetRoutes: RouteModule = (api, ctx) => {
  api.post('/user/reset-password', (request) => resetPassword(ctx, request));
};
