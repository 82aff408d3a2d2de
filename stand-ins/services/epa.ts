import samples from '../data/epa-samples.json';
import { jsonReply, methodNotAllowed, notFound } from '../core/replies';
import type { ServiceContext, ServiceRequest, StandInService } from '../core/types';
import { DAY_MS, isoDate, seeded } from './bathingData';
import { stagedOfKind } from './waterEvents';

// The EPA's bathing-water API (Ireland), base path /bw/api/v1/:
//   measurements?page={n}&per_page={m}   the sample history, oldest first, up to 100 a page
//   alerts?page={n}&per_page={m}         pollution alerts in force
// Pages link to their neighbours in _links, relative to the API base. The history is the EPA's
// own (data/epa-samples.json, made by scripts/make-epa-samples.ts).

const MAX_PER_PAGE = 100;

interface Measurement {
  id: number;
  beach_id: string;
  result_date: string;
  e_coli_result: string;
  intestinal_enterococci_result: string;
}

const history: Measurement[] = (samples.rows as [number, string, string, string][]).map(([beach, date, ec, ie], index) => ({
  id: index + 1,
  beach_id: samples.beaches[beach],
  result_date: date,
  e_coli_result: ec,
  intestinal_enterococci_result: ie,
}));

/** The sites with an alert this week: about one in fifty. */
export const alertedSites = (now: number, dataDir?: string): string[] => {
  const week = Math.floor(now / (7 * DAY_MS));
  const staged = dataDir === undefined ? [] : stagedOfKind(dataDir, 'warning').map(({ id }) => id);
  return [...new Set([...samples.beaches.filter((id) => seeded(`${id}:${week}:alert`) < 0.02), ...staged])];
};

/** The history with a poor result at the end for each beach staged with one. */
const historyWith = (dataDir: string): Measurement[] => [
  ...history,
  ...stagedOfKind(dataDir, 'poor-sample').map(({ id, since }, index) => ({
    id: history.length + index + 1,
    beach_id: id,
    result_date: isoDate(since),
    e_coli_result: '1800',
    intestinal_enterococci_result: '420',
  })),
];

const positive = (value: string | null, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

const page = <T>(request: ServiceRequest, resource: string, all: readonly T[], defaultPerPage: number) => {
  const perPage = Math.min(MAX_PER_PAGE, positive(request.query.get('per_page'), defaultPerPage));
  const last = Math.max(1, Math.ceil(all.length / perPage));
  const number = positive(request.query.get('page'), 1);
  const link = (at: number) => ({ href: `${resource}?page=${at}&per_page=${perPage}` });
  return {
    count: all.length,
    page: number,
    per_page: perPage,
    list: all.slice((number - 1) * perPage, number * perPage),
    _links: {
      self: link(number),
      first: link(1),
      last: link(last),
      ...(number > 1 ? { prev: link(Math.min(number - 1, last)) } : {}),
      ...(number < last ? { next: link(number + 1) } : {}),
    },
  };
};

export const epaService = ({ dataDir }: ServiceContext): StandInService => ({
  name: 'epa',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    const path = request.path.replace(/^\/bw\/api\/v1/, '').replace(/\/$/, '');
    if (path === '/measurements') return jsonReply(200, page(request, 'measurements', historyWith(dataDir), MAX_PER_PAGE));
    if (path === '/alerts') {
      const now = Date.now();
      const alerts = alertedSites(now, dataDir).map((beachID, index) => ({
        id: index + 1,
        beachID,
        alert_type: 'Pollution',
        start_date: new Date(Math.floor(now / (7 * DAY_MS)) * 7 * DAY_MS).toISOString().slice(0, 10),
      }));
      return jsonReply(200, page(request, 'alerts', alerts, 50));
    }
    return notFound();
  },
});
