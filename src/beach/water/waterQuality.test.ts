/** @jest-environment node */
import samples from '../../../stand-ins/data/epa-samples.json';
import { latestSample as standInSample } from '../../../stand-ins/services/bathingData';
import { restoreNodeFetch, startTestServer, type TestServer } from '../../../stand-ins/testServer';
import type { Beach } from '../../catalogue/types';
import { getLastSample, type BathingServices } from './latestSample';
import { getPollutionWarning } from './pollution';

// Runs while the module loads, before beforeAll, so the helpers and spies below all work on the
// fetch it leaves in place.
restoreNodeFetch();

let server: TestServer;
/**
 * Filled in beforeAll, since the server's address is known only once it runs. The test.each tables
 * are built earlier, at load time, so they hold service names and beaches but never these
 * addresses.
 */
let services: BathingServices;
beforeAll(async () => {
  server = await startTestServer();
  services = {
    bathingEngland: `${server.url}/ea`,
    bathingWales: `${server.url}/wales`,
    bathingIreland: `${server.url}/epa`,
  };
});
afterAll(() => server.stop());
// Faults are cleared so that one left unused cannot hit the next test. This DELETE still goes
// through a spied fetch, which passes it on once its queued answers are used up; a test that
// queues more answers than it uses would have one swallowed here. Restoring the mocks afterwards
// also resets the call counts that later tests check.
afterEach(async () => {
  await fetch(`${server.url}/__faults`, { method: 'DELETE' });
  jest.restoreAllMocks();
});

const arm = (service: string, mode: string, count = 1) =>
  fetch(`${server.url}/__faults`, { method: 'POST', body: JSON.stringify({ service, mode, count }) });

/**
 * The defaults describe an English beach with a classification, so the sample search applies. The
 * fields are spread last, so even an explicit undefined replaces a default, which the "no
 * classification" case relies on.
 */
const beach = (fields: Partial<Beach>): Beach => ({
  id: 'ukc1101-06000',
  name: 'Seaton Carew North',
  country: 'England',
  image: {},
  lat: 54.66,
  lng: -1.18,
  latestAssessment: 'Good',
  ...fields,
});

// The stand-in generates samples from its own clock; "now" is put just after its latest one.
const justAfterLatest = (point: string) => Date.parse(`${standInSample(point, Date.now()).dateTime}Z`) + 2 * 86400000;

// These cases go over HTTP to the test server, and most pass their own "now", because a sample is
// shown only in the calendar year of that clock.
describe('latest sample through the stand-ins', () => {
  const english = beach({});
  const welsh = beach({ id: 'ukl1100-39980', country: 'Wales', latestAssessment: 'Excellent' });

  test.each([
    ['England', english, '06000'],
    ['Wales', welsh, '39980'],
  ])('%s: a sample of the current year with both measures rated', async (_country, shown, point) => {
    const { sample } = await getLastSample(shown, services, justAfterLatest(point));
    expect(sample).toBeDefined();
    // Each measure is checked against its own scale top, and the rating is worked out again from
    // the value, with the same cap at 1.
    for (const [measure, max] of [[sample!.ec, 500], [sample!.ie, 185]] as const) {
      expect(measure.max).toBe(max);
      expect(measure.rating).toBeCloseTo(Math.min(Number(measure.value) / max, 1));
      expect(['<', '=', '>']).toContain(measure.symbol);
    }
  });

  // 400 days is longer than any year, so "now" falls in a later calendar year whatever date the
  // sample has.
  test('a sample of an earlier year is not used', async () => {
    const now = justAfterLatest('06000') + 400 * 86400000;
    expect((await getLastSample(english, services, now)).sample).toBeUndefined();
  });

  // A service that answers with an error counts as unreachable, which makes the hook fall back to
  // kept answers. An answer that arrives but cannot be used leaves only the sample empty, so
  // unreachable stays undefined.
  test.each([
    ['ea', 'error', true],
    ['ea', 'malformed', undefined],
    ['ea', 'empty', undefined],
    ['wales', 'error', true],
    ['wales', 'malformed', undefined],
  ])('a %s answer that is %s leaves no sample; unreachable: %s', async (service, mode, unreachable) => {
    await arm(service, mode);
    const shown = service === 'ea' ? english : welsh;
    const point = service === 'ea' ? '06000' : '39980';
    const found = await getLastSample(shown, services, justAfterLatest(point));
    expect(found.sample).toBeUndefined();
    expect(found.unreachable).toBe(unreachable);
  });

  // The English search makes two requests. Here the bathing-water item comes from the test server
  // and only the second request, whose path holds /data/, is rejected, so the inner catch is
  // tested rather than the one in getLastSample.
  test('a failing sample request after a good item leaves no sample, and says so', async () => {
    // Taken before the spy is set up: calling globalThis.fetch inside the mock would call the mock
    // again without end.
    const original = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/data/') ? Promise.reject(new Error('offline')) : original(input, init),
    );
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // result has the riskWarning and sample keys.
    expect(await getLastSample(english, services, justAfterLatest('06000'))).toEqual({
      riskWarning: undefined,
      sample: undefined,
      unreachable: true,
    });
  });

  // Each case fails one condition of asksForSample by itself. The result is an empty object and
  // not an unreachable one, since nothing was asked.
  test.each([
    ['own beach', beach({ myBeach: true })],
    ['"NA"', beach({ latestAssessment: 'NA' })],
    ['no classification', beach({ latestAssessment: undefined })],
  ])('%s asks for no sample', async (_name, shown) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    expect(await getLastSample(shown, services)).toEqual({});
    expect(spy).not.toHaveBeenCalled();
  });

  // The default clock is good enough here, because only the address of the first request is
  // checked and not the sample that comes back.
  test('asks with waterQualityId when there is one', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await getLastSample(beach({ id: 'published-1', waterQualityId: 'ukc1101-06000' }), services);
    expect(String(spy.mock.calls[0][0])).toContain('/id/bathing-water/ukc1101-06000.json');
  });
});

// The expected pages are worked out from the same rows the fixture holds, so the cases follow the
// data if rows are added. Pages count from 1 and the search walks back from the last one.
describe('the Irish six-page search', () => {
  // Has to equal IRISH_PAGE_SIZE, or the pages worked out here are not the ones the search asks
  // for.
  const PER_PAGE = 100;
  const rows = samples.rows as [number, string, string, string][];
  const lastPage = Math.ceil(rows.length / PER_PAGE);
  // Page 2 is rows 100 to 199. The first column of a row is an index into samples.beaches, so the
  // result is a list of site ids, with repeats where a site was sampled more than once.
  const onPage = (page: number) => rows.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(([index]) => samples.beaches[index]);
  // The sites on all pages after the given one; for the last page the length is 0 and the set is
  // empty. With 30 pages, page 28 gives the sites of pages 29 and 30.
  const laterPages = (page: number) => new Set(Array.from({ length: lastPage - page }, (_, i) => onPage(page + 1 + i)).flat());
  /** A site whose latest record is on the given page. */
  const siteLastOn = (page: number) => onPage(page).find((id) => !laterPages(page).has(id));
  const irish = (id: string) => beach({ id, country: 'Ireland', latestAssessment: 'Excellent' });
  // Fixed, because the fixture's dates are fixed too and a sample from another calendar year than
  // this would be dropped.
  const AUGUST_2026 = Date.parse('2026-08-25T12:00:00Z');

  // A spy without its own implementation still calls the real fetch, so requests are counted and
  // answered by the server.
  const counted = () => jest.spyOn(globalThis, 'fetch');

  // The two requests are the one for the count and the one for the last page. The search stops
  // there because that page already has a record of the site.
  test('a site on the last page: two requests, its latest-dated record there', async () => {
    // A site sampled twice on that page: its first record there is the older one.
    const id = onPage(lastPage).find((site, index, all) => all.indexOf(site) !== index)!;
    const spy = counted();
    const { sample } = await getLastSample(irish(id), services, AUGUST_2026);
    expect(spy).toHaveBeenCalledTimes(2);
    // The expected date is worked out from the fixture: the rows of the last page, which may be a
    // short one, filtered to the site and sorted by time. Taking the site's first record on the
    // page instead of its latest-dated one would fail here.
    const dates = rows
      .slice((lastPage - 1) * PER_PAGE)
      .filter(([index]) => samples.beaches[index] === id)
      .map(([, date]) => date)
      .sort((a, b) => Date.parse(a) - Date.parse(b));
    expect(sample?.date).toBe(dates[dates.length - 1]);
  });

  // The page five before the last is the sixth and final one searched, so one count request and
  // six pages make seven. A smaller IRISH_PAGES_SEARCHED would lose this site.
  test('a site last seen five pages back is still found', async () => {
    const id = siteLastOn(lastPage - 5);
    expect(id).toBeDefined();
    const spy = counted();
    expect((await getLastSample(irish(id!), services, AUGUST_2026)).sample).toBeDefined();
    expect(spy).toHaveBeenCalledTimes(7);
  });

  // Index 6 is the seventh request, the sixth page asked. Its address comes from following
  // previous-page links, so this also checks that the walk went back one page at a time.
  test('a site not on the last six pages gets nothing, after seven requests in all', async () => {
    const spy = counted();
    expect((await getLastSample(irish('IENOTLISTED_0000_0000'), services, AUGUST_2026)).sample).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(7);
    expect(String(spy.mock.calls[6][0])).toContain(`page=${lastPage - 5}&per_page=100`);
  });

  // The site has a record on the last page, so the empty result comes from the fault and not from
  // an unlisted site.
  test.each(['error', 'malformed', 'empty'])('an EPA answer that is %s leaves no sample', async (mode) => {
    await arm('epa', mode);
    expect((await getLastSample(irish(onPage(lastPage)[0]), services, AUGUST_2026)).sample).toBeUndefined();
  });
});

// Answers are queued on fetch itself here, so each case controls the exact body of every request
// without the test server's data.
describe('answers of the right form with fields missing', () => {
  // Each body answers one request, in the order given, and gets its own Response because a
  // response body can be read only once. A request beyond the queue goes to the real fetch, so a
  // case must queue as many bodies as the code asks for.
  const answering = (...bodies: unknown[]) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    for (const body of bodies) spy.mockResolvedValueOnce(new Response(JSON.stringify(body)));
    return spy;
  };
  const NOW = Date.parse('2026-07-01T12:00:00Z');
  // The host differs from the configured service on purpose: only the path /data/sample/1 is kept,
  // and the request goes to that path under the service's base with .json added.
  const item = { result: { primaryTopic: { latestSampleAssessment: 'http://agency.test/data/sample/1' } } };
  // Fields replace the defaults. One given as undefined disappears in JSON.stringify, which is how
  // a case leaves a field out of the answer.
  const sample = (fields: Record<string, unknown>) => ({
    result: {
      primaryTopic: {
        escherichiaColiCount: 24,
        escherichiaColiQualifier: { countQualifierNotation: '=' },
        intestinalEnterococciCount: 10,
        intestinalEnterococciQualifier: { countQualifierNotation: '<' },
        sampleDateTime: { inXSDDateTime: { _value: '2026-06-20T10:07:00' } },
        ...fields,
      },
    },
  });

  // The ratings are 24/500 = 0.048 and 10/185, each against its own scale top. The date keeps its
  // text as sent, without a zone.
  test('a complete English sample is read', async () => {
    answering(item, sample({}));
    expect((await getLastSample(beach({}), services, NOW)).sample).toEqual({
      date: '2026-06-20T10:07:00',
      ec: { value: 24, symbol: '=', max: 500, rating: 0.048 },
      ie: { value: 10, symbol: '<', max: 185, rating: 10 / 185 },
    });
  });

  // The first three cases end after one request, so they queue one body. The others need the item
  // first to reach the sample request.
  test.each([
    ['no sample address', [{ result: { primaryTopic: {} } }]],
    ['no primary topic', [{ result: {} }]],
    ['a list instead of a record', [[]]],
    ['no E. coli count', [item, sample({ escherichiaColiCount: undefined })]],
    ['a count that is not a number', [item, sample({ intestinalEnterococciCount: 'many' })]],
    ['no qualifier', [item, sample({ escherichiaColiQualifier: {} })]],
    ['no date', [item, sample({ sampleDateTime: {} })]],
    ['a date that is not one', [item, sample({ sampleDateTime: { inXSDDateTime: { _value: 'soon' } } })]],
  ])('England: %s gives no sample', async (_name, bodies) => {
    answering(...bodies);
    expect((await getLastSample(beach({}), services, NOW)).sample).toBeUndefined();
  });

  test.each([
    ['no items', { result: {} }],
    ['empty items', { result: { items: [] } }],
  ])('Wales: %s gives no sample', async (_name, body) => {
    answering(body);
    expect((await getLastSample(beach({ country: 'Wales' }), services, NOW)).sample).toBeUndefined();
  });

  // Without a usable count the search stops after the first request. A count of 50 gives
  // ceil(50/100) = page 1, so the second body is that page.
  test.each([
    ['no count', [{ list: [] }]],
    ['a count in words', [{ count: 'lots' }]],
    ['a page without a list', [{ count: 50 }, { _links: {} }]],
    ['a record without its date', [{ count: 50 }, { list: [{ beach_id: 'IE1', e_coli_result: '10', intestinal_enterococci_result: '5' }] }]],
    ['a result without digits', [{ count: 50 }, { list: [{ beach_id: 'IE1', result_date: '2026-06-20', e_coli_result: 'n/a', intestinal_enterococci_result: '5' }] }]],
  ])('Ireland: %s gives no sample', async (_name, bodies) => {
    answering(...bodies);
    expect((await getLastSample(beach({ id: 'IE1', country: 'Ireland' }), services, NOW)).sample).toBeUndefined();
  });

  // The limit is the end of the local day of NOW, so 23:30 passes although it is eleven and a half
  // hours ahead of noon. The bare date is two days on, not one, so it stays beyond the limit even
  // in zones where noon UTC is already 2 July.
  test.each([
    ['two months ahead', '2026-09-01T10:07:00', false],
    ['the day after tomorrow, as a bare date', '2026-07-03', false],
    ['later today, as a clock a little behind sees it', '2026-07-01T23:30:00', true],
  ])('a sample dated %s is shown: %s', async (_name, date, shown) => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answering(item, sample({ sampleDateTime: { inXSDDateTime: { _value: date } } }));
    expect((await getLastSample(beach({}), services, NOW)).sample?.date).toBe(shown ? date : undefined);
    // Dropping a future sample has to leave a trace in the log, while a shown one logs nothing.
    expect(log.mock.calls).toEqual(shown ? [] : [['Dropped a water sample dated after today', date]]);
  });

  // The qualifier is split from the digits: "<10" gives 10/500 = 0.02 with "<", and "37" gives
  // 37/185 = 0.2 with "=".
  test('Ireland: "<10" reads as 10 with "<", rating 0.02; a bare number is exact', async () => {
    answering({ count: 50 }, {
      list: [{ beach_id: 'IE1', result_date: '2026-06-20', e_coli_result: '<10', intestinal_enterococci_result: '37' }],
    });
    const { sample } = await getLastSample(beach({ id: 'IE1', country: 'Ireland' }), services, NOW);
    expect(sample?.ec).toEqual({ value: 10, symbol: '<', max: 500, rating: 0.02 });
    expect(sample?.ie).toEqual({ value: 37, symbol: '=', max: 185, rating: 0.2 });
  });

  // Each forecast comes without a sample address, so every call ends after one request and uses
  // exactly one queued answer. The end date and the risk level are each made to fail alone.
  test('an increased-risk forecast in force gives the warning text; an expired or normal one none', async () => {
    const forecast = (value: string, level: string) => ({
      result: { primaryTopic: { latestRiskPrediction: { expiresAt: { _value: value }, riskLevel: { name: { _value: level } } } } },
    });
    answering(forecast('2026-07-03T08:29:00', 'increased'));
    expect((await getLastSample(beach({}), services, NOW)).riskWarning).toBe(
      'There is currently an increased risk of pollution at this beach. This warning is in place until Jul 3rd 2026',
    );
    answering(forecast('2026-06-30T08:29:00', 'increased'));
    expect((await getLastSample(beach({}), services, NOW)).riskWarning).toBeUndefined();
    answering(forecast('2026-07-03T08:29:00', 'normal'));
    expect((await getLastSample(beach({}), services, NOW)).riskWarning).toBeUndefined();
  });
});

// NOW is passed in because England compares the year of the start date with it, and Wales the end
// date. Ireland uses no date: an alert on the list counts as active.
describe('pollution warnings', () => {
  const NOW = Date.parse('2026-07-01T12:00:00Z');
  const answering = (body: unknown) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(body)));
  // The incidentType key is left out altogether when no incident is given, as for a suspension of
  // monitoring.
  const situation = (start: string, type: string, incident?: string) => ({
    result: {
      items: [
        {
          startOfSuspension: { _value: start },
          type: [{ name: { _value: type } }],
          ...(incident ? { incidentType: { name: { _value: incident } } } : {}),
        },
      ],
    },
  });

  // An unknown type of this year still settles the matter, with situation true and no message.
  // Last year's incident, an empty list and an unreadable answer all give situation false.
  test.each([
    [
      'an incident of this year',
      situation('2026-06-28T09:00:00', 'Pollution incident', 'Sewage'),
      { situation: true, message: 'Advice against bathing due to a pollution incident. Pollution type: "Sewage"' },
    ],
    [
      'a suspension of this year',
      situation('2026-06-28T09:00:00', 'SuspensionOfMonitoring'),
      {
        situation: true,
        message:
          'Bathing water monitoring temporarily suspended due to an abnormal siutation (e.g. pollution event). Bathing is not advised.',
      },
    ],
    ['another type of this year', situation('2026-06-28T09:00:00', 'Something else'), { situation: true }],
    ['an incident of last year', situation('2025-08-01T09:00:00', 'Pollution incident', 'Oil'), { situation: false }],
    ['no situations', { result: { items: [] } }, { situation: false }],
    ['a broken answer', { result: 'none' }, { situation: false }],
  ])('England: %s', async (_name, body, expected) => {
    answering(body);
    expect(await getPollutionWarning(beach({}), services, NOW)).toEqual(expected);
  });

  // Without a reason the message keeps the space after its full stop, since only the part after
  // that space depends on the reason.
  test.each([
    ['in force with a reason', '2026-07-05T00:00:00', 'Heavy rainfall', 'Bathing water monitoring temporarily suspended. Reason given: "Heavy rainfall"'],
    ['in force without a reason', '2026-07-05T00:00:00', '', 'Bathing water monitoring temporarily suspended. '],
    ['ended', '2026-06-30T00:00:00', 'Heavy rainfall', undefined],
  ])('Wales: a suspension %s', async (_name, end, reason, message) => {
    answering({ result: { items: [{ endOfSuspension: { _value: end }, description: { _value: reason } }] } });
    expect((await getPollutionWarning(beach({ country: 'Wales' }), services, NOW)).message).toBe(message);
  });

  test('Ireland: an alert for the beach, and none for another', async () => {
    answering({ list: [{ beachID: 'IE1' }] });
    expect((await getPollutionWarning(beach({ id: 'IE1', country: 'Ireland' }), services, NOW)).message).toBe('Active Pollution Alert');
    answering({ list: [{ beachID: 'IE2' }] });
    expect((await getPollutionWarning(beach({ id: 'IE1', country: 'Ireland' }), services, NOW)).message).toBeUndefined();
  });

  // The Irish request carries no beach id; the list is matched afterwards against waterQualityId,
  // which goes before the beach's own id "published-1".
  test('a published beach sharing a water gets that water\'s warnings', async () => {
    const spy = answering({ list: [{ beachID: 'IE1' }] });
    const published = beach({ id: 'published-1', waterQualityId: 'IE1', country: 'Ireland' });
    expect((await getPollutionWarning(published, services, NOW)).message).toBe('Active Pollution Alert');
    expect(String(spy.mock.calls[0][0])).toBe(`${server.url}/epa/alerts?page=1&per_page=50`);
  });

  // The country picks which service is asked. One id serves for all three, since the request fails
  // before any answer is matched against it.
  test.each(['ea', 'wales', 'epa'])('a failing %s service gives no warning, and says it could not be asked', async (service) => {
    await arm(service, 'error');
    const country = { ea: 'England', wales: 'Wales', epa: 'Ireland' }[service];
    expect(await getPollutionWarning(beach({ country, id: 'ukl1100-39980' }), services, NOW)).toEqual({
      situation: false,
      unreachable: true,
    });
  });
});
