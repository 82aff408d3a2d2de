import { useEffect, useState } from 'react';

/**
 * True once a frame has been drawn after `ready` turned true: work that the first screen does
 * not need waits for it, so it neither competes with that screen's drawing nor holds it up.
 */
export const usePaintedAfter = (ready: boolean): boolean => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    // A frame's callback runs before that frame is drawn; the next frame's, once it is on screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, painted]);
  return painted;
};
