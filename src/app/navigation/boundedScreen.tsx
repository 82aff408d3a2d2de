import type { ReactElement } from 'react';

import { ScreenBoundary } from '../../kit/ScreenBoundary';
import { CoveredScreen } from './CoveredScreen';

/** A screen that holds a navigator: behind its own boundary, hidden while covered. */
export const boundedScreen = ({ children }: { children: ReactElement }) => (
  <CoveredScreen main={false}>
    <ScreenBoundary>{children}</ScreenBoundary>
  </CoveredScreen>
);

/** A screen with content of its own: the same, and the page's main landmark while on top. */
export const mainScreen = ({ children }: { children: ReactElement }) => (
  <CoveredScreen main>
    <ScreenBoundary>{children}</ScreenBoundary>
  </CoveredScreen>
);
