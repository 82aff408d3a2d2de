import type { TideState } from '../../app/navigation/routes';
import type { Beach } from '../../catalogue/types';
import { getDatums, getTideHeight } from '../../services/worldTides';
import { tideLevelOf } from './tideLevel';

const lookups = { getTideHeight, getDatums };

/** The tide when a photo is taken; undefined when the height could not be had. */
export const getTidesValues = async (
  time: number,
  beach: Pick<Beach, 'lat' | 'lng'>,
  services = lookups,
): Promise<TideState | undefined> => {
  const [height, datums] = await Promise.allSettled([
    services.getTideHeight(time, beach),
    services.getDatums(beach),
  ]);
  if (height.status === 'rejected') {
    console.log('Could not get the tide height', height.reason);
    return undefined;
  }
  if (height.value === undefined) return undefined;
  // Without datums the height is still worth keeping; only the level is missing.
  if (datums.status === 'rejected') console.log('Could not get the tidal datums', datums.reason);
  const tideLevel = tideLevelOf(height.value, datums.status === 'fulfilled' ? datums.value : undefined);
  return { tideHeight: height.value, ...(tideLevel !== undefined ? { tideLevel } : {}), time: Date.now() };
};
