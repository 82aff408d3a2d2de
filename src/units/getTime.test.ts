import { getTime } from './getTime';

const at = (hours: number, minutes: number) => new Date(2026, 5, 21, hours, minutes).getTime();

test.each([
  [0, 0, '12am', '00:00'],
  [9, 5, '9:05am', '09:05'],
  [7, 45, '7:45am', '07:45'],
  [12, 0, '12pm', '12:00'],
  [13, 30, '1:30pm', '13:30'],
  [23, 0, '11pm', '23:00'],
])('%p:%p is %p and %p', (hours, minutes, twelve, twentyFour) => {
  expect(getTime(at(hours, minutes), true)).toBe(twelve);
  expect(getTime(at(hours, minutes), false)).toBe(twentyFour);
});
