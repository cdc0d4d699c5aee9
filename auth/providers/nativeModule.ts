// The provider libraries are native modules that are linked only into phone builds, so each is
// loaded on first use; a build without one gets a failure the sign-in flows already handle.
export function requireNative<T>(load: () => unknown, name: string): T {
  const loaded = load();
  if (!loaded) throw new Error(`${name} is not available in this build`);
  return loaded as T;
}
