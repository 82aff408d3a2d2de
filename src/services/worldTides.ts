import { config } from './config';
import { getJson, redactUrl } from './http';
import { finiteNumber, optionalField, readRecord, v } from './schema';

// WorldTides: the tide height when a photo is taken, and the tidal datums of the place.

const TIMEOUT_MS = 10_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface Place {
  lat: number;
  lng: number;
}

export type Datums = Record<string, number>;

const answerSchema = v.object({
  heights: optionalField('WorldTides heights', v.array(v.object({ height: finiteNumber() }))),
  datums: optionalField('WorldTides datums', v.array(v.object({ name: v.string(), height: finiteNumber() }))),
});

interface Settings {
  baseUrl: string;
  key: string;
}

const defaults = (): Settings => ({ baseUrl: config.services.worldTides, key: config.worldTidesKey });

/** Flags such as `heights` are sent bare, without "=". */
const ask = async (place: Place, settings: Settings, parts: string[]) => {
  if (!UUID.test(settings.key)) throw new Error('The WorldTides key is not in UUID form');
  const query = [
    `key=${encodeURIComponent(settings.key)}`,
    `lat=${place.lat}`,
    `lon=${place.lng}`,
    ...parts,
  ].join('&');
  const url = `${settings.baseUrl}/api/v2?${query}`;
  const answer = readRecord('WorldTides answer', answerSchema, await getJson(url, { timeoutMs: TIMEOUT_MS }));
  if (!answer) throw new Error(`Unreadable answer from ${redactUrl(url)}`);
  return answer;
};

/** The height relative to mean tide level at the instant (ms), or undefined when none came. */
export const getTideHeight = async (time: number, place: Place, settings = defaults()): Promise<number | undefined> => {
  const answer = await ask(place, settings, ['heights', 'datum=mtl', `start=${Math.floor(time / 1000)}`, 'length=2', 'text=beach']);
  return answer.heights?.[0]?.height;
};

/** The place's datums, from name to height, on the same zero as the heights (mean tide level). */
export const getDatums = async (place: Place, settings = defaults()): Promise<Datums> => {
  const answer = await ask(place, settings, ['datums', 'datum=mtl']);
  return Object.fromEntries((answer.datums ?? []).map(({ name, height }) => [name, height]));
};
