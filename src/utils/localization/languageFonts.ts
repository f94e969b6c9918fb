/**
 * Fonts that a language needs beyond the app's own: Urdu's letters are not in the Latin text face,
 * and a system's fallback may lack or misshape them. Each is fetched only when its language is
 * chosen, so nobody else downloads it; the Latin text in that language stays in the app's face.
 */
const languageFonts: Readonly<Record<string, () => Promise<unknown>>> = {
  ur: () =>
    Promise.all([
      import('@fontsource/noto-nastaliq-urdu/arabic-400.css'),
      import('@fontsource/noto-nastaliq-urdu/arabic-700.css'),
    ]),
};

/**
 * Loads the font of a language tag, if it has one. A failed load is only logged and never breaks
 * the page: the text falls back to a system face, and the next choice of the language tries again.
 */
export async function loadLanguageFont(languageTag: string): Promise<void> {
  if (!Object.hasOwn(languageFonts, languageTag)) return;
  try {
    await languageFonts[languageTag]();
  } catch (error) {
    console.warn(`The font of "${languageTag}" could not be loaded`, error);
  }
}
