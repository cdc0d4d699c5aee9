/** Reads of a paired device and its owner that the device operations share. */
import type { Db } from '../db/connection';
import type { SignedIn } from '../common/signedIn';
import { ageOn, ownerIdOf } from './displayAccess';
import { DEVICE_COLUMNS, isRebooting, lastReportOf, type DeviceRow } from './displayState';
import { localMoment } from '../common/wallClock';

export const SHAPES = ['horizontal', 'vertical', 'square'] as const;

export const YES_NO = ['yes', 'no'] as const;

/**
 * The match is exact and case-sensitive, so callers trim or lower-case the raw text first; null
 * tells them the value is not in the list.
 */
export function oneOf<T extends string>(values: readonly T[], raw: string): T | null {
  return (values as readonly string[]).includes(raw) ? (raw as T) : null;
}

/**
 * The aliases d and x are part of the contract, since queries built on this write their conditions
 * against them.
 */
export const FROM = 'FROM devices d JOIN displays x ON x.id = d.display_id';

export function deviceById(db: Db, id: number): DeviceRow | undefined {
  return db.prepare(`SELECT ${DEVICE_COLUMNS} ${FROM} WHERE d.id = ?`).get(id) as
    DeviceRow | undefined;
}

function iconUrl(base: string, device: DeviceRow): string {
  return device.icon_name ? `${base}/vantrel/images/device/${device.icon_name}` : '';
}

/**
 * The stored half of a device's reply; statusFields in deviceRoutes.ts adds the half that depends
 * on the clock.
 */
export function identity(base: string, device: DeviceRow) {
  return {
    id: device.id,
    device_address: device.device_address,
    device_location: device.device_location,
    device_type: device.device_type,
    device_orientation: device.orientation,
    content_orientation: device.orientation,
    device_icon: iconUrl(base, device),
    adult_flag: device.adult_flag,
    device_tab_id: device.device_tab_id,
    language_code: device.language_code,
  };
}

export function ownerRow(db: Db, user: SignedIn): { id: number; dob: string; mode: string } {
  return db.prepare('SELECT id, dob, mode FROM users WHERE id = ?').get(ownerIdOf(user)) as {
    id: number;
    dob: string;
    mode: string;
  };
}

/**
 * An age that cannot be worked out counts as not adult. The age is taken on the local calendar
 * date, so the eighteenth birthday itself already passes.
 */
export function isAdultOwner(db: Db, user: SignedIn, now: number): boolean {
  const age = ageOn(ownerRow(db, user).dob, localMoment(now).date);
  return age !== null && age >= 18;
}

/**
 * A last report even one millisecond before now counts as offline.
 */
export function isOffline(device: DeviceRow, now: number): boolean {
  return device.power === 'off' || lastReportOf(device, now) < now || isRebooting(device, now);
}

/**
 * Opens no transaction of its own, so a caller that needs all or nothing must supply one. An empty
 * list changes nothing.
 */
export function resetPlayback(db: Db, deviceIds: readonly number[]): void {
  const reset = db.prepare(
    'UPDATE devices SET paused_since = NULL, paused_ms = 0, awaiting_play = 0 WHERE id = ?',
  );
  deviceIds.forEach((id) => reset.run(id));
}
