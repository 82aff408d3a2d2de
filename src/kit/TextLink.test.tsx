import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextLink } from './TextLink';

// Enter's own activation would click what took the focus meanwhile (a dialogue's button).
test.each<[string, number]>([
  ['Enter', 1],
  ['Tab', 0],
])('in the browser, %s: the link followed and the key cancelled %i time(s)', (key, times) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  render(<TextLink onPress={onPress}>settings</TextLink>);
  fireEvent(screen.getByRole('link', { name: 'settings' }), 'keyDown', { key, preventDefault });
  expect([onPress.mock.calls.length, preventDefault.mock.calls.length]).toEqual([times, times]);
});
