/*
 * Runs the browser's swipe wrapper through a failed and then a successful fetch of the gesture,
 * and looks for the children on screen in both cases.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeGesture } from './SwipeGesture';
import { SwipeRight } from './SwipeRight.web';

const content = <Text>Wind and waves</Text>;

// In this order: the module keeps the gesture once it has arrived.
describe('the browser swipe', () => {
  it('keeps the content without the swipe when the gesture cannot be fetched', async () => {
    // The factory throws when the wrapper's dynamic import runs, which rejects it as a failed
    // download would. doMock is not hoisted, so the SwipeGesture imported above is still the real
    // component.
    jest.doMock('./SwipeGesture', () => {
      throw new Error('offline');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<SwipeRight onSwipeRight={jest.fn()}>{content}</SwipeRight>);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Could not load the swipe gesture', expect.any(Error)));
    expect(screen.getByText('Wind and waves')).toBeTruthy();
    expect(view.UNSAFE_queryByType(SwipeGesture)).toBeNull();
    log.mockRestore();
    // Lets the import in the next test reach the real module.
    jest.dontMock('./SwipeGesture');
  });

  it('shows the content at once and keeps it once the gesture arrives', async () => {
    const view = render(<SwipeRight onSwipeRight={jest.fn()}>{content}</SwipeRight>);
    expect(screen.getByText('Wind and waves')).toBeTruthy();
    await waitFor(() => expect(view.UNSAFE_queryByType(SwipeGesture)).not.toBeNull());
    expect(screen.getByText('Wind and waves')).toBeTruthy();
  });
});
