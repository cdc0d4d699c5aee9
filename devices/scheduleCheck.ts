/*
 * Fetches a device's schedules and either hands them to the caller's `open` or shows a toast that
 * says why not. Request errors are logged and shown here, so the caller needs no handling of its
 * own.
 */
import { fetchGetSchedule, type DeviceRecord, type ScheduleRecord } from '../core/api/devices';
import type { RequestHeaders } from '../core/api/types';
import { failureText, logRequestFailure, refusalText } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { Localization } from '../i18n';
import { localDay } from './rules/dates';
import { filterByEndDate } from './rules/schedules';

/** The Schedule chip: opens the list only when the device keeps at least one schedule. */
export async function checkSchedules(
  headers: RequestHeaders,
  device: DeviceRecord,
  open: (device: DeviceRecord, schedules: ScheduleRecord[]) => void,
): Promise<void> {
  try {
    const reply = await fetchGetSchedule(headers, { deviceId: device.id });
    if (reply.status !== true) {
      showToast(refusalText(reply.message));
      return;
    }
    // The filter only decides whether to open: `open` receives the full reply, ended schedules
    // included, and must filter again if it wants the current ones alone.
    if (filterByEndDate(reply.data, localDay(new Date())).length > 0) open(device, reply.data);
    else showToast(Localization.t('Records_not_found'));
  } catch (error) {
    logRequestFailure('get-schedule', error);
    showToast(failureText(error));
  }
}
