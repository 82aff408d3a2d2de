import type { ServiceFactory } from '../core/types';
import { cloudService } from './cloud';
import { imageHostService } from './imageHost';
import { imageHostApiService } from './imageHostApi';
import { rtdbService } from './rtdb';

// Every stand-in service, mounted under /<its name>/. A new service is a module in this folder
// and one line here.
export const SERVICES: readonly ServiceFactory[] = [
  cloudService,
  rtdbService,
  imageHostService,
  imageHostApiService,
];
