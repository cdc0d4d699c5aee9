import type { UserRecord } from '../core/types';

// The callbacks an account operation takes from its screen, apart from the operations so that the
// sign-out, which the operations hand on, can name them too.
export type SetUser = (record: UserRecord) => void;
export type ClearUser = (record: null) => void;
export type ErrorCallback = (message: string) => void;
export type BusyCallback = () => void;
