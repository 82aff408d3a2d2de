import type { ReactElement } from 'react';

import { ScreenBoundary } from '../components/ScreenBoundary';

/** Every navigator's screen layout: each screen behind its own boundary, named by its route. */
export const boundedScreen = ({ route, children }: { route: { name: string }; children: ReactElement }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);
