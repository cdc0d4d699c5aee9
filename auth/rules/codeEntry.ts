export const RESEND_COUNTDOWN_MS = 300000;

// The box hands over everything typed; a pasted longer text is cut to the box's size.
export { fitCode } from '../../ui/codeInputRules';

export function isCodeComplete(text: string, count: number): boolean {
  return text.length === count;
}

const DIGITS = /^\d+$/;

// The service answers a confirmed code by echoing it, sometimes as a number (which loses the
// leading zeros of the typed code), so digit codes are compared as numbers.
export function isCodeConfirmed(message: unknown, typed: string): boolean {
  if (typed.length === 0) return false;
  if (typeof message === 'number') return Number(typed) === message;
  if (typeof message !== 'string' || message.length === 0) return false;
  if (DIGITS.test(message) && DIGITS.test(typed)) return Number(message) === Number(typed);
  return message === typed;
}

export type TimerParts = { h?: number; m: number; s: number; ms?: number };

export function formatCountdown(parts: TimerParts): string {
  return `${parts.m}:${parts.s}`;
}

export function lowerCountdown(ms: number): number {
  return Math.max(0, ms - 1000);
}
