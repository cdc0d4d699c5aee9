/** The one reply shape of the service: the app reads `status`, shows `message`, uses `data`. */
export type Envelope<T = unknown> = {
  status: boolean;
  message: string;
  data: T | null;
};

export function ok<T>(message: string, data: T): Envelope<T> {
  return { status: true, message, data };
}

export function fail(message: string): Envelope<never> {
  return { status: false, message, data: null };
}
