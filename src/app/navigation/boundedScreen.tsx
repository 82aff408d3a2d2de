import type { ReactElement } from 'react';

import { ScreenBoundary } from '../components/ScreenBoundary';

/** Every navigator's screen layout: each screen behind its own boundary. */
export const boundedScreen = ({ children }: { children: ReactElement }) => <ScreenBoundary>{children}</ScreenBoundary>;
