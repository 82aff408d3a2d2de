import type { ServiceFactory } from '../core/types';
import { backupTidesService } from './backupTides';
import { erddapService } from './erddap';
import { ukhoService } from './ukho';
import { cloudService } from './cloud';
import { eaService } from './ea';
import { geocodingService } from './geocoding';
import { geographService } from './geograph';
import { epaService } from './epa';
import { imageHostService } from './imageHost';
import { imageHostApiService } from './imageHostApi';
import { pagesService } from './pages';
import { rtdbService } from './rtdb';
import { staticMapService } from './staticMap';
import { weatherService } from './weather';
import { tilesService } from './tiles';
import { walesService } from './wales';
import { worldTidesService } from './worldTides';

// Every stand-in service, mounted under /<its name>/. A new service is a module in this folder
// and one line here.
export const SERVICES: readonly ServiceFactory[] = [
  ukhoService,
  erddapService,
  backupTidesService,
  cloudService,
  rtdbService,
  imageHostService,
  imageHostApiService,
  weatherService,
  staticMapService,
  tilesService,
  eaService,
  walesService,
  epaService,
  geocodingService,
  worldTidesService,
  geographService,
  pagesService,
];
