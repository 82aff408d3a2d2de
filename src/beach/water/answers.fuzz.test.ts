/** @jest-environment node */
import type { LatestSample } from '../../app/navigation/routes';
import { restoreNodeFetch } from '../../../stand-ins/testServer';
import type { Beach } from '../../catalogue/types';
import { getLastSample, type BathingServices } from './latestSample';
import { getPollutionWarning } from './pollution';

// Every bathing-water answer, whole and broken in every field, through the real HTTP client:
// a broken answer gives the fallback with a console line, never a throw.

restoreNodeFetch();

const services: BathingServices = {
  bathingEngland: 'https://ea.test',
  bathingWales: 'https://ea.test/wales/bathing-waters',
  bathingIreland: 'https://epa.test/bw/api/v1',
};
const NOW = Date.parse('2026-07-01T12:00:00Z');

const beach = (country: string, id = 'ukc1101-06000'): Beach => ({
  id,
  name: 'A beach',
  country,
  image: {},
  lat: 54.66,
  lng: -1.18,
  latestAssessment: 'Good',
});

const sampleTopic = {
  escherichiaColiCount: 24,
  escherichiaColiQualifier: { countQualifierNotation: '=' },
  intestinalEnterococciCount: 10,
  intestinalEnterococciQualifier: { countQualifierNotation: '<' },
  sampleDateTime: { inXSDDateTime: { _value: '2026-06-20T10:07:00' } },
};
const linkedSample: LatestSample = {
  date: '2026-06-20T10:07:00',
  ec: { value: 24, symbol: '=', max: 500, rating: 24 / 500 },
  ie: { value: 10, symbol: '<', max: 185, rating: 10 / 185 },
};
const RISK =
  'There is currently an increased risk of pollution at this beach. This warning is in place until Jul 3rd 2026';
/** When that forecast ends: its expiry, in the phone's time zone as the service writes it. */
const RISK_ENDS = new Date(2026, 6, 3, 8, 29).getTime();

const irishRecord = (date: string, ec: string, ie: string) => ({
  beach_id: 'IE1',
  result_date: date,
  e_coli_result: ec,
  intestinal_enterococci_result: ie,
});
const olderIrish: LatestSample = {
  date: '2026-06-01',
  ec: { value: 10, symbol: '<', max: 500, rating: 0.02 },
  ie: { value: 37, symbol: '=', max: 185, rating: 0.2 },
};
const latestIrish: LatestSample = {
  date: '2026-06-20',
  ec: { value: 24, symbol: '=', max: 500, rating: 24 / 500 },
  ie: { value: 5, symbol: '=', max: 185, rating: 5 / 185 },
};

type Outcome = unknown;

interface EntryPoint {
  name: string;
  /** Answers given before and after the one under test, unchanged. */
  before: unknown[];
  after?: unknown[];
  good: unknown;
  run: () => Promise<Outcome>;
  whole: Outcome;
  fallback: Outcome;
  /** The outcome when the field at `path` is broken, where it is not the fallback. */
  broken?: (path: string) => Outcome | undefined;
  /** Fields whose breaking needs no console line: records of other beaches, passed over unread. */
  silent?: RegExp;
}

const englishItem = {
  result: {
    primaryTopic: {
      latestSampleAssessment:
        'http://environment.data.gov.uk/data/bathing-water-quality/in-season/sample/point/06000/date/20260620/time/100700/recordDate/20260620',
      latestRiskPrediction: { expiresAt: { _value: '2026-07-03T08:29:00' }, riskLevel: { name: { _value: 'increased' } } },
    },
  },
};

const entryPoints: EntryPoint[] = [
  {
    name: 'England: bathing water',
    before: [],
    after: [{ result: { primaryTopic: sampleTopic } }],
    good: englishItem,
    run: () => getLastSample(beach('England'), services, NOW),
    whole: { sample: linkedSample, riskWarning: RISK, riskEndsAt: RISK_ENDS },
    fallback: { sample: undefined, riskWarning: undefined },
    broken: (path) => {
      // The sample answer is the next one; without an address it is never asked for.
      if (path.includes('latestRiskPrediction')) return { sample: linkedSample, riskWarning: undefined };
      if (path.includes('latestSampleAssessment')) return { sample: undefined, riskWarning: RISK, riskEndsAt: RISK_ENDS };
      return undefined;
    },
  },
  {
    name: 'England: sample',
    before: [englishItem],
    good: { result: { primaryTopic: sampleTopic } },
    run: () => getLastSample(beach('England'), services, NOW),
    whole: { sample: linkedSample, riskWarning: RISK, riskEndsAt: RISK_ENDS },
    fallback: { sample: undefined, riskWarning: RISK, riskEndsAt: RISK_ENDS },
  },
  {
    name: 'Wales: sample',
    before: [],
    good: { result: { items: [sampleTopic] } },
    run: () => getLastSample(beach('Wales'), services, NOW),
    whole: { sample: linkedSample, riskWarning: undefined },
    fallback: { sample: undefined, riskWarning: undefined },
  },
  {
    name: 'Ireland: measurement count',
    before: [],
    after: [{ list: [irishRecord('2026-06-20', '24', '5')] }],
    good: { count: 150 },
    run: () => getLastSample(beach('Ireland', 'IE1'), services, NOW),
    whole: { sample: latestIrish, riskWarning: undefined },
    fallback: { sample: undefined, riskWarning: undefined },
  },
  {
    name: 'Ireland: measurements page',
    before: [{ count: 150 }],
    good: {
      list: [irishRecord('2026-06-01', '<10', '37'), { beach_id: 'IE2' }, irishRecord('2026-06-20', '24', '5')],
      _links: { prev: { href: 'measurements?page=1&per_page=100' } },
    },
    run: () => getLastSample(beach('Ireland', 'IE1'), services, NOW),
    whole: { sample: latestIrish, riskWarning: undefined },
    fallback: { sample: undefined, riskWarning: undefined },
    broken: (path) => {
      // The links are not needed once the beach is found; a broken record leaves the other one.
      if (path.startsWith('_links')) return { sample: latestIrish, riskWarning: undefined };
      if (path === 'list.0' || path.startsWith('list.0.') || path.startsWith('list.1')) {
        return { sample: latestIrish, riskWarning: undefined };
      }
      if (path.startsWith('list.2')) return { sample: olderIrish, riskWarning: undefined };
      return undefined;
    },
    silent: /^list\.\d+(\.beach_id)?$|^list\.1\./,
  },
  {
    name: 'England: advice against bathing',
    before: [],
    good: {
      result: {
        items: [
          {
            startOfSuspension: { _value: '2026-06-28T09:00:00' },
            type: [{ name: { _value: 'Pollution incident' } }],
            incidentType: { name: { _value: 'Sewage' } },
          },
        ],
      },
    },
    run: () => getPollutionWarning(beach('England'), services, NOW),
    whole: { situation: true, message: 'Advice against bathing due to a pollution incident. Pollution type: "Sewage"' },
    fallback: { situation: false },
    broken: (path) =>
      path.includes('incidentType')
        ? { situation: true, message: 'Advice against bathing due to a pollution incident. Pollution type: ""' }
        : undefined,
  },
  {
    name: 'Wales: suspension',
    before: [],
    good: { result: { items: [{ endOfSuspension: { _value: '2026-07-05T00:00:00' }, description: { _value: 'Heavy rainfall' } }] } },
    run: () => getPollutionWarning(beach('Wales'), services, NOW),
    whole: { situation: false, message: 'Bathing water monitoring temporarily suspended. Reason given: "Heavy rainfall"' },
    fallback: { situation: false, message: undefined },
    broken: (path) =>
      path.includes('description') ? { situation: false, message: 'Bathing water monitoring temporarily suspended. ' } : undefined,
  },
  {
    name: 'Ireland: alerts',
    before: [],
    good: { list: [{ beachID: 'IE2' }, { beachID: 'IE1' }] },
    run: () => getPollutionWarning(beach('Ireland', 'IE1'), services, NOW),
    whole: { situation: false, message: 'Active Pollution Alert' },
    fallback: { situation: false, message: undefined },
    broken: (path) => (path.startsWith('list.0') ? { situation: false, message: 'Active Pollution Alert' } : undefined),
  },
];

/** Every field of the answer, containers included, as a dotted path. */
const paths = (value: unknown, prefix = ''): string[] => {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    return [path, ...paths(child, path)];
  });
};

const replaced = (value: unknown, path: string, replacement: unknown): unknown => {
  const copy = structuredClone(value) as Record<string, unknown>;
  const keys = path.split('.');
  const parent = keys.slice(0, -1).reduce<Record<string, unknown>>((node, key) => node[key] as Record<string, unknown>, copy);
  parent[keys[keys.length - 1]] = replacement;
  return copy;
};

/** A value of another type than the one found at the path (Irish results may be numbers or text). */
const wrongType = (value: unknown): unknown =>
  typeof value === 'string' ? true : typeof value === 'number' ? { n: value } : Array.isArray(value) ? { 0: value[0] } : 'text';

const valueAt = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], value);

const answering = (bodies: string[]) => {
  const spy = jest.spyOn(globalThis, 'fetch');
  // Anything asked beyond the planned answers finds nothing.
  spy.mockImplementation(async () => new Response('null'));
  for (const body of bodies) spy.mockResolvedValueOnce(new Response(body));
  return spy;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(entryPoints)('$name', (entry) => {
  const run = async (body: string) => {
    answering([...entry.before.map((answer) => JSON.stringify(answer)), body, ...(entry.after ?? []).map((answer) => JSON.stringify(answer))]);
    return entry.run();
  };

  test('the whole answer is read', async () => {
    await expect(run(JSON.stringify(entry.good))).resolves.toEqual(entry.whole);
  });

  const text = JSON.stringify(entry.good);
  test.each([
    ['empty', ''],
    ['truncated JSON', text.slice(0, Math.floor(text.length / 2))],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '7'],
    ['text', '"ok"'],
    ['an empty record', '{}'],
  ])('%s gives the fallback with a console line', async (_case, body) => {
    await expect(run(body)).resolves.toEqual(entry.fallback);
    expect(console.log).toHaveBeenCalled();
  });

  const cases = paths(entry.good).flatMap((path) => [
    [path, 'of the wrong type', wrongType(valueAt(entry.good, path))],
    [path, 'null', null],
  ]) as [string, string, unknown][];
  test.each(cases)('%s %s: the fallback or what is left, with a console line', async (path, _case, replacement) => {
    const outcome = await run(JSON.stringify(replaced(entry.good, path, replacement)));
    expect(outcome).toEqual(entry.broken?.(path) ?? entry.fallback);
    if (!entry.silent?.test(path)) expect(console.log).toHaveBeenCalled();
  });
});

describe('huge answers', () => {
  test('an Irish page of 100 000 records of other beaches is searched and passed over', async () => {
    const page = { list: Array.from({ length: 100_000 }, (_, index) => ({ beach_id: `IE${index + 2}` })) };
    answering([JSON.stringify({ count: 150 }), JSON.stringify(page)]);
    await expect(getLastSample(beach('Ireland', 'IE1'), services, NOW)).resolves.toEqual({ sample: undefined, riskWarning: undefined });
  });

  test('the latest of 10 000 records of the beach on one page is taken', async () => {
    const list = Array.from({ length: 10_000 }, (_, index) =>
      irishRecord(new Date(Date.UTC(2026, 0, 1) + index * 1000).toISOString(), '24', '5'),
    );
    answering([JSON.stringify({ count: 150 }), JSON.stringify({ list })]);
    const { sample } = await getLastSample(beach('Ireland', 'IE1'), services, NOW);
    expect(sample?.date).toBe(list[list.length - 1].result_date);
  });

  test('10 000 alerts of other beaches give no warning', async () => {
    answering([JSON.stringify({ list: Array.from({ length: 10_000 }, (_, index) => ({ beachID: `IE${index + 2}` })) })]);
    await expect(getPollutionWarning(beach('Ireland', 'IE1'), services, NOW)).resolves.toEqual({
      situation: false,
      message: undefined,
    });
  });
});

describe('refusals and drops that say so', () => {
  test('an English sample address off the service is not followed', async () => {
    const item = replaced(englishItem, 'result.primaryTopic.latestSampleAssessment', 'http://elsewhere.test/other/1');
    const spy = answering([JSON.stringify(item)]);
    expect((await getLastSample(beach('England'), services, NOW)).sample).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Not following an English sample address'), 'http://elsewhere.test/other/1');
  });

  test('an Irish previous-page link to another host is not followed', async () => {
    const spy = answering([
      JSON.stringify({ count: 150 }),
      JSON.stringify({ list: [], _links: { prev: { href: 'https://elsewhere.test/measurements?page=1' } } }),
    ]);
    expect((await getLastSample(beach('Ireland', 'IE1'), services, NOW)).sample).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Not following an Irish previous-page link'),
      'https://elsewhere.test/measurements?page=1',
    );
  });
});
