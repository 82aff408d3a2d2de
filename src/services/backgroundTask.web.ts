// A browser page has no background work: the open page checks on a timer instead.
export const backgroundTask = {
  define: (_name: string, _run: () => Promise<boolean>): void => undefined,
  register: async (_name: string, _minutes: number): Promise<boolean> => false,
  unregister: async (_name: string): Promise<void> => undefined,
};
