import { signedIn } from '../common/signedIn';
import { bodyOf, text } from '../common/body';
import { ok } from '../common/envelope';
import { message } from '../common/messages';
import type { RouteModule } from '../common/routeModule';

const STORE_LINKS = {
  ios: 'https://apps.apple.com/app/vantrel/id0000000000',
  android: 'https://play.google.com/store/apps/details?id=com.vantrel.app',
} as const;

const LATEST_VERSION_NAME = '1.0.0';
/** Monthly membership price in Quils, shown on the welcome screen. */
export const MEMBERSHIP_MONTHLY_QUILS = 29;

/** The app's session token rides at the end of `device_name`; it is cut off before storing. */
function withoutToken(deviceName: string, token: string): string {
  const suffix = `_${token}`;
  if (deviceName.endsWith(suffix)) return deviceName.slice(0, -suffix.length);
  return deviceName.split(token).join('');
}

export const startupRoutes: RouteModule = (api, ctx) => {
  // Answered at the top level, not under `data`: the app reads these fields there.
  api.post('/user/check-update', async (request) => {
    const platform = text(bodyOf(request), 'platform').toLowerCase();
    return {
      status: true,
      message: '',
      version: LATEST_VERSION_NAME,
      version_code: ctx.versionCode,
      update_type: 'normal',
      link: platform === 'ios' ? STORE_LINKS.ios : STORE_LINKS.android,
      quilValue: MEMBERSHIP_MONTHLY_QUILS,
    };
  });

  api.post(
    '/user/set-apk-detail',
    signedIn(ctx, (request, user) => {
      const body = bodyOf(request);
      ctx.db
        .prepare(
          `INSERT INTO app_reports (user_id, apk_version, apk_code, device_id, device_model,
             device_name, device_type, reported_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.row.id,
          text(body, 'apk_version'),
          text(body, 'apk_code'),
          text(body, 'device_id'),
          text(body, 'device_model'),
          withoutToken(text(body, 'device_name'), user.token),
          text(body, 'device_type'),
          Date.now(),
        );
      return ok(message(request, 'saved'), null);
    }),
  );
};
