import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from './palette';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { SubTitle } from './SubTitle';

describe('Spinner', () => {
  test.each([
    [0.504, '50%'],
    [0.995, '100%'],
    [1.2, '100%'],
  ])('progress %d fills the bar to %s', (progress, width) => {
    render(<Spinner text="Uploading" progress={progress} />);
    expect(StyleSheet.flatten(screen.getByTestId('spinner-progress-fill').props.style).width).toBe(width);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test.each([undefined, 0])('with text and progress %s shows the indicator instead of a bar', (progress) => {
    render(<Spinner text="Saving" progress={progress} />);
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).not.toBe('large');
    expect(screen.queryByTestId('spinner-progress')).toBeNull();
  });

  test('without text shows only a large indicator', () => {
    render(<Spinner progress={0.5} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: palette.tintColor });
    expect(screen.queryByTestId('spinner-progress')).toBeNull();
  });
});

describe('Button', () => {
  test.each([
    ['secondary', 'white', palette.tintColor],
    ['primary', palette.tintColor, 'white'],
    [undefined, palette.tintColor, 'white'],
  ] as const)('type %s: %s background, %s text', (type, background, text) => {
    render(<Button title="Go" type={type} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(text);
  });

  test('further props reach the touchable, and the caller style goes over the house style', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} testID="go" style={{ marginTop: 12, borderRadius: 4 }} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).toMatchObject({ marginTop: 12, borderRadius: 4 });
  });
});

test('SubTitle keeps its house style under the caller style', () => {
  render(<SubTitle style={{ color: 'red' }}>Beach facts</SubTitle>);
  expect(StyleSheet.flatten(screen.getByText('Beach facts').props.style)).toMatchObject({
    textTransform: 'uppercase',
    fontWeight: 'bold',
    fontSize: 15,
    color: 'red',
  });
});
