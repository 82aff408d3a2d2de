import { ageText, offlineText } from './offlineText';

const at = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month - 1, day, hour, minute).getTime();

describe('the offline line', () => {
  test.each([
    ['same day, 24-hour clock', at(6, 10, 9, 5), at(6, 10, 11), false, 'Offline: shown as of 09:05'],
    ['same day, 12-hour clock', at(6, 10, 9, 5), at(6, 10, 11), true, 'Offline: shown as of 9:05am'],
    ['the evening before', at(6, 9, 22), at(6, 10, 1), true, 'Offline: shown as of 10pm yesterday, Tue 9th Jun'],
    ['across the spring clock change', at(3, 28, 23, 30), at(3, 29, 10), false, 'Offline: shown as of 23:30 yesterday, Sat 28th Mar'],
    // 25 October is 25 hours long in London: 00:30 and 23:30 are still one day.
    ['within the long autumn day', at(10, 25, 0, 30), at(10, 25, 23, 30), false, 'Offline: shown as of 00:30'],
    ['two days before', at(3, 27, 14), at(3, 29, 9), false, 'Offline: shown as of 14:00 on Fri 27th Mar'],
  ])('%s', (_, keptAt, now, twelveHour, text) => {
    expect(offlineText(keptAt, now, twelveHour, false)).toBe(text);
  });

  test('past its freshness the line says how old the answer is', () => {
    expect(offlineText(at(6, 10, 3), at(6, 10, 10, 30), false, true)).toBe('Offline: shown as of 03:00 (7 hours old)');
    expect(offlineText(at(6, 6, 12), at(6, 10, 13), false, true)).toBe(
      'Offline: shown as of 12:00 on Sat 6th Jun (4 days old)',
    );
  });

  test.each([
    [0, '0 minutes'],
    [60_000, '1 minute'],
    [59 * 60_000 + 59_000, '59 minutes'],
    [3_600_000, '1 hour'],
    [47 * 3_600_000, '47 hours'],
    [48 * 3_600_000, '2 days'],
    [-5_000, '0 minutes'],
  ])('an age of %i ms reads %s', (age, text) => {
    expect(ageText(age)).toBe(text);
  });
});
