import type { ReactNode } from 'react';

/** Phones keep a covered screen measured at its size: nothing to hold back there. */
export const FrozenWhileCovered = ({ children }: { children: ReactNode }) => <>{children}</>;
