/** What the font loader's state means to the root: Archivo in use, and whether the splash may go. */
export function fontFlags(loaded: boolean, error: Error | null | undefined) {
  return { fontsReady: loaded && !error, fontsSettled: loaded || error != null };
}
