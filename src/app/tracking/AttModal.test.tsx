import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { tracking } from '../../services/tracking';
import { AttModal } from './AttModal';
import { useTrackingNotice } from './useTrackingNotice';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('../../services/tracking', () => ({ tracking: { shouldExplain: jest.fn(), request: jest.fn() } }));

const windowDimensions: jest.Mock = jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions').default;
const setWindowHeight = (height: number) =>
  windowDimensions.mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });

describe('AttModal', () => {
  test.each([
    [800, 1],
    [700, 0],
  ])('in a window %p high shows %p picture', (height, pictures) => {
    setWindowHeight(height);
    render(<AttModal visible onContinue={() => undefined} />);
    expect(screen.getByText('Thanks for downloading Brinewell')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
  });

  test('hidden draws nothing', () => {
    render(<AttModal visible={false} onContinue={() => undefined} />);
    expect(screen.queryByText('Continue')).toBeNull();
  });
});

describe('useTrackingNotice', () => {
  test('an undecided permission shows the notice until Continue asks the system', async () => {
    jest.mocked(tracking.shouldExplain).mockResolvedValue(true);
    jest.mocked(tracking.request).mockResolvedValue(undefined);
    const { result } = renderHook(() => useTrackingNotice());
    await waitFor(() => expect(result.current.visible).toBe(true));
    act(() => result.current.onContinue());
    expect(tracking.request).toHaveBeenCalledTimes(1);
    expect(result.current.visible).toBe(false);
  });

  test('a failing status check leaves it hidden', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(tracking.shouldExplain).mockRejectedValue(new Error('no module'));
    const { result } = renderHook(() => useTrackingNotice());
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(result.current.visible).toBe(false);
  });
});

test('Continue in the notice reaches its handler', () => {
  setWindowHeight(800);
  const onContinue = jest.fn();
  render(<AttModal visible onContinue={onContinue} />);
  fireEvent.press(screen.getByText('Continue'));
  expect(onContinue).toHaveBeenCalled();
});
