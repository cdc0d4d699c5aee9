import * as Font from 'expo-font';

/** An icon set of `@expo/vector-icons`: its `font` record is `{ [family]: font asset }`. */
export type IconSet = { font: Record<string, number | string> };

/*
 * Declares the sets' fonts with `font-display: block` and fetches them. Declared by the icon
 * component itself, a font gets the browser's default display, which holds the page's text
 * back while it loads; here only the icons wait, and only briefly (the browser draws its
 * fallback after about three seconds, and the glyph when the font is in). An icon mounted after
 * this draws at once instead of mounting empty and drawing again. Phones have no display
 * setting and load the files as before.
 */
export function loadIconSets(sets: readonly IconSet[]): Promise<void> {
  const fonts: Record<string, Font.FontSource> = {};
  for (const set of sets) {
    for (const [family, asset] of Object.entries(set.font)) {
      fonts[family] = { uri: asset, display: Font.FontDisplay.BLOCK };
    }
  }
  return Font.loadAsync(fonts);
}
