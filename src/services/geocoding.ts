import { config } from './config';
import { getJson } from './http';
import { optionalField, readRecord, v } from './schema';

// The maker's reverse-geocoding service: GET <base>//?lat=..&lng=.. answers {data: {...}}.

/** Long enough for a slow mobile network; the naming screen never waits longer than this. */
export const GEOCODING_TIMEOUT_MS = 10_000;

const place = (name: string) => optionalField(name, v.pipe(v.string(), v.trim(), v.nonEmpty()));

// valibot's object() lets a list through; a list of names is no address.
const map = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'not a map',
);

const AddressNames = v.object({
  country: place('data.country'),
  countrySubdivisionName: place('data.countrySubdivisionName'),
  countrySubdivision: place('data.countrySubdivision'),
  countrySecondarySubdivision: place('data.countrySecondarySubdivision'),
  municipality: place('data.municipality'),
  municipalitySubdivision: place('data.municipalitySubdivision'),
});

const AddressAnswer = v.object({ data: v.pipe(map, AddressNames) });

export type Address = v.InferOutput<typeof AddressNames>;

export const createGeocoding = (baseUrl: string, timeoutMs = GEOCODING_TIMEOUT_MS) => ({
  /** The names of the place, or undefined (with a console line) when the service gave none. */
  getAddress: async (lat: number, lng: number): Promise<Address | undefined> => {
    const query = new URLSearchParams({ lat: String(lat), lng: String(lng) });
    try {
      const answer = await getJson(`${baseUrl}//?${query}`, { timeoutMs });
      return readRecord('reverse-geocoding answer', AddressAnswer, answer)?.data;
    } catch (error) {
      console.log('Reverse geocoding failed', error instanceof Error ? error.message : error);
      return undefined;
    }
  },
});

export const { getAddress } = createGeocoding(config.services.geocoding);
