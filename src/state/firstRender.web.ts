import { startTransition } from 'react';

/**
 * In the browser the first full render (the navigation and the first screen, with their modules
 * evaluated as they are first used) is a transition, so React hands the main thread back between
 * pieces instead of holding it in one long task.
 */
export const asFirstRender = (update: () => void): void => startTransition(update);
