import { useEffect, useState, type ComponentType } from 'react';

import type { SwipeProps } from './SwipeGesture';

type Swipe = ComponentType<SwipeProps>;
let loaded: Swipe | undefined;

/**
 * In the browser the gesture handler is a chunk of its own, fetched when the forecast first shows,
 * so the beach's other tabs do not wait for it. Until it arrives, or if it cannot be fetched, the
 * children show without the swipe.
 */
export const SwipeRight = (props: SwipeProps) => {
  const [Loaded, setLoaded] = useState<Swipe | undefined>(() => loaded);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    import('./SwipeGesture').then(
      ({ SwipeGesture }) => {
        loaded = SwipeGesture;
        if (live) setLoaded(() => SwipeGesture);
      },
      (error: unknown) => console.log('Could not load the swipe gesture', error),
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : props.children;
};
