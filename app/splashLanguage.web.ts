// The language the page's own splash (public/index.html) was drawn in, so that the app's splash
// takes over in the same one while the stored choice is still being read.
export function pageSplashLanguage(): 'en' | 'kr' | undefined {
  const drawn = document.documentElement.getAttribute('data-splash-lang');
  return drawn === 'en' || drawn === 'kr' ? drawn : undefined;
}
