import dayjs from 'dayjs';

import type { LatestSample } from '../../app/navigation/routes';
import type { Beach } from '../../catalogue/types';
import { config, type ServiceUrls } from '../../services/config';
import { couldNotReach, getJson } from '../../services/http';
import { readList, readRecord, v } from '../../services/schema';
import {
  englishSampleAnswer,
  englishWaterAnswer,
  irishCountAnswer,
  irishMeasurement,
  irishPageAnswer,
  ofBeach,
  welshSampleAnswer,
} from './answers';
import { isShownSampleDate } from './measures';
import { riskWarningOf, type RiskWarning } from './riskPrediction';
import { asksForSample } from './sampleAsked';

export type BathingServices = Pick<ServiceUrls, 'bathingEngland' | 'bathingWales' | 'bathingIreland'>;

/** How long the water-quality requests may take, for the Info tab and the alert checks alike. */
export const WATER_TIMEOUT_MS = 15000;
export const IRISH_PAGE_SIZE = 100;
/** The last page and five before it. */
export const IRISH_PAGES_SEARCHED = 6;

/**
 * The sample's own address on the configured service: the linked-data answer names it on the
 * agency's host (http://.../data/...), and only its path identifies the sample.
 */
export const sampleAddress = (about: string, base: string): string | undefined => {
  try {
    const { pathname } = new URL(about);
    return pathname.startsWith('/data/') ? `${base}${pathname}.json` : undefined;
  } catch {
    return undefined;
  }
};

export interface EnglishFindings extends RiskWarning {
  sample?: LatestSample;
  unreachable?: true;
}

const englishSample = async (id: string, base: string, now: number): Promise<EnglishFindings> => {
  const answer = await getJson(`${base}/id/bathing-water/${encodeURIComponent(id)}.json`, { timeoutMs: WATER_TIMEOUT_MS });
  const water = readRecord('English bathing-water answer', englishWaterAnswer, answer)?.result.primaryTopic;
  if (!water) return {};
  const risk = riskWarningOf(water.latestRiskPrediction, now);
  const about = water.latestSampleAssessment;
  if (about === undefined) return risk;
  const address = sampleAddress(about, base);
  if (!address) {
    console.log('Not following an English sample address outside the service', about);
    return risk;
  }
  try {
    const sample = await getJson(address, { timeoutMs: WATER_TIMEOUT_MS });
    return { ...risk, sample: readRecord('English sample answer', englishSampleAnswer, sample)?.result.primaryTopic };
  } catch (error) {
    console.log('Could not get the latest English sample', error);
    return couldNotReach(error) ? { ...risk, unreachable: true } : risk;
  }
};

const welshSample = async (id: string, base: string): Promise<LatestSample | undefined> => {
  const answer = await getJson(
    `${base}/doc/bathing-water-quality/in-season/bathing-water/${encodeURIComponent(id)}/latest.json`,
    { timeoutMs: WATER_TIMEOUT_MS },
  );
  return readRecord('Welsh sample answer', welshSampleAnswer, answer)?.result.items[0];
};

const dateOf = (sample: LatestSample): number => dayjs(sample.date).valueOf();

/** The latest-dated of the samples. */
export const latestOf = (samples: readonly LatestSample[]): LatestSample | undefined =>
  samples.reduce<LatestSample | undefined>(
    (latest, sample) => (latest === undefined || dateOf(sample) > dateOf(latest) ? sample : latest),
    undefined,
  );

/** A page link of the API, only when it stays under the API's own base. */
export const irishLink = (href: string, base: string): string | undefined => {
  try {
    const root = new URL(`${base}/`);
    const relative = href.replace(/^\/?bw\/api\/v1\//, '');
    const resolved = new URL(relative, root);
    return resolved.origin === root.origin && resolved.pathname.startsWith(root.pathname) ? resolved.href : undefined;
  } catch {
    return undefined;
  }
};

const irishSample = async (id: string, base: string): Promise<LatestSample | undefined> => {
  const isOfBeach = ofBeach(id);
  const first = await getJson(`${base}/measurements`, { timeoutMs: WATER_TIMEOUT_MS });
  const count = readRecord('Irish measurement count', irishCountAnswer, first)?.count;
  if (count === undefined) return undefined;
  let address: string | undefined =
    `${base}/measurements?page=${Math.ceil(count / IRISH_PAGE_SIZE)}&per_page=${IRISH_PAGE_SIZE}`;
  for (let page = 0; page < IRISH_PAGES_SEARCHED && address; page += 1) {
    const answer: unknown = await getJson(address, { timeoutMs: WATER_TIMEOUT_MS });
    const checked = readRecord('Irish measurements page', irishPageAnswer, answer);
    if (!checked) return undefined;
    // Pages list their records oldest first, so the beach's latest is its latest-dated record
    // on the first page that has any; older pages would only give older samples.
    const records = checked.list.filter((entry) => v.is(isOfBeach, entry));
    if (records.length > 0) return latestOf(readList('Irish measurement', irishMeasurement, records));
    const previous: string | undefined = checked._links?.prev?.href;
    address = previous === undefined ? undefined : irishLink(previous, base);
    if (previous !== undefined && address === undefined) {
      console.log('Not following an Irish previous-page link outside the service', previous);
    }
  }
  return undefined;
};

/** With the English increased-risk forecast, for the pollution warning. */
export interface WaterQualityFindings extends RiskWarning {
  sample?: LatestSample;
  /** A request failed: the service could not be asked. */
  unreachable?: true;
}

/**
 * The latest sample of the current year for the beach, and the English risk forecast. Every
 * failure is logged and leaves the part it concerns empty.
 */
export const getLastSample = async (
  beach: Beach,
  services: BathingServices = config.services,
  now: number = Date.now(),
): Promise<WaterQualityFindings> => {
  if (!asksForSample(beach)) return {};
  const id = beach.waterQualityId ?? beach.id;
  let findings: WaterQualityFindings = {};
  try {
    if (beach.country === 'England') findings = await englishSample(id, services.bathingEngland, now);
    else if (beach.country === 'Wales') findings = { sample: await welshSample(id, services.bathingWales) };
    else if (beach.country === 'Ireland') findings = { sample: await irishSample(id, services.bathingIreland) };
  } catch (error) {
    console.log('Could not get the latest water sample', error);
    return couldNotReach(error) ? { unreachable: true } : {};
  }
  const { sample } = findings;
  if (!sample || isShownSampleDate(sample.date, now)) return findings;
  if (dayjs(sample.date).isAfter(now)) console.log('Dropped a water sample dated after today', sample.date);
  return { ...findings, sample: undefined };
};
