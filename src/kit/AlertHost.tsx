/** Phones draw their own alerts; the browser's twin of this file draws the app's dialogue. */
export const AlertHost = () => null;
