import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { localMidnightAfter, startOfLocalDay } from '../units';

// The next midnight on the clock: 23 or 25 hours away on clock-change days.
const nextLocalMidnight = (now: number): number => localMidnightAfter(now, 1);

/**
 * The local midnight that began today, moving on at the next midnight and whenever the app
 * comes back to the foreground (a sleeping phone may have missed the timer).
 */
export const useLocalToday = (): number => {
  const [today, setToday] = useState(() => startOfLocalDay(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      const now = Date.now();
      setToday(startOfLocalDay(now));
      timer = setTimeout(follow, nextLocalMidnight(now) - now);
    };
    timer = setTimeout(follow, nextLocalMidnight(Date.now()) - Date.now());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') follow();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
};
