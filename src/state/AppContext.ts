import { createContext, useContext } from 'react';

import type { AppState } from './types';

export const AppContext = createContext<AppState | null>(null);

/** The shared state; every screen lives under the provider of the app root. */
export const useAppState = (): AppState => {
  const state = useContext(AppContext);
  if (!state) throw new Error('useAppState outside the app state provider');
  return state;
};
