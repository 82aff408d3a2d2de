import type { Beach } from '../../catalogue/types';
import { config } from '../../services/config';
import { getJson } from '../../services/http';
import { inYearOf, laterThan } from './dates';
import type { BathingServices } from './latestSample';
import { field, isRecord, nested, text } from './reading';

const TIMEOUT_MS = 15000;

/**
 * What the English advice-against-bathing answer says: `situation` is false when there is no
 * situation of the current year (the risk forecast may then speak instead).
 */
export interface EnglishAdvice {
  situation: boolean;
  message?: string;
}

export const readEnglishSituation = (answer: unknown, now: number): EnglishAdvice => {
  const items = nested(answer, 'result', 'items');
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  const start = text(nested(first, 'startOfSuspension', '_value'));
  if (!start || !inYearOf(start, now)) return { situation: false };
  const types = field(first, 'type');
  const type = text(nested(Array.isArray(types) ? types[0] : undefined, 'name', '_value'));
  if (type === 'Pollution incident') {
    const incident = text(nested(first, 'incidentType', 'name', '_value')) ?? '';
    return {
      situation: true,
      message: `Advice against bathing due to a pollution incident. Pollution type: "${incident}"`,
    };
  }
  if (type === 'SuspensionOfMonitoring') {
    return {
      situation: true,
      message:
        'Bathing water monitoring temporarily suspended due to an abnormal siutation (e.g. pollution event). Bathing is not advised.',
    };
  }
  return { situation: true };
};

export const readWelshSuspension = (answer: unknown, now: number): string | undefined => {
  const items = nested(answer, 'result', 'items');
  if (!Array.isArray(items) || items.length === 0) return undefined;
  const end = text(nested(items[0], 'endOfSuspension', '_value'));
  if (!end || !laterThan(end, now)) return undefined;
  const reason = text(nested(items[0], 'description', '_value')) ?? '';
  return `Bathing water monitoring temporarily suspended. ${reason !== '' ? `Reason given: "${reason}"` : ''}`;
};

export const readIrishAlerts = (answer: unknown, id: string): string | undefined => {
  const list = field(answer, 'list');
  return Array.isArray(list) && list.some((entry) => isRecord(entry) && entry.beachID === id)
    ? 'Active Pollution Alert'
    : undefined;
};

/** The id the warning asks about: a published beach sharing a built-in water gets its warnings. */
export const warningId = (beach: Beach): string => beach.waterQualityId ?? beach.id;

/**
 * The current warning of the beach's country. For England `situation` tells whether the
 * advice answer settled the matter; failures are logged and read as "nothing to say".
 */
export const getPollutionWarning = async (
  beach: Beach,
  services: BathingServices = config.services,
  now: number = Date.now(),
): Promise<EnglishAdvice> => {
  const id = warningId(beach);
  const encoded = encodeURIComponent(id);
  try {
    if (beach.country === 'England') {
      const answer = await getJson(
        `${services.bathingEngland}/doc/bathing-water-quality/advice-against-bathing/bathing-water/${encoded}/situations.json`,
        { timeoutMs: TIMEOUT_MS },
      );
      return readEnglishSituation(answer, now);
    }
    if (beach.country === 'Wales') {
      const answer = await getJson(
        `${services.bathingWales}/doc/bathing-water-quality/suspension/bathing-water/${encoded}/latest.json`,
        { timeoutMs: TIMEOUT_MS },
      );
      return { situation: false, message: readWelshSuspension(answer, now) };
    }
    if (beach.country === 'Ireland') {
      const answer = await getJson(`${services.bathingIreland}/alerts?page=1&per_page=50`, { timeoutMs: TIMEOUT_MS });
      return { situation: false, message: readIrishAlerts(answer, id) };
    }
  } catch (error) {
    console.log('Could not get the pollution warnings', error);
  }
  return { situation: false };
};
