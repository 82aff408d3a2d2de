import { useEffect } from 'react';

import { alertBeachInfo } from '../../browse/openBeach';
import { notifications } from '../../services/notifications';
import { openBeachInfo } from '../navigation/navigationRef';
import { useAppState } from '../../state/AppContext';
import { useAlertChecks } from './useAlertChecks';

/** Runs the alert checks while alerts are on, and opens the beach of a tapped notification. */
export const WaterAlertChecks = () => {
  const { waterAlerts, favBeaches } = useAppState();
  // A bell turned on is asked about at once; the others wait their 15 minutes.
  useAlertChecks(waterAlerts.watchedIds.join(' '));
  useEffect(
    () =>
      notifications.onOpened((id) => openBeachInfo(alertBeachInfo(favBeaches, id))),
    [favBeaches],
  );
  return null;
};
