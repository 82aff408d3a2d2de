import { isInland } from './coast';
import { hashText, noise1 } from './noise';

// The marine forecast as smooth functions of place and time: the same place and hour always
// give the same values, whenever they are asked for.

const HOUR_MS = 3_600_000;
/** Hours before UTC midnight that the answer starts, so that early morning in the UK and Ireland is in it. */
const HOURS_BEFORE_MIDNIGHT = 2;
/** Eight days and the lead-in: more than the seven days the app shows. */
export const FORECAST_HOURS = 8 * 24 + HOURS_BEFORE_MIDNIGHT;

export interface ForecastHour {
  time: number;
  dateObj: string;
  temp: number;
  waterTemp?: number;
  wind: { speed: number; gust: number; deg: number };
  swellDir?: number;
  swellPeriod?: number;
  swellHeight?: number;
  sigWaveHeight?: number;
  precipitation: number;
  snowDepth: number;
  visibility: number;
  cloudCover: number;
}

const round = (value: number, decimals: number): number => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** 1 in mid-July, -1 in mid-January. */
const season = (time: number, lagDays = 0): number => {
  const day = (time - Date.UTC(new Date(time).getUTCFullYear(), 0, 1)) / 86_400_000;
  return -Math.cos((2 * Math.PI * (day - 15 - lagDays)) / 365.25);
};

const hourOf = (lat: number, lng: number, time: number, inland: boolean): ForecastHour => {
  const seed = hashText(`${lat.toFixed(3)},${lng.toFixed(3)}`);
  const h = time / HOUR_MS;
  const n = (channel: number, periodHours: number) => noise1(seed + channel * 7919, h, periodHours);
  const northness = lat - 52;
  const localSolarHour = (new Date(time).getUTCHours() + lng / 15 + 24) % 24;
  const daily = Math.cos((2 * Math.PI * (localSolarHour - 15)) / 24);

  const cloudCover = clamp(55 + 60 * n(1, 14) + 15 * n(2, 4), 0, 100);
  const temp = 10.5 + 6 * season(time) - 0.55 * northness + (inland ? 5 : 3) * daily * (1 - cloudCover / 200) + 2 * n(3, 30);
  const rainy = Math.max(0, n(4, 6) + 0.15) * Math.max(0, (cloudCover - 65) / 35);
  const precipitation = rainy < 0.05 ? 0 : rainy * 6;
  const speed = clamp(6 + 4.5 * n(5, 28) + 1.5 * n(6, 5) - (inland ? 1.5 : 0), 0.2, 26);
  const visibility = clamp(22 - 25 * Math.max(0, n(7, 9) - 0.55) - 1.5 * precipitation, 0.3, 40);

  const hour: ForecastHour = {
    time,
    dateObj: new Date(time).toISOString(),
    temp: round(temp, 1),
    wind: {
      speed: round(speed, 2),
      gust: round(speed * (1.3 + 0.15 * n(8, 3)) + 1, 2),
      deg: Math.round((((235 + 90 * n(9, 40)) % 360) + 360) % 360),
    },
    precipitation: round(precipitation, 2),
    snowDepth: temp < 1 && precipitation > 0 ? round(precipitation * 0.8, 2) : 0,
    visibility: round(visibility, 1),
    cloudCover: Math.round(cloudCover),
  };
  if (inland) return hour;

  const swellHeight = clamp(0.9 + 0.7 * n(10, 40) + 0.25 * n(11, 10), 0.1, 6);
  const windSea = 0.0045 * speed * speed;
  return {
    ...hour,
    waterTemp: round(11 + 4 * season(time, 40) - 0.35 * northness + 0.3 * n(12, 48), 1),
    swellDir: Math.round((((260 + 45 * n(13, 50)) % 360) + 360) % 360),
    swellPeriod: round(clamp(9.5 + 3.5 * n(14, 36), 4, 16), 1),
    swellHeight: round(swellHeight, 2),
    sigWaveHeight: round(Math.hypot(swellHeight, windSea), 2),
  };
};

/** Every hour from shortly before today's UTC midnight, eight days on. */
export const forecastFor = (lat: number, lng: number, now: number): ForecastHour[] => {
  const midnight = Math.floor(now / 86_400_000) * 86_400_000;
  const first = midnight - HOURS_BEFORE_MIDNIGHT * HOUR_MS;
  const inland = isInland(lat, lng);
  return Array.from({ length: FORECAST_HOURS }, (_, i) => hourOf(lat, lng, first + i * HOUR_MS, inland));
};
