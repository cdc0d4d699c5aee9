import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** Bodies arrive as JSON, url-encoded or multipart; anything that is not a record reads as empty. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** A text field; numbers and flags are taken as their text, anything else as the empty text. */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Form posts carry flags as text, JSON posts as booleans or numbers. */
export function flag(body: Body, key: string): boolean {
  const value = body[key];
  return value === true || value === 1 || value === 'true' || value === '1';
}

export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
