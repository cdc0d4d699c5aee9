// The password of a sign-up waiting for its e-mailed code, kept in memory only: route params end
// up in the web address and its history, so the code screen gets the e-mail alone and signs in
// with the password held here once the code is confirmed.
type PendingSignUp = { email: string; password: string };

let pending: PendingSignUp | null = null;

export function holdPendingSignUp(email: string, password: string): void {
  pending = { email, password };
}

/** The waiting sign-up's password for this address; null once taken or after a reload. */
export function pendingPasswordFor(email: string): string | null {
  return pending && pending.email === email ? pending.password : null;
}

export function clearPendingSignUp(): void {
  pending = null;
}
