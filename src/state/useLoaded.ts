import { useEffect, useState, type DependencyList } from 'react';

/**
 * What `load` resolves to, asked again whenever `keys` change. An answer that arrives after the
 * keys changed or the component went away is dropped, so an older answer never shows.
 */
export const useLoaded = <T>(load: () => Promise<T>, keys: DependencyList): T | undefined => {
  const [loaded, setLoaded] = useState<T>();
  useEffect(() => {
    let current = true;
    void load().then((found) => {
      if (current) setLoaded(() => found);
    });
    return () => {
      current = false;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return loaded;
};
