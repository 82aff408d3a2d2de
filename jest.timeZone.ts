// Runs every test file under the time zone of its project (see jest.config.js). Node takes a
// new TZ at run time, but only from the worker's own process: the one a test sees is a copy.
import { runInThisContext } from 'node:vm';

declare const TIME_ZONE: string;

(runInThisContext('process') as NodeJS.Process).env.TZ = TIME_ZONE;
process.env.TZ = TIME_ZONE;
