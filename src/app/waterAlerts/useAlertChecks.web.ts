import { useEffect } from 'react';

import { checkWaterAlerts } from '../../beach/alerts/checkWaterAlerts';

/** How often an open page checks. */
export const PAGE_CHECK_MS = 30 * 60 * 1000;

/**
 * The browser: while alerts are on, a check when the page opens, when a bell is turned on and
 * every 30 minutes while the page stays open. `watched` names the beaches whose bell is on.
 */
export const useAlertChecks = (watched: string): void => {
  useEffect(() => {
    if (watched === '') return;
    void checkWaterAlerts();
    const timer = setInterval(() => void checkWaterAlerts(), PAGE_CHECK_MS);
    return () => clearInterval(timer);
  }, [watched]);
};
