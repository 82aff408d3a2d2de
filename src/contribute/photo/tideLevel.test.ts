import { tideLevelOf } from './tideLevel';

const DATUMS = { MHW: 1.5, MLW: -1.5, MTL: 0, LAT: -2.6 };

test.each<[string, number | undefined, Record<string, number> | undefined, string | undefined]>([
  ['above MHW', 2.1, DATUMS, '1.00000'],
  ['at MHW', 1.5, DATUMS, '1.00000'],
  ['below MLW', -2, DATUMS, '0.00000'],
  ['at MLW', -1.5, DATUMS, '0.00000'],
  ['halfway between MLW and MHW', 0.5, { MHW: 2, MLW: -1, MTL: 0.4 }, '0.50000'],
  ['a quarter up', -0.75, DATUMS, '0.25000'],
  ['three quarters up', 0.75, DATUMS, '0.75000'],
  ['a height of exactly 0 is missing', 0, DATUMS, undefined],
  ['no height', undefined, DATUMS, undefined],
  ['no datums', 1, undefined, undefined],
  ['no MTL', 1, { MHW: 1.5, MLW: -1.5 }, undefined],
  ['no MHW', 1, { MLW: -1.5, MTL: 0 }, undefined],
  ['an empty range', 1, { MHW: 1, MLW: 1, MTL: 1 }, undefined],
  ['off-centre datums', 2, { MHW: 3, MLW: 1, MTL: 2.1 }, '0.50000'],
])('%s', (_name, height, datums, expected) => {
  expect(tideLevelOf(height, datums)).toBe(expected);
});
