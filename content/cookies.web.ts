// The web build's trailer is a sandboxed frame without its own cookie store.
export function clearWebViewCookies(): void {}
