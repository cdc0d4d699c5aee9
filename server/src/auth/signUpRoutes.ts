import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../common/context';
import { bodyOf, text, type Body } from '../common/body';
import {
  CODE_CHECK_MESSAGE,
  CODE_LIFETIME_MS,
  checkCode,
  discardCode,
  issueCode,
  lastCodeSentAt,
} from './codes';
import { fail, ok } from '../common/envelope';
import { message, type MessageKey } from '../common/messages';
import { sendMail } from '../common/outbox';
import { hashPassword } from '../common/passwords';
import { findMainUserByEmail } from '../common/users';
import { MAX_NAME_LENGTH, isPastDate, isValidEmail, isValidPassword } from '../common/validation';
import type { RouteModule } from '../common/routeModule';

type SignUpForm = {
  mode: 'individual' | 'corporate';
  email: string;
  password: string;
  name: string;
  dob: string;
  country: string;
  companyName: string;
  companyDate: string;
  companyNumber: string;
};

function readForm(body: Body): SignUpForm {
  return {
    mode: text(body, 'mode') === 'corporate' ? 'corporate' : 'individual',
    email: text(body, 'email').trim(),
    password: text(body, 'password'),
    name: text(body, 'nickname').trim(),
    dob: text(body, 'dob').trim(),
    country: text(body, 'country').trim(),
    companyName: text(body, 'company_name').trim(),
    companyDate: text(body, 'company_establishment_date').trim(),
    companyNumber: text(body, 'company_registration_number').trim(),
  };
}

function isKnownCountry(ctx: AppContext, code: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM countries WHERE country_code = ?').get(code);
}

/** The first broken rule, checked in the order the form shows its fields. */
function formProblem(ctx: AppContext, body: Body, form: SignUpForm): MessageKey | null {
  const mode = text(body, 'mode');
  if (mode !== 'individual' && mode !== 'corporate') return 'invalid_mode';
  if (form.mode === 'corporate') {
    if (form.companyName === '' || form.companyName.length > MAX_NAME_LENGTH) {
      return 'enter_company_name';
    }
  }
  if (form.name === '' || form.name.length > MAX_NAME_LENGTH) return 'enter_name';
  if (form.mode === 'individual' && !isPastDate(form.dob, ctx.clock.now())) return 'invalid_dob';
  if (form.mode === 'corporate') {
    if (!isPastDate(form.companyDate, ctx.clock.now())) return 'invalid_company_date';
    if (form.companyNumber === '') return 'enter_company_registration_number';
  }
  if (!isKnownCountry(ctx, form.country)) return 'invalid_country';
  if (form.email === '') return 'enter_email';
  if (!isValidEmail(form.email)) return 'invalid_email';
  if (form.password === '') return 'enter_password';
  if (!isValidPassword(form.password)) return 'invalid_password';
  return null;
}

/** The refusal when the address may not be sent another code yet, else null (and the mail). */
function mailSignUpCode(
  ctx: AppContext,
  request: FastifyRequest,
  email: string,
): MessageKey | null {
  const issued = issueCode(ctx.db, email, 'signup', ctx.clock.now());
  if ('refusal' in issued) return issued.refusal;
  sendMail(ctx, { to: email, subject: message(request, 'mail_signup_subject'), code: issued.code });
  return null;
}

/**
 * A sign-up waits unconfirmed until its code comes back. While its latest code can still be
 * used, nobody can sign up again with the address: the mailed code confirms the details of the
 * sign-up that asked for it and no one else's. Once the code has run out, a new sign-up replaces
 * the stale one.
 */
async function signUp(ctx: AppContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const form = readForm(body);
  const problem = formProblem(ctx, body, form);
  if (problem) return fail(message(request, problem));
  // Hashed first, so that the checks below and the write run in one turn with no other sign-up
  // for the address in between.
  const passwordHash = await hashPassword(form.password);
  const existing = findMainUserByEmail(ctx.db, form.email);
  if (existing?.is_verified) return fail(message(request, 'email_taken'));
  const codeAge = ctx.clock.now() - lastCodeSentAt(ctx.db, form.email, 'signup');
  if (existing && codeAge < CODE_LIFETIME_MS) return fail(message(request, 'signup_pending'));
  // The code is issued before anything is written: an address that may not have one keeps
  // whatever details it has.
  const issued = issueCode(ctx.db, form.email, 'signup', ctx.clock.now());
  if ('refusal' in issued) return fail(message(request, issued.refusal));
  const fields = {
    email: form.email,
    password_hash: passwordHash,
    mode: form.mode,
    name: form.name,
    dob: form.mode === 'individual' ? form.dob : '0000-00-00',
    country: form.country,
    company_name: form.mode === 'corporate' ? form.companyName : '',
    company_established_date: form.mode === 'corporate' ? form.companyDate : '0000-00-00',
    company_registration_number: form.mode === 'corporate' ? form.companyNumber : '',
  };
  if (existing) {
    ctx.db
      .prepare(
        `UPDATE users SET password_hash = @password_hash, mode = @mode, name = @name, dob = @dob,
           country = @country, company_name = @company_name,
           company_established_date = @company_established_date,
           company_registration_number = @company_registration_number
         WHERE id = @id`,
      )
      .run({ ...fields, id: existing.id });
  } else {
    ctx.db
      .prepare(
        `INSERT INTO users (email, password_hash, mode, user_type, name, dob, country, company_name,
           company_established_date, company_registration_number, is_verified, created_at)
         VALUES (@email, @password_hash, @mode, 'user', @name, @dob, @country, @company_name,
           @company_established_date, @company_registration_number, 0, @created_at)`,
      )
      .run({ ...fields, created_at: ctx.clock.now() });
  }
  sendMail(ctx, {
    to: form.email,
    subject: message(request, 'mail_signup_subject'),
    code: issued.code,
  });
  return ok(message(request, 'code_sent'), null);
}

/**
 * The app takes a code as confirmed only when the reply's `message` equals what was typed, so the
 * code is echoed there, and only after it has been checked here.
 */
function confirmSignUp(ctx: AppContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const email = text(body, 'user_email').trim();
  const action = text(body, 'action');
  const pending = findMainUserByEmail(ctx.db, email);
  if (action !== 'send_otp' && action !== 'verifyOtp')
    return fail(message(request, 'unknown_action'));
  if (!pending) return fail(message(request, 'no_pending_signup'));
  if (pending.is_verified) return fail(message(request, 'already_verified'));
  if (action === 'send_otp') {
    const refusal = mailSignUpCode(ctx, request, pending.email ?? email);
    if (refusal) return fail(message(request, refusal));
    return ok(message(request, 'code_sent'), null);
  }
  const otp = text(body, 'otp').trim();
  const result = checkCode(ctx.db, email, 'signup', otp, ctx.clock.now());
  if (result !== 'ok') return fail(message(request, CODE_CHECK_MESSAGE[result]));
  discardCode(ctx.db, email, 'signup');
  ctx.db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(pending.id);
  return ok(otp, null);
}

export const signUpRoutes: RouteModule = (api, ctx) => {
  api.post('/user/signup-user', (request) => signUp(ctx, request));
  api.post('/user/signup-otp', async (request) => confirmSignUp(ctx, request));
};
