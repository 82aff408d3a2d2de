import { builtInBeaches } from '../catalogue/builtIn';
import { accuracyNote } from './accuracyNote';
import { ukAndEireTideStations } from './data';
import { countryGroup, rankStations } from './ranking';

const nearest = (beach: (typeof builtInBeaches)[number]) => rankStations(ukAndEireTideStations, beach, 'k')[0];

describe('the station table with the catalogue', () => {
  test('every Irish beach names an Irish gauge and LAT', () => {
    const irish = builtInBeaches.filter((beach) => countryGroup(beach.country) === 'Irish');
    expect(irish.length).toBeGreaterThan(200);
    const off = irish.filter((beach) => {
      const station = nearest(beach);
      return station.properties.Country !== 'Ireland' || !accuracyNote(station, 'k').endsWith('Lowest Astronomical Tide (LAT).');
    });
    expect(off.map((beach) => beach.name)).toEqual([]);
  });

  test('every UK beach stays on a station of the tidal-events service, with Chart Datum', () => {
    const uk = builtInBeaches.filter((beach) => countryGroup(beach.country) === 'UK');
    const off = uk.filter((beach) => {
      const station = nearest(beach);
      return !/^\d{4}[A-Z]?$/.test(station.properties.Id) || !accuracyNote(station, 'k').endsWith('Chart Datum (CD).');
    });
    expect(off.map((beach) => beach.name)).toEqual([]);
  });

  test('Inch (Kerry) names a gauge on its own coast', () => {
    const inch = builtInBeaches.find((beach) => beach.name === 'Inch (Kerry)');
    expect(inch && nearest(inch)).toMatchObject({ properties: { Name: 'Dingle Harbour', Country: 'Ireland' } });
  });

  test('holds each Irish gauge once, under its ERDDAP id, with continuous heights', () => {
    const gauges = ukAndEireTideStations.filter((station) => station.properties.Country === 'Ireland');
    expect(gauges.map((station) => station.properties.Id)).toEqual(expect.arrayContaining(['Dublin Port', 'Ballycotton Harbour', 'Malin Head - Portmore Pier']));
    expect(gauges.filter((station) => !station.properties.ContinuousHeightsAvailable)).toEqual([]);
    expect(new Set(ukAndEireTideStations.map((station) => station.properties.Id)).size).toBe(ukAndEireTideStations.length);
  });
});
