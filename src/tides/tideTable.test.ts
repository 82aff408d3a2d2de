import { accuracyNote, datumOf } from './accuracyNote';
import { dayCards, dayLabel } from './tideTable';
import type { RankedStation, TideEvent } from './types';

const at = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month, day, hour, minute).getTime();
const event = (time: number, tide: TideEvent['tide'] = 'HighWater'): TideEvent => ({ time, tide, height: 3 });

describe('day labels', () => {
  const now = at(4, 31, 15); // 31 May, a Sunday
  test.each([
    [at(4, 31, 1), 'Today'],
    [at(5, 1, 23, 59), 'Tomorrow'],
    [at(5, 2, 0), 'Tuesday'],
    [at(5, 6, 12), 'Saturday'],
  ])('%s is %s', (time, label) => {
    expect(dayLabel(time, now)).toBe(label);
  });
});

describe('day cards', () => {
  const now = at(4, 31, 15);
  // Two events a day from 30 May to 8 June.
  const events = Array.from({ length: 10 }, (_, day) => [
    event(at(4, 30 + day, 5), 'HighWater'),
    event(at(4, 30 + day, 17), 'LowWater'),
  ]).flat();

  test('six cards from today, each with all of its day’s events, titled with label and date', () => {
    const cards = dayCards(events, now);
    expect(cards.map((card) => card.title)).toEqual([
      'Today 31st May',
      'Tomorrow 1st Jun',
      'Tuesday 2nd Jun',
      'Wednesday 3rd Jun',
      'Thursday 4th Jun',
      'Friday 5th Jun',
    ]);
    expect(cards[0].events).toEqual([event(at(4, 31, 5), 'HighWater'), event(at(4, 31, 17), 'LowWater')]);
  });

  test('the last day of the list gets no card', () => {
    const short = events.slice(2, 7); // 31 May to the morning of 2 June
    expect(dayCards(short, now).map((card) => card.title)).toEqual(['Today 31st May', 'Tomorrow 1st Jun']);
  });

  test('a list that starts later than today starts with its first day', () => {
    expect(dayCards(events.slice(6), now)[0].title).toBe('Tuesday 2nd Jun');
  });
});

describe('the accuracy note', () => {
  const station = (Country: string, distance: number): RankedStation => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [-6, 53] },
    properties: { Id: '0001', Name: 'DUBLIN', Country, ContinuousHeightsAvailable: true },
    distance,
  });

  test.each([
    ['Ireland', 'Lowest Astronomical Tide (LAT)'],
    ['Northern Ireland', 'Chart Datum (CD)'],
    ['England', 'Chart Datum (CD)'],
  ])('%s heights are above %s', (country, datum) => {
    expect(datumOf(country)).toBe(datum);
  });

  test.each([
    ['m', 7.64, 'approximately 7.6 Miles'],
    ['k', 12.3, 'approximately 12.3 km'],
  ] as const)('distance setting %s', (unit, distance, text) => {
    expect(accuracyNote(station('Ireland', distance), unit)).toBe(
      'The accuracy of this data is affected by the distance between this beach and the DUBLIN tide station ' +
        `(${text}). The reference level for the given tide heights is Lowest Astronomical Tide (LAT).`,
    );
  });
});

describe.each([
  ['the week the clocks go back in London', 9, 22],
  ['the week the clocks go forward in London', 2, 25],
  ['the week the clocks go back in Auckland', 3, 1],
])('in %s', (_, month, first) => {
  test('six cards, one per calendar day, each with its own events', () => {
    const now = at(month, first, 15);
    const events = Array.from({ length: 9 }, (_, day) => [
      event(at(month, first + day, 5), 'HighWater'),
      event(at(month, first + day, 23, 30), 'LowWater'),
    ]).flat();
    const cards = dayCards(events, now);
    expect(cards).toHaveLength(6);
    expect(cards.map((card) => new Date(card.marker).getDate())).toEqual(
      Array.from({ length: 6 }, (_, day) => new Date(2026, month, first + day).getDate()),
    );
    expect(cards.every((card) => card.events.length === 2)).toBe(true);
  });
});
