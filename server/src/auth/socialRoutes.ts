import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../common/context';
import { bodyOf, flag, text, type Body } from '../common/body';
import { fail, ok } from '../common/envelope';
import { langOf, message } from '../common/messages';
import { linkPushDevice } from './pushLinks';
import { createSession } from '../common/sessions';
import { stubTokenSubject } from './stubTokens';
import { findMainUserByEmail, findUserById, toUserRecord, type UserRow } from '../common/users';
import { isValidEmail } from '../common/validation';
import type { RouteModule } from '../common/routeModule';

export const PROVIDERS = ['kakao', 'naver', 'google', 'apple'] as const;
type Provider = (typeof PROVIDERS)[number];

/** Fixed column per provider: the provider name from the body never reaches the SQL text. */
const ID_COLUMN = {
  kakao: 'kakao_id',
  naver: 'naver_id',
  google: 'google_id',
  apple: 'apple_id',
} as const satisfies Record<Provider, string>;

type Profile = { providerId: string; email: string; name: string; image: string };

function record(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

function profileOf(provider: Provider, data: Body): Profile {
  switch (provider) {
    case 'kakao': {
      const account = record(data.kakao_account);
      return {
        providerId: text(data, 'id'),
        email: text(account, 'email'),
        name: text(record(data.properties), 'nickname'),
        image: text(account, 'thumbnailImageUrl'),
      };
    }
    case 'naver': {
      const response = record(data.response);
      return {
        providerId: text(response, 'id'),
        email: text(response, 'email'),
        name: text(response, 'name'),
        image: text(response, 'profile_image'),
      };
    }
    case 'google':
      return {
        providerId: text(data, 'google-id'),
        email: text(data, 'google-email'),
        name: text(data, 'google-name'),
        image: text(data, 'google-image'),
      };
    case 'apple':
      return {
        providerId: text(data, 'id'),
        email: text(data, 'email'),
        name: text(data, 'name'),
        image: text(data, 'photo'),
      };
  }
}

/**
 * No provider can be asked from here, so the stand-in accepts only the signed tokens its own
 * provider stand-in issues (auth/stubTokens.ts), for the provider the body names and for the very
 * subject the profile claims. Real provider tokens are refused rather than trusted unchecked.
 */
function isTokenFor(ctx: AppContext, provider: Provider, token: string, providerId: string) {
  return providerId !== '' && stubTokenSubject(ctx.stubTokenKey, provider, token) === providerId;
}

function findByProvider(ctx: AppContext, provider: Provider, providerId: string) {
  return ctx.db
    .prepare(`SELECT * FROM users WHERE ${ID_COLUMN[provider]} = ? AND parent_id IS NULL`)
    .get(providerId) as UserRow | undefined;
}

/**
 * A provider's e-mail is only a label here: it never links to, or signs into, an account that
 * already owns that address, and a taken address leaves the new account without one.
 */
function createSocialAccount(ctx: AppContext, provider: Provider, profile: Profile): UserRow {
  const email = profile.email.trim();
  const isFreeEmail = isValidEmail(email) && !findMainUserByEmail(ctx.db, email);
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO users (email, mode, user_type, name, image, recommend, is_verified,
         ${ID_COLUMN[provider]}, created_at)
       VALUES (?, 'individual', 'user', ?, ?, '', 1, ?, ?)`,
    )
    .run(
      isFreeEmail ? email : null,
      profile.name.trim() || `${provider} member`,
      profile.image,
      profile.providerId,
      ctx.clock.now(),
    );
  return findUserById(ctx.db, Number(lastInsertRowid)) as UserRow;
}

function socialSignIn(ctx: AppContext, request: FastifyRequest) {
  if (!ctx.isDevEnabled) return fail(message(request, 'sns_unavailable'));
  const body = bodyOf(request);
  const provider = PROVIDERS.find((name) => name === text(body, 'snsType'));
  if (!provider) return fail(message(request, 'sns_bad_type'));
  const profile = profileOf(provider, record(body.data));
  if (!isTokenFor(ctx, provider, text(body, 'access_token'), profile.providerId)) {
    return fail(message(request, 'sns_unverified'));
  }
  const existing = findByProvider(ctx, provider, profile.providerId);
  // Check mode (Apple): tell the app what the service knows of the account, create nothing.
  if (flag(body, 'check_only')) {
    return ok('', {
      email: existing?.email ?? profile.email,
      image: existing ? existing.image || existing.user_image : profile.image,
      name: existing?.name ?? profile.name,
    });
  }
  const row = existing ?? createSocialAccount(ctx, provider, profile);
  linkPushDevice(ctx.db, row.id, body);
  return ok(message(request, 'signed_in'), {
    ...toUserRecord(ctx.db, row, langOf(request)),
    token: createSession(ctx.db, row.id, ctx.clock.now()),
  });
}

export const socialRoutes: RouteModule = (api, ctx) => {
  api.post('/user/sns-user-login', async (request) => socialSignIn(ctx, request));
};
