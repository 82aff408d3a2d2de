// Only iOS has a tracking permission; elsewhere there is nothing to explain or ask.
export const tracking = {
  shouldExplain: async (): Promise<boolean> => false,
  request: async (): Promise<void> => undefined,
};
