import { logEvent } from '../services/analytics';
import { config } from '../services/config';
import { REQUEST_TIMEOUT_MS, getJson } from '../services/http';
import { readList, readRecord, v } from '../services/schema';
import { describeHour, receivedHour, type ReceivedHour } from './forecastHour';
import type { WeatherHour } from './types';

/** The forecast address: latitude and longitude with exactly five decimals. */
export const weatherUrl = (lat: number, lng: number): string =>
  `${config.services.weather}/?lat=${lat.toFixed(5)}&lng=${lng.toFixed(5)}`;

const answerList = v.array(v.unknown());

/**
 * The answer's usable hours in time order. An unreadable hour is left out (and said so) by
 * its own time: the screens find every hour by its time, so the others keep theirs.
 */
const readForecast = (body: unknown, url: string): ReceivedHour[] => {
  const received = readRecord('forecast answer', answerList, body);
  if (!received) throw new Error(`The weather answer from ${url} is not a list`);
  const hours: ReceivedHour[] = [];
  let backwards = 0;
  for (const hour of readList('forecast hour', receivedHour, received)) {
    // The days are grouped in time order: an hour that goes back is dropped.
    if (hours.length === 0 || hour.time > hours[hours.length - 1].time) hours.push(hour);
    else backwards += 1;
  }
  if (backwards > 0) console.log(`Dropped ${backwards} forecast hours that repeat or go back in time`);
  if (hours.length === 0) throw new Error(`The weather answer from ${url} has no usable hour`);
  return hours;
};

const reportFailure = async (url: string): Promise<void> => {
  try {
    await logEvent('weatherFail', { url });
  } catch (error) {
    console.log('logging err', error);
  }
};

/**
 * The hourly forecast at a position, in time order, each hour described. Bad hours are
 * dropped with a console line; an answer with no usable hour fails like a failed request.
 */
export const getFullWeather = async (lat: number, lng: number): Promise<WeatherHour[]> => {
  const url = weatherUrl(lat, lng);
  let hours: ReceivedHour[];
  try {
    const body = await getJson<unknown>(url, {
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    hours = readForecast(body, url);
  } catch (error) {
    await reportFailure(url);
    throw error;
  }
  return hours.map((hour) => describeHour(hour, lat, lng));
};
