import { logEvent } from '../services/analytics';
import { config } from '../services/config';
import { getJson } from '../services/http';
import { getWeatherDescription } from './description';
import type { WeatherHour } from './types';

/** The forecast address: latitude and longitude with exactly five decimals. */
export const weatherUrl = (lat: number, lng: number): string =>
  `${config.services.weather}/?lat=${lat.toFixed(5)}&lng=${lng.toFixed(5)}`;

type ReceivedHour = Omit<WeatherHour, 'dateObj' | 'description' | 'icon'> & { dateObj?: string | number };

const enrich = (received: ReceivedHour, lat: number, lng: number): WeatherHour => {
  const { description, icon } = getWeatherDescription(received, lat, lng);
  return {
    ...received,
    dateObj: received.dateObj === undefined ? undefined : new Date(received.dateObj),
    description,
    icon,
  };
};

const reportFailure = async (url: string): Promise<void> => {
  try {
    await logEvent('weatherFail', { url });
  } catch (error) {
    console.log('logging err', error);
  }
};

/** The hourly forecast at a position, in the service's order, each hour described. */
export const getFullWeather = async (lat: number, lng: number): Promise<WeatherHour[]> => {
  const url = weatherUrl(lat, lng);
  try {
    const body = await getJson<unknown>(url, { headers: { 'Content-Type': 'application/json' } });
    if (!Array.isArray(body)) throw new Error(`The weather answer from ${url} is not a list`);
    return body.map((hour: ReceivedHour) => enrich(hour, lat, lng));
  } catch (error) {
    await reportFailure(url);
    throw error;
  }
};
