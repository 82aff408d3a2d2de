import type { Beach } from '../../catalogue/types';
import { config } from '../../services/config';
import { couldNotReach, getJson } from '../../services/http';
import { readList, readRecord, v } from '../../services/schema';
import { englishSituation, irishAlert, irishAlertsAnswer, linkedDataItems, welshSuspension } from './answers';
import { inYearOf, laterThan } from './dates';
import { WATER_TIMEOUT_MS, type BathingServices } from './latestSample';

/**
 * What the English advice-against-bathing answer says: `situation` is false when there is no
 * situation of the current year (the risk forecast may then speak instead).
 */
export interface EnglishAdvice {
  situation: boolean;
  message?: string;
  /** A request failed: the service could not be asked. */
  unreachable?: true;
}

/** The first of a list answer's items, checked; none when the list is empty or the answer unreadable. */
const firstItem = <S extends v.GenericSchema>(kind: string, schema: S, answer: unknown): v.InferOutput<S> | undefined => {
  const items = readRecord(`${kind} answer`, linkedDataItems, answer)?.result.items;
  return items && items.length > 0 ? readRecord(kind, schema, items[0]) : undefined;
};

export const readEnglishSituation = (answer: unknown, now: number): EnglishAdvice => {
  const situation = firstItem('English situation', englishSituation, answer);
  if (!situation || !inYearOf(situation.startOfSuspension._value, now)) return { situation: false };
  const type = situation.type[0].name._value;
  if (type === 'Pollution incident') {
    const incident = situation.incidentType?.name._value ?? '';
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
  const suspension = firstItem('Welsh suspension', welshSuspension, answer);
  if (!suspension || !laterThan(suspension.endOfSuspension._value, now)) return undefined;
  const reason = suspension.description?._value ?? '';
  return `Bathing water monitoring temporarily suspended. ${reason !== '' ? `Reason given: "${reason}"` : ''}`;
};

export const readIrishAlerts = (answer: unknown, id: string): string | undefined => {
  const list = readRecord('Irish alerts answer', irishAlertsAnswer, answer)?.list;
  return list && readList('Irish alert', irishAlert, list).some((alert) => alert.beachID === id)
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
        { timeoutMs: WATER_TIMEOUT_MS },
      );
      return readEnglishSituation(answer, now);
    }
    if (beach.country === 'Wales') {
      const answer = await getJson(
        `${services.bathingWales}/doc/bathing-water-quality/suspension/bathing-water/${encoded}/latest.json`,
        { timeoutMs: WATER_TIMEOUT_MS },
      );
      return { situation: false, message: readWelshSuspension(answer, now) };
    }
    if (beach.country === 'Ireland') {
      const answer = await getJson(`${services.bathingIreland}/alerts?page=1&per_page=50`, { timeoutMs: WATER_TIMEOUT_MS });
      return { situation: false, message: readIrishAlerts(answer, id) };
    }
  } catch (error) {
    console.log('Could not get the pollution warnings', error);
    if (couldNotReach(error)) return { situation: false, unreachable: true };
  }
  return { situation: false };
};
