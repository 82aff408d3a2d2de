/*
 * Asks a country's bathing-water service about one beach and reduces the answers to the warnings
 * in force and the latest sample. observeBeach picks the country's function, which fetches through
 * a SharedGet and checks each answer against a schema. A missing or unreadable part throws
 * Unanswered, which observeBeach turns into an unanswered observation along with failed requests,
 * so half an answer is never reported as a whole one. The warning keys and sample ids made here
 * are what decideAlerts compares between checks, so changing their form makes known events look
 * new.
 */
import type { BeachWatch, KnownSample, KnownWarning } from '../../state/waterAlerts/alertStore';
import type { LatestSample } from '../../app/navigation/routes';
import type { Beach } from '../../catalogue/types';
import { getJson } from '../../services/http';
import { readList, readRecord, v } from '../../services/schema';
import {
  englishSampleAnswer,
  englishSituation,
  englishWaterAnswer,
  irishAlert,
  irishAlertsAnswer,
  irishCountAnswer,
  irishMeasurement,
  irishPageAnswer,
  linkedDataItems,
  linkedDataSample,
  ofBeach,
  welshSuspension,
} from '../water/answers';
import { inYearOf, laterThan, longDate } from '../water/dates';
import {
  IRISH_PAGE_SIZE,
  IRISH_PAGES_SEARCHED,
  irishLink,
  latestOf,
  sampleAddress,
  WATER_TIMEOUT_MS,
  type BathingServices,
} from '../water/latestSample';
import { isCurrentYear } from '../water/measures';
import { riskWarningOf } from '../water/riskPrediction';
import type { Observation } from './decideAlerts';

/** Thrown where an answer is missing or cannot be read: the beach's check says nothing. */
class Unanswered extends Error {}

/** A GET shared by the beaches of one check: an address is asked once (the Irish lists serve every Irish beach). */
export type SharedGet = (url: string) => Promise<unknown>;

/**
 * Make a new one for each check: an answer stays in the map for good, so a longer-lived one would
 * keep serving old data.
 */
export const sharedGet = (): SharedGet => {
  const asked = new Map<string, Promise<unknown>>();
  return (url) => {
    let answer = asked.get(url);
    if (!answer) {
      answer = getJson(url, { timeoutMs: WATER_TIMEOUT_MS });
      // The promise is stored before it settles, so beaches asked in parallel share one request. A
      // failure is shared in the same way and not retried.
      asked.set(url, answer);
    }
    return answer;
  };
};

/**
 * Gives the checked value or throws, so callers never go on with an undefined answer.
 */
const read = <S extends v.GenericSchema>(kind: string, schema: S, answer: unknown): v.InferOutput<S> => {
  const checked = readRecord(kind, schema, answer);
  if (checked === undefined) throw new Unanswered(kind);
  return checked;
};

/** Poor: a count at or over the top of its scale, and not given as "less than". */
export const isPoor = ({ ec, ie }: LatestSample): boolean =>
  [ec, ie].some((measure) => measure.rating >= 1 && measure.symbol !== '<');

/**
 * A sample from another year is dropped, so an old poor result raises no alert.
 */
const known = (id: string, sample: LatestSample | undefined, now: number): KnownSample | undefined =>
  sample && isCurrentYear(sample.date, now) ? { id, date: sample.date, poor: isPoor(sample) } : undefined;

/** The first item of a linked-data list answer, checked; undefined for an empty list. */
const firstItem = <S extends v.GenericSchema>(kind: string, schema: S, answer: unknown): v.InferOutput<S> | undefined => {
  // The envelope is checked first, which keeps an empty list (nothing to report) apart from an
  // unreadable answer (unanswered).
  const { items } = read(`${kind} answer`, linkedDataItems, answer).result;
  return items.length > 0 ? read(kind, schema, items[0]) : undefined;
};

interface Asked {
  id: string;
  get: SharedGet;
  services: BathingServices;
  now: number;
  /**
   * What the log holds of the beach, used by england to spare a request.
   */
  previous?: BeachWatch;
}

/**
 * Up to three requests, one after another: the water, its advice and its sample. The sample's
 * address comes out of the first answer, so that one has to lead.
 */
const england = async ({ id, get, services, now, previous }: Asked): Promise<Observation> => {
  const base = services.bathingEngland;
  const encoded = encodeURIComponent(id);
  const water = read('English bathing-water answer', englishWaterAnswer, await get(`${base}/id/bathing-water/${encoded}.json`))
    .result.primaryTopic;
  const warnings: KnownWarning[] = [];
  const { riskWarning } = riskWarningOf(water.latestRiskPrediction, now);
  // The key is constant, so a forecast that holds over several checks alerts once, and again only
  // after a check that found it gone.
  if (riskWarning) warnings.push({ key: 'en-risk', text: 'Increased risk of pollution forecast' });
  const situation = firstItem(
    'English situation',
    englishSituation,
    await get(`${base}/doc/bathing-water-quality/advice-against-bathing/bathing-water/${encoded}/situations.json`),
  );
  if (situation && inYearOf(situation.startOfSuspension._value, now)) {
    const type = situation.type[0].name._value;
    // Made from the start of the suspension: the same incident keeps its key, while a new start
    // counts as a new warning and lifts the old one.
    const key = `en-advice:${situation.startOfSuspension._value}`;
    if (type === 'Pollution incident') {
      // The kind of incident is optional; with "Sewage" the text ends in "incident (Sewage)",
      // without it the brackets go too.
      const incident = situation.incidentType?.name._value;
      warnings.push({ key, text: `Advice against bathing: pollution incident${incident ? ` (${incident})` : ''}` });
    } else if (type === 'SuspensionOfMonitoring') {
      // Situations of other types add no warning.
      warnings.push({ key, text: 'Advice against bathing: monitoring suspended' });
    }
  }
  // The sample's address names it: one already seen is not fetched again.
  const address = water.latestSampleAssessment === undefined ? undefined : sampleAddress(water.latestSampleAssessment, base);
  if (address === undefined) return { answered: true, warnings };
  // The stored sample is handed back with its earlier verdict, and its unchanged id keeps
  // decideAlerts from raising it again.
  if (previous?.sample?.id === address) return { answered: true, warnings, sample: previous.sample };
  const sample = read('English sample answer', englishSampleAnswer, await get(address)).result.primaryTopic;
  return { answered: true, warnings, sample: known(address, sample, now) };
};

/**
 * Both lists may be empty, which is a valid answer: no sample, no suspension.
 */
const wales = async ({ id, get, services, now }: Asked): Promise<Observation> => {
  const base = `${services.bathingWales}/doc/bathing-water-quality`;
  const encoded = encodeURIComponent(id);
  const sample = firstItem('Welsh sample', linkedDataSample, await get(`${base}/in-season/bathing-water/${encoded}/latest.json`));
  const suspension = firstItem('Welsh suspension', welshSuspension, await get(`${base}/suspension/bathing-water/${encoded}/latest.json`));
  const warnings: KnownWarning[] = [];
  if (suspension && laterThan(suspension.endOfSuspension._value, now)) {
    const reason = suspension.description?._value;
    // Keyed by the end date, so a suspension that is extended is announced as a new warning and
    // the earlier one is logged as lifted.
    warnings.push({
      key: `wales-suspension:${suspension.endOfSuspension._value}`,
      text: `Monitoring suspended until ${longDate(suspension.endOfSuspension._value)}${reason ? `: ${reason}` : ''}`,
    });
  }
  // The date serves as the id, so samples with the same date count as one.
  return { answered: true, warnings, sample: sample && known(`wales:${sample.date}`, sample, now) };
};

/**
 * Starts at the last page of the measurements and follows the prev links back until a page has
 * records of this beach. Undefined means none were found in the pages searched, not that the
 * request failed.
 */
const irishSample = async (id: string, base: string, get: SharedGet): Promise<LatestSample | undefined> => {
  const { count } = read('Irish measurement count', irishCountAnswer, await get(`${base}/measurements`));
  const isOfBeach = ofBeach(id);
  // The count gives the last page: with 50 to a page, 120 measurements would make ceil(2.4) = 3.
  let address: string | undefined = `${base}/measurements?page=${Math.ceil(count / IRISH_PAGE_SIZE)}&per_page=${IRISH_PAGE_SIZE}`;
  for (let page = 0; page < IRISH_PAGES_SEARCHED && address; page += 1) {
    const checked: v.InferOutput<typeof irishPageAnswer> = read('Irish measurements page', irishPageAnswer, await get(address));
    // Picked out before the full check, so other beaches' records on the page cannot affect this
    // one.
    const records = checked.list.filter((entry) => v.is(isOfBeach, entry));
    if (records.length > 0) return latestOf(readList('Irish measurement', irishMeasurement, records));
    const previous: string | undefined = checked._links?.prev?.href;
    address = previous === undefined ? undefined : irishLink(previous, base);
  }
  return undefined;
};

const ireland = async ({ id, get, services, now }: Asked): Promise<Observation> => {
  const base = services.bathingIreland;
  // The address holds no beach id, so all Irish beaches of a check share this one request.
  const { list } = read('Irish alerts answer', irishAlertsAnswer, await get(`${base}/alerts?page=1&per_page=50`));
  const alerted = readList('Irish alert', irishAlert, list).some((alert) => alert.beachID === id);
  const sample = await irishSample(id, base, get);
  return {
    answered: true,
    warnings: alerted ? [{ key: 'ie-alert', text: 'Active pollution alert' }] : [],
    sample: sample && known(`ireland:${sample.date}`, sample, now),
  };
};

/**
 * The keys must match the beach's country exactly.
 */
const BY_COUNTRY: Record<string, (asked: Asked) => Promise<Observation>> = { England: england, Wales: wales, Ireland: ireland };

/**
 * The warnings in force and the latest sample of one beach, from the same answers the Info tab
 * reads. A request that fails or an answer that cannot be read leaves the beach unanswered.
 */
export const observeBeach = async (
  beach: Pick<Beach, 'id' | 'waterQualityId' | 'country'>,
  asked: Omit<Asked, 'id'>,
): Promise<Observation> => {
  const observe = BY_COUNTRY[beach.country];
  // For a country without a service nothing is asked, and decideAlerts keeps what it knew.
  if (!observe) return { answered: false };
  try {
    // The await is needed: returning the bare promise would let its rejection escape this try. The
    // service is asked by waterQualityId where the beach has one, while the caller files the
    // result under the beach's own id.
    return await observe({ ...asked, id: beach.waterQualityId ?? beach.id });
  } catch (error) {
    // An Unanswered is not logged here; other errors, such as a failed request, are.
    if (!(error instanceof Unanswered)) console.log('Could not check the water quality for alerts', error);
    return { answered: false };
  }
};
