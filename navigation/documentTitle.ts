import { AppNameRecord } from '../app/appName';

// The browser tab and history name each page after the screen's title where it has one, and
// after the app otherwise; route names are code, never shown.
export function documentTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} - ${AppNameRecord.displayName}` : AppNameRecord.displayName;
}
