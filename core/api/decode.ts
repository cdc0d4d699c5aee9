import { ApiError } from './errors';

/*
 * Reply decoders. Each operation states the shape of its reply's `data` (and of its status when it
 * answers codes) with these, so a reply of another shape becomes one clear ApiError('malformed')
 * instead of a crash somewhere in a screen. They are lenient where the service is known to be
 * loose (numbers sent as text and the other way round, null for an absent field) and strict
 * about the kind of value.
 */
export type Decoder<T> = (value: unknown, path: string) => T;
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

export function fail(path: string): never {
  throw new ApiError('malformed', undefined, path);
}

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const unknownValue: Decoder<unknown> = (value) => value;

export const text: Decoder<string> = (value, path) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(path);
};

export const num: Decoder<number> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return fail(path);
};

export const bool: Decoder<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false' || value === '') return false;
  return fail(path);
};

export function literal<const T extends readonly (string | number | boolean)[]>(
  ...values: T
): Decoder<T[number]> {
  return (value, path) =>
    (values as readonly unknown[]).includes(value) ? (value as T[number]) : fail(path);
}

// null and a missing field both read as undefined.
export function optional<T>(decode: Decoder<T>): Decoder<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : decode(value, path));
}

export function withDefault<T>(decode: Decoder<T>, fallback: T): Decoder<T> {
  return (value, path) => (value === undefined || value === null ? fallback : decode(value, path));
}

export function list<T>(decode: Decoder<T>): Decoder<T[]> {
  return (value, path) =>
    Array.isArray(value)
      ? value.map((item, index) => decode(item, `${path}[${index}]`))
      : fail(path);
}

export function oneOf<A, B>(first: Decoder<A>, second: Decoder<B>): Decoder<A | B> {
  return (value, path) => {
    try {
      return first(value, path);
    } catch {
      return second(value, path);
    }
  };
}

type Shape = Record<string, Decoder<unknown>>;
export type RecordOf<S extends Shape> = { [K in keyof S]: Decoded<S[K]> };

// Fields beyond the shape travel along untyped, so a screen that hands a record on (to a detail
// screen, to the store) loses nothing the service sent.
export function record<S extends Shape>(shape: S): Decoder<RecordOf<S> & Record<string, unknown>> {
  return (value, path) => {
    if (!isRecordValue(value)) return fail(path);
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(shape)) out[key] = shape[key](value[key], `${path}.${key}`);
    return out as RecordOf<S> & Record<string, unknown>;
  };
}

export function decode<T>(decoder: Decoder<T>, value: unknown, path = 'data'): T {
  return decoder(value, path);
}
