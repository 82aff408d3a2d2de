import { render, screen } from '@testing-library/react-native';

import type { WeatherHour } from '../types';
import { PreviewTabs } from './PreviewTabs';
import { TimeTabs } from './TimeTabs';

const noop = () => undefined;
// Hours on the device's clock, which the strip names them by.
const hours = [new Date(2026, 5, 1, 8), new Date(2026, 5, 1, 9), new Date(2026, 5, 1, 13)].map(
  (date) => ({ time: date.getTime(), temp: 15 }) as WeatherHour,
);

test('each hour is one tab named by its time, the chosen one selected; the preview rows add no more', () => {
  render(
    <>
      <TimeTabs hours={hours} selected={1} width={50} twelveHour onSelect={noop} onLongPress={noop} />
      <PreviewTabs kind="temp" hours={hours} selected={1} width={50} tempUnit="c" onSelect={noop} onLongPress={noop} />
    </>,
  );
  expect(screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
    ['8am', false],
    ['9am', true],
    ['1pm', false],
  ]);
  // Drawn for the eye and the finger, hidden from screen readers.
  expect(screen.queryByText('15°')).toBeNull();
  expect(screen.getAllByText('15°', { includeHiddenElements: true })).toHaveLength(3);
});
