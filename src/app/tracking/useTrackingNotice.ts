/*
 * Starts hidden, asks the tracking service once after mounting, and hides again on Continue. A
 * failed check is only logged, so the notice stays hidden.
 */
import { useCallback, useEffect, useState } from 'react';

import { tracking } from '../../services/tracking';

/** Whether to explain tracking; checked once per launch from the first drawing. */
export const useTrackingNotice = () => {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    tracking
      .shouldExplain()
      .then(setVisible)
      .catch((error: unknown) => console.log('Tracking status unavailable', error));
  }, []);

  // Hides the notice without waiting for the request, so a failure cannot keep it open.
  const onContinue = useCallback(() => {
    tracking.request().catch((error: unknown) => console.log('Tracking request failed', error));
    setVisible(false);
  }, []);

  return { visible, onContinue };
};
