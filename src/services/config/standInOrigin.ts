// On a phone the stand-ins are wherever the developer runs them; the default suits an emulator
// or simulator on the same machine.
export const standInOrigin = (configured: string | undefined): string =>
  configured ?? 'http://127.0.0.1:8090';
