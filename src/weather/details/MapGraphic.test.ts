import { swellOverlayOffset } from './MapGraphic';

// A picture 150 wide and 200 high, as on a phone: the arrow keeps 25 points from the edges,
// on the side the swell comes from, clear of the wind arrow across the centre.
test.each([
  ['east', 90, { x: 50, y: 0 }],
  ['south', 180, { x: 0, y: 75 }],
  ['south-west', 225, { x: -35.4, y: 53 }],
  ['north-west', 315, { x: -35.4, y: -53 }],
])('a swell from the %s sits on that side', (_, direction, offset) => {
  expect(swellOverlayOffset(direction, 150, 200)).toEqual(offset);
});
