import type { BeachPhoto } from './types';
import type { Beach } from '../catalogue/types';
import { getPath } from '../services/realtimeDatabase';
import { finiteNumber, optionalField, readList, readRecord, v } from '../services/schema';
import { REQUEST_TIMEOUT_MS } from '../services/http';
import { timeout } from '../units';

const photo = v.object({
  // The viewer's key: a photo without one cannot be shown.
  url: v.pipe(v.string(), v.nonEmpty()),
  cloudinaryUrl: optionalField('photo cloudinaryUrl', v.string()),
  owner: optionalField('photo owner', v.string()),
  ownerUrl: optionalField('photo ownerUrl', v.string()),
  license: optionalField('photo license', v.string()),
  licenseUrl: optionalField('photo licenseUrl', v.string()),
  lat: optionalField('photo lat', finiteNumber()),
  lng: optionalField('photo lng', finiteNumber()),
  bearing: optionalField('photo bearing', v.nullable(finiteNumber())),
  tideLevel: optionalField('photo tideLevel', v.union([v.string(), finiteNumber()])),
  tideHeight: optionalField('photo tideHeight', v.nullable(finiteNumber())),
  id: optionalField('photo id', v.string()),
  date: optionalField('photo date', v.union([finiteNumber(), v.string()])),
}) satisfies v.GenericSchema<unknown, BeachPhoto>;

// The database answers a node whose keys are all numbers as a list, with null in the gaps.
const photosNode = v.union([v.record(v.string(), v.unknown()), v.array(v.unknown())]);

/** The beach's photographs by key, checked; none when the node is absent or could not be read. */
export const readPhotos = (node: unknown): Record<string, BeachPhoto> | undefined => {
  if (node === null) return undefined;
  const photos = readRecord('beach photos', photosNode, node);
  if (photos === undefined) return undefined;
  const entries = Object.entries(photos).filter(([, value]) => value !== null);
  return Object.fromEntries(readList('beach photo', v.tuple([v.string(), photo]), entries));
};

/**
 * The beach's photographs from the realtime database; a failure is logged and gives none. Only
 * the photos node is read: it is public, so the grid shows even when sign-in failed.
 */
export const getPhotos = async (beach: Beach): Promise<Record<string, BeachPhoto> | undefined> => {
  try {
    return readPhotos(await timeout(getPath(['beaches', beach.id, 'photos']), REQUEST_TIMEOUT_MS));
  } catch (error) {
    console.log('Could not get photos', error);
    return undefined;
  }
};
