// Phones carry the app's files themselves: nothing to set up.
export const registerOfflineApp = (): void => undefined;
