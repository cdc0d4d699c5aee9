// Phones draw no page splash before the app, so there is no earlier guess to match.
export function pageSplashLanguage(): 'en' | 'kr' | undefined {
  return undefined;
}
