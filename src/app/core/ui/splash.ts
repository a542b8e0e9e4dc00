/** The id of the first screen that index.html paints before any script runs. */
export const SPLASH_ID = 'app-splash';

/**
 * Fades the painted first screen out over the app's own first screen, then takes it out of the page.
 * Safe to call when it is already gone.
 */
export function removeSplash(doc: Document): void {
  const splash = doc.getElementById(SPLASH_ID);
  if (!splash) return;
  const remove = (): void => splash.remove();
  splash.addEventListener('transitionend', remove, { once: true });
  // no transition runs with reduced motion or in a hidden tab: the timer removes it all the same
  setTimeout(remove, 400);
  splash.classList.add('app-splash--gone');
}
