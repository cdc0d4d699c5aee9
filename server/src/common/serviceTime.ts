/**
 * Dates the service writes. They are wall-clock texts of the service's own zone (Korea unless
 * VANTREL_TZ says otherwise), never of the host's, so a host running on UTC or anywhere else
 * writes the same texts.
 */
import { localMoment } from './wallClock';

/** "YYYY-MM-DD HH:MM:SS" on the service's wall clock, the way the app reads dates. */
export function serviceDateTime(ms: number): string {
  const moment = localMoment(ms);
  return `${moment.date} ${moment.time}`;
}
