import { arcBox, arcPath, dayLength, illuminatedPercent, labelRow, markerPoint, moonPhase, twilightLeft } from './layout';

const H = 3_600_000;

test.each([
  [0, 'New Moon'],
  [0.97, 'New Moon'],
  [0.0625, 'Waxing Crescent'],
  [0.25, 'First Quarter'],
  [0.3125, 'Waxing Gibbous'],
  [0.4375, 'Full Moon'],
  [0.5624, 'Full Moon'],
  [0.5625, 'Waning Gibbous'],
  [0.75, 'Last Quarter'],
  [0.9374, 'Waning Crescent'],
])('phase %p is %s', (phase, label) => {
  expect(moonPhase(phase).label).toBe(label);
});

test('illumination is a whole percentage', () => {
  expect(illuminatedPercent(0.4549)).toBe('45%');
});

test.each([
  [5 * 60, 21 * 60 + 10, '16h 10m'],
  [8 * 60 + 5, 16 * 60 + 5, '8h 00m'],
  [4 * 60 + 43, 21 * 60 + 48, '17h 05m'],
])('sunrise %p and sunset %p minutes give %s', (rise, set, text) => {
  expect(dayLength(rise * 60_000, set * 60_000)).toBe(text);
});

describe('arcs on a 24-hour axis 360 points wide', () => {
  const W = 360;
  test('a long arc is 60 high; one shorter than 180 points is a third of its width', () => {
    expect(arcBox(5 * H, 21 * H, 0, W)).toEqual({ left: 75, width: 240, height: 60 });
    expect(arcBox(6 * H, 14 * H, 0, W).height).toBeCloseTo(40, 10);
  });

  test.each([
    ['an arc ending near the left edge', { left: -100, width: 140, height: 60 }, { left: -132.5, right: 65 }],
    ['an arc starting near the right edge', { left: 320, width: 100, height: 60 }, { left: 295, right: 452.5 }],
    ['an arc starting near the left edge', { left: 20, width: 100, height: 33 }, { left: 0, right: 152.5 }],
    ['an arc ending near the right edge', { left: 100, width: 240, height: 60 }, { left: 67.5, right: 360 }],
    ['an arc in the middle', { left: 75, width: 240, height: 60 }, { left: 42.5, right: 347.5 }],
  ])('%s keeps its labels on the screen', (_, box, row) => {
    expect(labelRow(box, W)).toEqual(row);
  });

  test('the marker sits on the curve only between rise and set', () => {
    const box = arcBox(6 * H, 18 * H, 0, W);
    expect(markerPoint(box, 6 * H, 18 * H, 5 * H)).toBeUndefined();
    expect(markerPoint(box, 6 * H, 18 * H, 19 * H)).toBeUndefined();
    expect(markerPoint(box, 6 * H, 18 * H, 12 * H)).toEqual({ x: 90, y: 5 });
    expect(arcPath(box)).toMatch(/^M0,60/);
  });

  test.each([
    ['in the morning, at its time', 6 * H, 90],
    ['at the day\'s start', 0, 0],
    ['near the right edge, held on the screen', 23.5 * H, 312],
    ['before the day\'s start (a first day that begins late)', -2 * H, undefined],
    ['more than 24 hours on', 25 * H, undefined],
    ['on a day without one', NaN, undefined],
  ])('a Dawn or Dusk label %s', (_, time, left) => {
    expect(twilightLeft(time, 0, W)).toBe(left);
  });
});
