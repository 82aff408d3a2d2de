import type { BeachPhoto } from '../../app/state/types';
import type { Beach } from '../../catalogue/types';
import { getPath } from '../../services/realtimeDatabase';
import { finiteNumber, optionalField, readList, readRecord, v } from '../../services/schema';
import { timeout } from '../../units';

// The same limit as the tide requests: the database client sets none of its own.
const PHOTOS_TIME_LIMIT_MS = 20_000;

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
const beachNode = v.pipe(
  v.unknown(),
  v.check((node) => !Array.isArray(node), 'a list where the beach node should be'),
  v.object({
    photos: optionalField('beach photos', v.union([v.record(v.string(), v.unknown()), v.array(v.unknown())])),
  }),
);

/** The beach's photographs by key, checked; none when the node has none or could not be read. */
export const readPhotos = (node: unknown): Record<string, BeachPhoto> | undefined => {
  if (node === null) return undefined;
  const photos = readRecord('beach node', beachNode, node)?.photos;
  if (photos === undefined) return undefined;
  const entries = Object.entries(photos).filter(([, value]) => value !== null);
  return Object.fromEntries(readList('beach photo', v.tuple([v.string(), photo]), entries));
};

/** The beach's photographs from the realtime database; a failure is logged and gives none. */
export const getPhotos = async (beach: Beach): Promise<Record<string, BeachPhoto> | undefined> => {
  try {
    return readPhotos(await timeout(getPath(['beaches', beach.id]), PHOTOS_TIME_LIMIT_MS));
  } catch (error) {
    console.log('Could not get photos', error);
    return undefined;
  }
};
