/**
 * Plans, as far as the playlist screens read them: the member's plan of a family with its end
 * and renewal. The plan catalogue and orders extend this module.
 */
import { signedIn } from '../lib/auth';
import { bodyOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { langOf } from '../lib/messages';
import { membershipOf, type Family } from '../lib/membership';
import { ownerIdOf } from '../lib/ownedContent';
import type { RouteModule } from './types';

/**
 * An unset or empty variable falls back to Seoul; it is read once, when the module loads.
 */
const SERVICE_TZ = process.env.VANTREL_TZ || 'Asia/Seoul';
const FAMILIES: readonly Family[] = ['content', 'storage', 'device'];

/**
 * The h23 cycle makes midnight read 00 rather than 24. The formatter is built once and shared by
 * every call.
 */
const dateTimeFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TZ,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "YYYY-MM-DD HH:MM:SS" on the service's wall clock, as the app reads it. */
export function wallClockText(ms: number): string {
  // Picking parts by name makes the result independent of the locale's order and separators. In
  // Seoul, 0 gives "1970-01-01 09:00:00".
  const parts = Object.fromEntries(
    dateTimeFormat.formatToParts(new Date(ms)).map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * These strings become the reply's keys exactly as spelled, so changing one changes what callers
 * receive. Each family needs its own entry.
 */
const FIELD_NAMES = {
  content: {
    end: 'steam_subscription_expire_date',
    renew: 'stream_renew',
    held: 'stream_subscription',
    plan: 'stream_planId',
  },
  storage: {
    end: 'cloud_subscription_expire_date',
    renew: 'cloud_renew',
    held: 'cloud_subscription',
    plan: 'cloud_planId',
  },
  device: {
    end: 'device_subscription_expire_date',
    renew: 'device_renew',
    held: 'device_subscription',
    plan: 'device_planId',
  },
} as const;

const BAD_FAMILY = { en: 'Unknown plan type.', kr: '알 수 없는 요금제 종류입니다.' } as const;

export const planRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/user/get-user-subscription-detail',
    signedIn(ctx, (request, user) => {
      // Strict comparison turns a missing, misspelled or non-string value into undefined, which is
      // refused before any membership is read.
      const family = FAMILIES.find((f) => f === bodyOf(request).subscriptionType);
      if (!family) return fail(BAD_FAMILY[langOf(request)]);
      // Reads the plan under the owner's id at the context clock's time, so moving that clock can
      // change the outcome.
      const plan = membershipOf(ctx.db, ownerIdOf(user.row), ctx.clock.now(), family);
      const names = FIELD_NAMES[family];
      // The content family reports yes or no, while the other two report 1 or 0.
      const held = family === 'content' ? (plan.isRunning ? 'yes' : 'no') : plan.isRunning ? 1 : 0;
      return ok('', {
        [names.end]: plan.expiresAt === null ? '' : wallClockText(plan.expiresAt),
        [names.renew]: plan.renew,
        [names.held]: held,
        [names.plan]: plan.planId === 0 ? '' : String(plan.planId),
      });
    }),
  );
};
