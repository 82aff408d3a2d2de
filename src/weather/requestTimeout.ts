/** How long the tab waits for a service: a request that hangs would keep its spinner for good. */
export const REQUEST_TIMEOUT_MS = 20_000;
