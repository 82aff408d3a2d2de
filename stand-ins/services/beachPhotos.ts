import table1 from '../../src/catalogue/data/table1.json';
import table2 from '../../src/catalogue/data/table2.json';
import table3 from '../../src/catalogue/data/table3.json';
import { seeded } from './bathingData';

// Photographs for the realtime database's beaches/{id} of every built-in beach that has none
// stored: a few viewpoints around the beach, several of them photographed more than once at
// different states of the tide, so that the app's grouping has something to group.

interface Place {
  id: string;
  lat: number;
  lng: number;
}

const places = new Map<string, Place>(
  ([...table1, ...table2, ...table3] as Place[]).map((beach) => [beach.id, { id: beach.id, lat: beach.lat, lng: beach.lng }]),
);

const PHOTOGRAPHERS = ['coastpath_walker', 'tidewatcher', 'shorelines', 'grey_seal_images', 'dune_and_dyke'];
const METRES_PER_DEGREE = 111320;

const ACCOUNT = 'brinewell';

export const generatedBeachNode = (beachId: string, origin: string): Record<string, unknown> | undefined => {
  const place = places.get(beachId);
  if (!place) return undefined;
  const photos: Record<string, unknown> = {};
  const spots = 3 + Math.floor(seeded(`${beachId}:spots`) * 3);
  for (let spot = 0; spot < spots; spot += 1) {
    const seed = `${beachId}:${spot}`;
    const angle = seeded(`${seed}:angle`) * 2 * Math.PI;
    const metres = 60 + seeded(`${seed}:metres`) * 400;
    const lat = place.lat + (Math.cos(angle) * metres) / METRES_PER_DEGREE;
    const lng = place.lng + (Math.sin(angle) * metres) / (METRES_PER_DEGREE * Math.cos((place.lat * Math.PI) / 180));
    // The last viewpoint is a walker's snapshot without a compass bearing.
    const bearing = spot === spots - 1 ? null : Math.round(seeded(`${seed}:bearing`) * 359) + 1;
    const takes = bearing === null ? 1 : 1 + Math.floor(seeded(`${seed}:takes`) * 3);
    const owner = PHOTOGRAPHERS[Math.floor(seeded(`${seed}:owner`) * PHOTOGRAPHERS.length)];
    for (let take = 0; take < takes; take += 1) {
      const id = `${beachId}-${spot}-${take}`;
      const tideLevel = seeded(`${seed}:${take}:tide`);
      const address = `${origin}/image-host/${ACCOUNT}/image/upload/photos/${encodeURIComponent(id)}.jpg`;
      photos[id] = {
        id,
        url: address,
        cloudinaryUrl: address,
        owner,
        ownerUrl: `${origin}/pages/photographers/${owner}`,
        license: take === 0 && spot === 0 ? '' : 'CC BY 2.0',
        licenseUrl: take === 0 && spot === 0 ? '' : 'https://creativecommons.org/licenses/by/2.0/',
        // A few metres apart: the same view taken on another day.
        lat: Number((lat + take * 0.00002).toFixed(6)),
        lng: Number(lng.toFixed(6)),
        bearing,
        tideLevel: tideLevel.toFixed(5),
        tideHeight: Number((0.5 + tideLevel * 4).toFixed(2)),
        date: Date.UTC(2024, 3 + take * 2, 1 + spot * 3, 11),
      };
    }
  }
  return { photos };
};
