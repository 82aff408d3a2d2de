/*
 * Checks the preview options screen over a hand-made context: what a switch hands to
 * updateSettings, when the tip shows, and the flag stored on opening. The mocked updateSettings
 * changes nothing, so the screen keeps drawing the default settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import type { AppState } from '../state/types';
import { storage } from '../services/storage';
import { togglePreview, WeatherPreviewOptions } from './WeatherPreviewOptions';

const show = (showTip?: boolean) => {
  const updateSettings = jest.fn();
  render(
    <AppContext.Provider value={{ settings: DEFAULT_SETTINGS, updateSettings } as unknown as AppState}>
      <WeatherPreviewOptions route={{ params: showTip === undefined ? undefined : { showTip } }} />
    </AppContext.Provider>,
  );
  return updateSettings;
};

const TIP = 'Tip: You can also press and hold (long press) the icon rows in the Weather Screen to display these settings';

test('a switch passes a copy of the settings with only its flag turned over', () => {
  const updateSettings = show();
  // The handler ignores the value in the event and turns the stored flag over, so the expected
  // true rests on waves being off by default.
  fireEvent(screen.getByLabelText('Wave Height'), 'valueChange', true);
  expect(updateSettings).toHaveBeenCalledWith({
    ...DEFAULT_SETTINGS,
    weatherPreviews: { ...DEFAULT_SETTINGS.weatherPreviews, waves: true },
  });
});

test('all five may be off', () => {
  const previews = { weather: true, temp: false, wind: false, swell: false, waves: false };
  expect(togglePreview(previews, 'weather')).toEqual({ ...previews, weather: false });
});

test('no explanation for a kind that is off; the tip only when asked for', () => {
  show(true);
  expect(screen.getByText(TIP)).toBeTruthy();
  expect(screen.queryByText(/Wind direction arrows/)).toBeNull();
});

test('showing the screen once marks the tip as seen', async () => {
  // Starts from a value other than true, so that the read below proves a write.
  await storage.setItem('weatherTipShown', 'null');
  show();
  expect(screen.queryByText(TIP)).toBeNull();
  // The screen does not await its write; one turn of the timer queue gives it time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await expect(storage.getItem('weatherTipShown')).resolves.toBe('true');
});
