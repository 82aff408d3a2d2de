import { errorReply, jsonReply, methodNotAllowed } from '../core/replies';
import type { ServiceFactory } from '../core/types';
import { forecastFor } from '../weather/forecast';

// GET /weather/?lat=<lat>&lng=<lng>: the hourly marine forecast, a list of hour records.
// Places inland (weather/coast.ts) get no sea fields.

const coordinate = (text: string | null, limit: number): number | undefined => {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

export const weatherService: ServiceFactory = () => ({
  name: 'weather',
  handle(request) {
    if (request.method !== 'GET') return methodNotAllowed();
    const lat = coordinate(request.query.get('lat'), 90);
    const lng = coordinate(request.query.get('lng'), 180);
    if (lat === undefined || lng === undefined) return errorReply(400, 'bad-request', 'lat and lng are required');
    return jsonReply(200, forecastFor(lat, lng, Date.now()));
  },
});
