/** The element of a beach page's HTML that draws the screen before the script has run. */
export const PAGE_COPY_ID = 'page-copy';

/**
 * Takes away the page's drawn copy once the app has drawn the same thing beneath it: two frames
 * later, so the app's own drawing is on screen first.
 */
export const removePageCopy = (): void => {
  const copy = document.getElementById(PAGE_COPY_ID);
  if (!copy) return;
  requestAnimationFrame(() => requestAnimationFrame(() => copy.remove()));
};
