import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceContext, StandInService } from '../core/types';
import { BATHING_WATER_ID, DAY_MS, isoDateTime, latestSample, linkedDataAnswer, linkedDataSample, seeded } from './bathingData';
import { poorSample, stagedEvent } from './waterEvents';

// Natural Resources Wales' bathing-water linked data (the service's /wales/bathing-waters/ part):
//   /doc/bathing-water-quality/in-season/bathing-water/{id}/latest.json    latest in-season sample
//   /doc/bathing-water-quality/suspension/bathing-water/{id}/latest.json   latest suspension

const AGENCY = 'http://environment.data.gov.uk/wales/bathing-waters';
const REASONS = ['Heavy rainfall', 'Sewage overflow', ''];

/** About one water in thirty has its monitoring suspended in a given week. */
export const suspensionFor = (id: string, now: number, dataDir?: string) => {
  const staged = dataDir === undefined ? undefined : stagedEvent(dataDir, id);
  if (staged?.event === 'warning') return { start: staged.since, end: staged.since + 9 * DAY_MS, reason: 'Sewage overflow' };
  const week = Math.floor(now / (7 * DAY_MS));
  if (seeded(`${id}:${week}:suspension`) >= 0.03) return undefined;
  const start = week * 7 * DAY_MS + 9 * 60 * 60 * 1000;
  return {
    start,
    end: start + 9 * DAY_MS,
    reason: REASONS[Math.floor(seeded(`${id}:${week}:reason`) * REASONS.length)],
  };
};

const LATEST = /^\/doc\/bathing-water-quality\/(in-season|suspension)\/bathing-water\/([^/]+)\/latest\.json$/;

export const walesService = ({ dataDir }: ServiceContext): StandInService => ({
  name: 'wales',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    const match = LATEST.exec(request.path);
    const point = match ? BATHING_WATER_ID.exec(match[2])?.[1] : undefined;
    if (!match || !point) return notFound();
    const [, kind, id] = match;
    const now = Date.now();
    const about = `${AGENCY}${request.path}`;
    if (kind === 'in-season') {
      const staged = stagedEvent(dataDir, id);
      const sample = staged?.event === 'poor-sample' ? poorSample(staged.since) : latestSample(point, now);
      return jsonReply(200, linkedDataAnswer(about, { items: [linkedDataSample(point, id, sample)] }));
    }
    const suspension = suspensionFor(id, now, dataDir);
    if (!suspension) return jsonReply(200, linkedDataAnswer(about, { items: [] }));
    return jsonReply(
      200,
      linkedDataAnswer(about, {
        items: [
          {
            _about: `${AGENCY}/data/bathing-water-quality/suspension/${id}/${isoDateTime(suspension.start).replace(/[-:]/g, '')}`,
            bathingWater: { _about: `http://environment.data.gov.uk/id/bathing-water/${id}`, eubwidNotation: id },
            startOfSuspension: { _value: isoDateTime(suspension.start), _datatype: 'dateTime' },
            endOfSuspension: { _value: isoDateTime(suspension.end), _datatype: 'dateTime' },
            description: { _value: suspension.reason, _lang: 'en' },
          },
        ],
      }),
    );
  },
});
