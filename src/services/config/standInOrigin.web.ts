// In the browser the page is served by the stand-in server itself, whatever its port.
export const standInOrigin = (configured: string | undefined): string =>
  configured ?? globalThis.location?.origin ?? 'http://127.0.0.1:8090';
