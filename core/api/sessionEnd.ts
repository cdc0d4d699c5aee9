import { readEnvelope } from './envelope';
import type { RequestHeaders, TransportReply } from './types';

// The service's refusal of a request whose session is unknown, expired or revoked names this
// reason beside its message, apart from the refusals of the operation itself.
export const SESSION_ENDED_REASON = 'session_ended';

/**
 * Decides what a session-ended reply means: true when the handler has taken it (signed out and
 * told the user), so that the asking screen hears nothing more.
 */
export type SessionEndHandler = (token: string, message: string) => Promise<boolean>;

let handler: SessionEndHandler | null = null;

/** Installs the one handler; the returned function removes it again. */
export function setSessionEndHandler(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

// The message of a session-ended refusal, or null for any other reply. Most bodies are passed
// over without parsing them twice.
function sessionEndedMessage(reply: TransportReply): string | null {
  if (typeof reply.body !== 'string' || !reply.body.includes(SESSION_ENDED_REASON)) return null;
  try {
    const envelope = readEnvelope(reply.body, reply.httpStatus);
    return envelope.reason === SESSION_ENDED_REASON && envelope.status === false
      ? envelope.message
      : null;
  } catch {
    return null;
  }
}

export async function isTakenBySessionEnd(
  headers: RequestHeaders | undefined,
  reply: TransportReply,
): Promise<boolean> {
  const token = headers?.Authorization;
  if (!token || !handler) return false;
  const message = sessionEndedMessage(reply);
  if (message === null) return false;
  try {
    return await handler(token, message);
  } catch {
    return false;
  }
}

// What a request taken by the sign-out gives its caller: nothing, ever. Its screen is already
// gone with the signed-in stack, and every other in-flight request ends the same way, so the user
// gets the sign-out's one message instead of one per request.
export function neverAnswered(): Promise<never> {
  return new Promise<never>(() => undefined);
}
