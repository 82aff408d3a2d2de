import { useCallback, useEffect, useState } from 'react';

/** Long enough to be seen when a retry fails at once, as it does offline. */
export const RETRY_SIGN_MS = 800;

/**
 * A retry that shows it tried: `trying` holds for a moment after each press, so a screen keeps
 * its waiting sign up that long even when the attempt fails before the next frame.
 */
export const useRetrySign = (onRetry: () => void) => {
  const [trying, setTrying] = useState(false);
  useEffect(() => {
    if (!trying) return undefined;
    const timer = setTimeout(() => setTrying(false), RETRY_SIGN_MS);
    return () => clearTimeout(timer);
  }, [trying]);
  const retry = useCallback(() => {
    setTrying(true);
    onRetry();
  }, [onRetry]);
  return { trying, retry };
};
