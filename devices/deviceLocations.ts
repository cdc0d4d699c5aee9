import type { DeviceLocations } from '../core/api/devices';
import type { RequestHeaders } from '../core/api/types';
import { logRequestFailure } from '../core/failures';
import { deviceLocationReplies } from './devicesAhead';

/** The location tags and device names; null when refused or lost (the chips stay as they were). */
export async function loadLocations(headers: RequestHeaders): Promise<DeviceLocations | null> {
  try {
    const reply = await deviceLocationReplies.ask(headers);
    return reply.status === true ? reply.data : null;
  } catch (error) {
    logRequestFailure('get-device-location', error);
    return null;
  }
}
