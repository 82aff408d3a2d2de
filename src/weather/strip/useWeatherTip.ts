import { useCallback, useEffect, useState } from 'react';

import { getData, storeData } from '../storedFlags';
import type { PreviewKind } from './layout';

export const TIP_KEY = 'weatherTipShown';

/** The long-press tip shows once, and only while the weather pictures are the one preview row. */
export const useWeatherTip = (kinds: readonly PreviewKind[]): { shown: boolean; close: () => void } => {
  const [shown, setShown] = useState(false);
  const onlyWeather = kinds.length === 1 && kinds[0] === 'weather';
  useEffect(() => {
    if (!onlyWeather) return;
    let current = true;
    void getData(TIP_KEY).then((seen) => {
      if (current && seen !== true) setShown(true);
    });
    return () => {
      current = false;
    };
    // Read when the block is first shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const close = useCallback(() => {
    setShown(false);
    void storeData(TIP_KEY, true);
  }, []);
  return { shown, close };
};
