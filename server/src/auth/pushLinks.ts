import type { Db } from '../db/connection';
import { text, type Body } from '../common/body';

/** Keeps the latest push token per account and phone; a body without either id links nothing. */
export function linkPushDevice(db: Db, userId: number, body: Body): void {
  const deviceUuid = text(body, 'device_uuid');
  const deviceToken = text(body, 'device_token');
  if (deviceUuid === '' && deviceToken === '') return;
  db.prepare(
    `INSERT INTO push_links (user_id, device_uuid, device_token, device_type, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, device_uuid) DO UPDATE SET
       device_token = excluded.device_token, device_type = excluded.device_type,
       updated_at = excluded.updated_at`,
  ).run(userId, deviceUuid, deviceToken || null, text(body, 'device_type'), Date.now());
}
