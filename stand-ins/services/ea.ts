import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import {
  BATHING_WATER_ID,
  DAY_MS,
  isoDateTime,
  latestSample,
  linkedDataAnswer,
  linkedDataSample,
  sampleOn,
  seeded,
} from './bathingData';
import { poorSample, stagedEvent, stagedOfKind } from './waterEvents';

// The Environment Agency's bathing-water linked data (England):
//   /id/bathing-water/{id}.json                       the water, with its latest sample and forecast
//   /data/bathing-water-quality/in-season/sample/point/{point}/date/{yyyymmdd}/time/{hhmmss}/recordDate/{yyyymmdd}.json
//   /doc/bathing-water-quality/advice-against-bathing/bathing-water/{id}/situations.json
// Answers name the agency's own addresses, as the real service does.

const AGENCY = 'http://environment.data.gov.uk';
const INCIDENT_TYPES = ['Sewage', 'Agricultural run-off', 'Algal bloom', 'Oil', 'Other'];

export interface Advice {
  kind: 'Pollution incident' | 'SuspensionOfMonitoring';
  start: number;
  incidentType?: string;
}

/**
 * The advice against bathing in force for a water: a few waters a year have a pollution
 * incident or a suspension of monitoring, a few more one left over from last year.
 */
export const adviceFor = (id: string, now: number, dataDir?: string): Advice | undefined => {
  const staged = dataDir === undefined ? undefined : stagedEvent(dataDir, id);
  if (staged?.event === 'warning') return { kind: 'Pollution incident', start: staged.since, incidentType: 'Sewage' };
  const year = new Date(now).getUTCFullYear();
  const roll = seeded(`${id}:${year}:advice`);
  const daysBack = 1 + Math.floor(seeded(`${id}:${year}:start`) * 10);
  const yearStart = Date.UTC(year, 0, 1, 9);
  const thisYear = Math.max(yearStart, now - daysBack * DAY_MS);
  const incidentType = INCIDENT_TYPES[Math.floor(seeded(`${id}:${year}:type`) * INCIDENT_TYPES.length)];
  if (roll < 0.04) return { kind: 'Pollution incident', start: thisYear, incidentType };
  if (roll < 0.06) return { kind: 'SuspensionOfMonitoring', start: thisYear };
  if (roll < 0.12) return { kind: 'Pollution incident', start: Date.UTC(year - 1, 7, 1 + daysBack, 9), incidentType };
  return undefined;
};

/** About one water in twelve has an increased-risk forecast on a given day. */
export const riskIsIncreased = (id: string, now: number): boolean =>
  seeded(`${id}:${new Date(now).toISOString().slice(0, 10)}:risk`) < 0.08;

const riskPrediction = (id: string, point: string, now: number) => {
  const tomorrow = new Date(now + DAY_MS).toISOString().slice(0, 10);
  const level = riskIsIncreased(id, now) ? 'increased' : 'normal';
  return {
    _about: `${AGENCY}/data/bathing-water-quality/stp-risk-prediction/point/${point}/date/${isoDateTime(now).slice(0, 10).replace(/-/g, '')}`,
    expiresAt: { _value: `${tomorrow}T08:29:00`, _datatype: 'dateTime' },
    riskLevel: { _about: `${AGENCY}/def/bwq-stp/${level}`, name: { _value: level, _lang: 'en' } },
  };
};

const item = (id: string, point: string, now: number, dataDir: string) => {
  const staged = stagedEvent(dataDir, id);
  const sample = linkedDataSample(point, id, staged?.event === 'poor-sample' ? poorSample(staged.since) : latestSample(point, now));
  return linkedDataAnswer(`${AGENCY}/doc/bathing-water/${id}.json`, {
    primaryTopic: {
      _about: `${AGENCY}/id/bathing-water/${id}`,
      country: { _about: 'http://data.ordnancesurvey.co.uk/id/country/england', name: { _value: 'England', _lang: 'en' } },
      eubwidNotation: id,
      latestRiskPrediction: riskPrediction(id, point, now),
      latestSampleAssessment: sample._about,
      samplingPoint: `http://location.data.gov.uk/so/ef/SamplingPoint/bwsp.eaew/${point}`,
      type: ['http://environment.data.gov.uk/def/bathing-water/BathingWater'],
    },
  });
};

const situations = (id: string, now: number, dataDir: string) => {
  const advice = adviceFor(id, now, dataDir);
  const about = `${AGENCY}/doc/bathing-water-quality/advice-against-bathing/bathing-water/${id}/situations.json`;
  if (!advice) return linkedDataAnswer(about, { items: [] });
  const start = isoDateTime(advice.start);
  const typeName = advice.kind === 'SuspensionOfMonitoring' ? 'SuspensionOfMonitoring' : 'PollutionIncident';
  return linkedDataAnswer(about, {
    items: [
      {
        _about: `${AGENCY}/data/bathing-water-quality/advice-against-bathing/${id}/situation/${start.replace(/[-:]/g, '')}`,
        bathingWater: { _about: `${AGENCY}/id/bathing-water/${id}`, eubwidNotation: id },
        startOfSuspension: { _value: start, _datatype: 'dateTime' },
        type: [{ _about: `${AGENCY}/def/bathing-water-quality/${typeName}`, name: { _value: advice.kind, _lang: 'en' } }],
        ...(advice.incidentType
          ? { incidentType: { _about: `${AGENCY}/def/bathing-water-quality/incident`, name: { _value: advice.incidentType, _lang: 'en' } } }
          : {}),
      },
    ],
  });
};

const ITEM = /^\/id\/bathing-water\/([^/]+)\.json$/;
const SAMPLE =
  /^\/data\/bathing-water-quality\/in-season\/sample\/point\/(\d{5})\/date\/(\d{8})\/time\/(\d{6})\/recordDate\/\d{8}\.json$/;
const SITUATIONS = /^\/doc\/bathing-water-quality\/advice-against-bathing\/bathing-water\/([^/]+)\/situations\.json$/;

const dashed = (compact: string) => `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6, 8)}`;

export const eaService = ({ dataDir }: ServiceContext): StandInService => ({
  name: 'ea',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    const now = Date.now();
    const itemMatch = ITEM.exec(request.path);
    const itemPoint = itemMatch ? BATHING_WATER_ID.exec(itemMatch[1])?.[1] : undefined;
    if (itemMatch && itemPoint) return jsonReply(200, item(itemMatch[1], itemPoint, now, dataDir));
    const sampleMatch = SAMPLE.exec(request.path);
    if (sampleMatch) {
      const [, point, day, time] = sampleMatch;
      const staged = stagedOfKind(dataDir, 'poor-sample')
        .filter(({ id }) => BATHING_WATER_ID.exec(id)?.[1] === point)
        .map(({ since }) => poorSample(since))
        .find((sample) => sample.dateTime.replace(/[-:]/g, '') === `${day}T${time}`);
      const sample = staged ?? sampleOn(point, dashed(day), time);
      if (!sample || Date.parse(`${sample.dateTime}Z`) > now) return notFound('No such sample');
      const primaryTopic = linkedDataSample(point, undefined, sample);
      return jsonReply(200, linkedDataAnswer(`${primaryTopic._about}.json`, { primaryTopic }));
    }
    const situationsMatch = SITUATIONS.exec(request.path);
    if (situationsMatch && BATHING_WATER_ID.test(situationsMatch[1])) {
      return jsonReply(200, situations(situationsMatch[1], now, dataDir));
    }
    return notFound();
  },
});
