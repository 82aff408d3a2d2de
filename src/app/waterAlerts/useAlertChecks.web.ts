import { useEffect } from 'react';

/** How often an open page checks. */
export const PAGE_CHECK_MS = 30 * 60 * 1000;

// The check comes with the later screens' chunk, whose water-sample code it shares (code that two
// chunks share would go into the start-up script), so a page with alerts off never fetches it.
// A chunk that cannot be fetched now is asked for again at the next check.
const check = (): void => {
  import('../navigation/laterScreens').then(
    ({ checkWaterAlerts }) => void checkWaterAlerts(),
    () => undefined,
  );
};

/**
 * The browser: while alerts are on, a check when the page opens, when a bell is turned on and
 * every 30 minutes while the page stays open. `watched` names the beaches whose bell is on.
 */
export const useAlertChecks = (watched: string): void => {
  useEffect(() => {
    if (watched === '') return;
    check();
    const timer = setInterval(check, PAGE_CHECK_MS);
    return () => clearInterval(timer);
  }, [watched]);
};
