import type { TideState } from '../../app/navigation/routes';
import type { Position } from '../../services/location';

/** The `image` field of an own beach's document, as the photo screen writes it. */
export interface PhotoRecord {
  url: string;
  ownerUrl: null;
  owner: string;
  license: string;
  licenseUrl: string;
  canShare: boolean;
  lat: number | null;
  lng: number | null;
  bearing: number | null;
  tideHeight: number | null;
  tideLevel: string | null;
}

export const LICENCE = 'CC BY 4.0';

/** Zero means the platform did not know the value. */
const known = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;

export const photoRecord = ({
  url,
  share,
  author,
  licenceUrl,
  locationSnapshot,
  tideData,
}: {
  url: string;
  share: boolean;
  author: string;
  licenceUrl: string;
  locationSnapshot?: Position;
  tideData?: TideState;
}): PhotoRecord => ({
  url,
  ownerUrl: null,
  owner: share ? author : '',
  license: share ? LICENCE : '',
  licenseUrl: share ? licenceUrl : '',
  canShare: share,
  lat: known(locationSnapshot?.coords.latitude),
  lng: known(locationSnapshot?.coords.longitude),
  bearing: known(locationSnapshot?.coords.heading),
  tideHeight: known(tideData?.tideHeight),
  tideLevel: tideData?.tideLevel ?? null,
});
