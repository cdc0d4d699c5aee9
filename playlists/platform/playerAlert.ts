/*
 * Shows a player message as an app alert with one OK button, through the store's dispatch.
 */
import type { AppDispatch } from '../../core/store';
import { showAppAlert } from '../../ui/appAlert';

export function raisePlayerAlert(dispatch: AppDispatch, text: string): void {
  showAppAlert(dispatch, { title: 'Alert', message: text, buttons: [{ text: 'OK' }] });
}
