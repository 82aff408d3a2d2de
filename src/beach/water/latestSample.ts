import type { LatestSample } from '../../app/navigation/routes';
import type { Beach } from '../../catalogue/types';
import { config, type ServiceUrls } from '../../services/config';
import { getJson } from '../../services/http';
import { separateNumberAndSymbol } from '../../units';
import { isCurrentYear, makeMeasure, makeSample } from './measures';
import { field, isRecord, nested, text } from './reading';
import { riskWarningFromItem } from './riskPrediction';

export type BathingServices = Pick<ServiceUrls, 'bathingEngland' | 'bathingWales' | 'bathingIreland'>;

const TIMEOUT_MS = 15000;
const IRISH_PAGE_SIZE = 100;
/** The last page and five before it. */
const IRISH_PAGES_SEARCHED = 6;

/** The sample fields shared by the English and Welsh linked-data answers. */
export const readLinkedDataSample = (sample: unknown): LatestSample | undefined =>
  makeSample(
    text(nested(sample, 'sampleDateTime', 'inXSDDateTime', '_value')),
    makeMeasure('ec', field(sample, 'escherichiaColiCount'), text(nested(sample, 'escherichiaColiQualifier', 'countQualifierNotation'))),
    makeMeasure(
      'ie',
      field(sample, 'intestinalEnterococciCount'),
      text(nested(sample, 'intestinalEnterococciQualifier', 'countQualifierNotation')),
    ),
  );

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

export interface EnglishFindings {
  sample?: LatestSample;
  riskWarning?: string;
}

const englishSample = async (id: string, base: string, now: number): Promise<EnglishFindings> => {
  const item = await getJson(`${base}/id/bathing-water/${encodeURIComponent(id)}.json`, { timeoutMs: TIMEOUT_MS });
  const topic = nested(item, 'result', 'primaryTopic');
  const riskWarning = riskWarningFromItem(topic, now);
  const about = text(field(topic, 'latestSampleAssessment'));
  const address = about ? sampleAddress(about, base) : undefined;
  if (!address) return { riskWarning };
  try {
    const answer = await getJson(address, { timeoutMs: TIMEOUT_MS });
    return { riskWarning, sample: readLinkedDataSample(nested(answer, 'result', 'primaryTopic')) };
  } catch (error) {
    console.log('Could not get the latest English sample', error);
    return { riskWarning };
  }
};

const welshSample = async (id: string, base: string): Promise<LatestSample | undefined> => {
  const answer = await getJson(
    `${base}/doc/bathing-water-quality/in-season/bathing-water/${encodeURIComponent(id)}/latest.json`,
    { timeoutMs: TIMEOUT_MS },
  );
  const items = nested(answer, 'result', 'items');
  return Array.isArray(items) ? readLinkedDataSample(items[0]) : undefined;
};

/** An Irish result such as "<10" as a measure; an empty sign means an exact count. */
const irishMeasure = (key: 'ec' | 'ie', result: unknown) => {
  if (typeof result !== 'string' && typeof result !== 'number') return undefined;
  if (!/\d/.test(String(result))) return undefined;
  const [value, sign] = separateNumberAndSymbol(result);
  return makeMeasure(key, value, sign === '' ? '=' : sign);
};

export const readIrishRecord = (record: unknown): LatestSample | undefined =>
  makeSample(
    text(field(record, 'result_date')),
    irishMeasure('ec', field(record, 'e_coli_result')),
    irishMeasure('ie', field(record, 'intestinal_enterococci_result')),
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
  const first = await getJson(`${base}/measurements`, { timeoutMs: TIMEOUT_MS });
  const count = field(first, 'count');
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return undefined;
  let address: string | undefined =
    `${base}/measurements?page=${Math.ceil(count / IRISH_PAGE_SIZE)}&per_page=${IRISH_PAGE_SIZE}`;
  for (let page = 0; page < IRISH_PAGES_SEARCHED && address; page += 1) {
    const answer = await getJson(address, { timeoutMs: TIMEOUT_MS });
    const list = field(answer, 'list');
    if (!Array.isArray(list)) return undefined;
    const record = list.find((entry) => isRecord(entry) && entry.beach_id === id);
    if (record) return readIrishRecord(record);
    const previous = text(nested(answer, '_links', 'prev', 'href'));
    address = previous ? irishLink(previous, base) : undefined;
  }
  return undefined;
};

/** Whether the sample search applies: catalogue beaches with a classification. */
export const asksForSample = (beach: Beach): boolean =>
  !beach.myBeach && beach.latestAssessment !== undefined && beach.latestAssessment !== null && beach.latestAssessment !== 'NA';

export interface WaterQualityFindings {
  sample?: LatestSample;
  /** The English increased-risk forecast, for the pollution warning. */
  riskWarning?: string;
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
    return {};
  }
  const { sample, riskWarning } = findings;
  return { riskWarning, sample: sample && isCurrentYear(sample.date, now) ? sample : undefined };
};
