/** @jest-environment node */
import { getDefaultConfig } from 'metro-config';

import { standInOrigin } from '../src/services/config/standInOrigin';
import { DEFAULT_PORT } from './server';

test('the stand-ins listen where a phone looks for them, beside the phone bundler and not on its port', () => {
  expect(new URL(standInOrigin(undefined)).port).toBe(String(DEFAULT_PORT));
  expect(DEFAULT_PORT).not.toBe(getDefaultConfig.getDefaultValues(process.cwd()).server.port);
});
