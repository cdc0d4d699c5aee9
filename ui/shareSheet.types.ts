/*
 * The contract both share variants fulfil; `dispatch` is there for the alert they fall back to.
 */
import type { AppDispatch } from '../core/store';

export type ShareTexts = { title: string; message: string; url: string };
export type OpenShareSheet = (texts: ShareTexts, dispatch: AppDispatch) => Promise<void>;
