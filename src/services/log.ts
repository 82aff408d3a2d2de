import { config } from './config';
import type { LogLevel } from './config/loadConfig';

// One logger for the app's own console lines. Debug lines (analytics events, a sign-in that
// worked) help while developing and testing; a release build keeps only warnings and errors,
// which is where failures the user is not told about are written.

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface Logger {
  debug: (...parts: unknown[]) => void;
  info: (...parts: unknown[]) => void;
  warn: (...parts: unknown[]) => void;
  error: (...parts: unknown[]) => void;
}

/** A logger that writes the lines at `level` and above, each through the console's own method. */
export const createLogger = (level: LogLevel): Logger => {
  const at =
    (line: LogLevel) =>
    (...parts: unknown[]) => {
      if (RANK[line] >= RANK[level]) console[line](...parts);
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
};

/** The level when the settings name none: everything in development and tests, warnings and up in a release. */
export const defaultLogLevel = (development: boolean): LogLevel => (development ? 'debug' : 'warn');

export const log = createLogger(config.logLevel ?? defaultLogLevel(__DEV__));
