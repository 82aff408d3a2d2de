/** On phones the first full render runs at once, as it always has. */
export const asFirstRender = (update: () => void): void => update();
