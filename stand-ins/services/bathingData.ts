// Deterministic bathing-water data for the English and Welsh stand-ins, seeded by place and
// day: weekly samples through the season (15 May to 30 September), counts that are mostly low
// with the odd bad week, forecasts and advice against bathing for a few waters.

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A number in [0, 1) fixed by the text. */
export const seeded = (text: string): number => {
  let hash = 2166136261;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 16777619);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 2246822507);
  hash ^= hash >>> 13;
  return (hash >>> 0) / 4294967296;
};

/** Local wall-clock parts in UTC (the agencies publish times without a zone). */
export const isoDate = (time: number) => new Date(time).toISOString().slice(0, 10);
export const isoDateTime = (time: number) => new Date(time).toISOString().slice(0, 19);

export interface GeneratedSample {
  /** When it was taken, as "2026-06-08T10:07:00". */
  dateTime: string;
  ec: { count: number; qualifier: '<' | '=' | '>' };
  ie: { count: number; qualifier: '<' | '=' | '>' };
}

const count = (seed: string, ceiling: number) => {
  const roll = seeded(seed);
  if (roll < 0.6) return { count: 10, qualifier: '<' as const };
  // Mostly modest counts, skewed low.
  if (roll < 0.96) return { count: 10 + Math.round(seeded(`${seed}:low`) ** 2 * ceiling * 0.5), qualifier: '=' as const };
  return { count: Math.round(ceiling * (0.5 + seeded(`${seed}:high`) * 1.5)), qualifier: '=' as const };
};

const sampleDaysOf = (point: string, year: number): number[] => {
  const first = Date.UTC(year, 4, 15) + Math.floor(seeded(`${point}:${year}:offset`) * 7) * DAY_MS;
  const last = Date.UTC(year, 8, 30);
  const days: number[] = [];
  for (let day = first; day <= last; day += 7 * DAY_MS) days.push(day);
  return days;
};

/** The sample taken at the point on that day, or undefined when none was taken then. */
export const sampleOn = (point: string, day: string, time?: string): GeneratedSample | undefined => {
  const start = Date.parse(`${day}T00:00:00Z`);
  if (!Number.isFinite(start)) return undefined;
  if (!sampleDaysOf(point, new Date(start).getUTCFullYear()).includes(start)) return undefined;
  const minutes = 9 * 60 + Math.floor(seeded(`${point}:${day}:time`) * 7 * 60);
  const taken = start + minutes * 60 * 1000;
  if (time !== undefined && time !== isoDateTime(taken).slice(11).replace(/:/g, '')) return undefined;
  return {
    dateTime: isoDateTime(taken),
    ec: count(`${point}:${day}:ec`, 500),
    ie: count(`${point}:${day}:ie`, 185),
  };
};

/** The most recent sample taken by `now`: this season's, else last season's. */
export const latestSample = (point: string, now: number): GeneratedSample => {
  const year = new Date(now).getUTCFullYear();
  const taken = sampleDaysOf(point, year).filter((day) => day + DAY_MS <= now);
  const day = taken.length > 0 ? taken[taken.length - 1] : sampleDaysOf(point, year - 1).slice(-1)[0];
  return sampleOn(point, isoDate(day)) as GeneratedSample;
};

/** The linked-data form of a sample, as the agencies publish it. */
export const linkedDataSample = (point: string, bathingWater: string | undefined, sample: GeneratedSample) => {
  const [day, time] = sample.dateTime.split('T');
  const compactDay = day.replace(/-/g, '');
  const qualifier = (notation: string) => ({
    _about: `http://environment.data.gov.uk/def/bathing-water-quality/${notation === '<' ? 'lessThan' : notation === '>' ? 'greaterThan' : 'actual'}`,
    countQualifierNotation: notation,
  });
  return {
    _about: `http://environment.data.gov.uk/data/bathing-water-quality/in-season/sample/point/${point}/date/${compactDay}/time/${time.replace(/:/g, '')}/recordDate/${compactDay}`,
    ...(bathingWater
      ? { bwq_bathingWater: { _about: `http://environment.data.gov.uk/id/bathing-water/${bathingWater}`, eubwidNotation: bathingWater } }
      : {}),
    bwq_samplingPoint: {
      _about: `http://location.data.gov.uk/so/ef/SamplingPoint/bwsp.eaew/${point}`,
      samplePointNotation: point,
    },
    escherichiaColiCount: sample.ec.count,
    escherichiaColiQualifier: qualifier(sample.ec.qualifier),
    intestinalEnterococciCount: sample.ie.count,
    intestinalEnterococciQualifier: qualifier(sample.ie.qualifier),
    sampleDateTime: {
      _about: `http://reference.data.gov.uk/id/gregorian-instant/${sample.dateTime}`,
      inXSDDateTime: { _value: sample.dateTime, _datatype: 'dateTime' },
    },
    type: [
      'http://environment.data.gov.uk/def/bathing-water-quality/SampleAssessment',
      'http://purl.org/linked-data/cube#Observation',
    ],
  };
};

/** A linked-data API answer around one item or a list. */
export const linkedDataAnswer = (about: string, content: Record<string, unknown>) => ({
  format: 'linked-data-api',
  version: '0.2',
  result: { _about: about, ...content },
});

/** England and Wales ids end in the five-digit sampling point: ukc1101-06000. */
export const BATHING_WATER_ID = /^uk[a-z0-9]{3,6}-(\d{5})$/;
