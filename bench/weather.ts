import { forecastFor } from '../stand-ins/weather/forecast';
import { getWeatherDescription } from '../src/weather/description';
import { getDaylightArray } from '../src/weather/getDaylightArray';
import { growth, timeMedian, type Row } from './table';

const PORTHMEOR = [50.2153, -5.4826] as const;

// Describing each hour asks the sun-and-moon calculator twice; this is the cost of a fetch's
// enrichment on a day's worth of hours and on the whole answer.
export const rows = (): Row[] => {
  const hours = forecastFor(...PORTHMEOR, Date.now());
  const describe = (count: number) => () => hours.slice(0, count).map((hour) => getWeatherDescription(hour, ...PORTHMEOR));
  const day = timeMedian(describe(24));
  const all = timeMedian(describe(hours.length));
  const daylight = timeMedian(() => getDaylightArray(...PORTHMEOR, hours[10].time, hours[34].time));
  return [
    { operation: 'weather descriptions of the hours', size: '24 hours', value: `${day.toFixed(3)} ms` },
    {
      operation: 'weather descriptions of the hours',
      size: `${hours.length} hours`,
      value: `${all.toFixed(3)} ms`,
      ratio: growth(all, day, hours.length / 24),
    },
    { operation: 'daylight periods of one day', size: '2 days of sun times', value: `${daylight.toFixed(3)} ms` },
  ];
};
