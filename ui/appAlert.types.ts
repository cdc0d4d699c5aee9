/*
 * The alert contract shared by the phone and browser variants: the browser one shows the alert
 * through `dispatch`, while the phone one ignores it.
 */
import type { AppDispatch } from '../core/store';

export type AppAlertButton = { text: string; onPress?: () => void; isCancel?: boolean };
export type AppAlert = { title: string; message?: string; buttons?: AppAlertButton[] };
export type ShowAppAlert = (dispatch: AppDispatch, alert: AppAlert) => void;
