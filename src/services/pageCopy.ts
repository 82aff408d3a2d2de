/** Phones have no page: nothing to remove. */
export const removePageCopy = (): void => undefined;
