/*
 * Drives the browser alerts from end to end: showAlert fills the shared queue, the rendered
 * AlertHost draws its current entry, and a press or Escape answers it so that the next one can
 * show. The queue is module state rather than part of a render, so an alert raised before
 * rendering still appears, and one left open would leak into the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, type AlertButton } from 'react-native';

import { alertQueue, showAlert } from '../services/alerts.web';
import { AlertHost } from './AlertHost.web';

/**
 * Reads the label strings in the order the buttons are drawn. The query returns an empty list
 * instead of throwing when no dialogue is open, and /./ matches any label that is not empty.
 */
const labels = () => screen.queryAllByRole('button').map((button) => within(button).getByText(/./).props.children);

/**
 * Fires the Modal's onRequestClose, the callback the browser's modal runs on Escape. It throws
 * when no Modal is drawn, so a dialogue must be open first.
 */
const pressEscape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

/**
 * The act wrapper lets the host redraw from the queue before the next line looks at the screen.
 */
const show = (title: string, message?: string, buttons?: AlertButton[]) => act(() => showAlert(title, message, buttons));

// The loop asks for the current alert again after each answer, because answering one brings up the
// next. No button is passed, so the clean-up picks none of the leftover choices.
afterEach(() => {
  // The queue outlives a test's render: answer whatever a test left open.
  for (let open = alertQueue.current(); open; open = alertQueue.current()) alertQueue.answer(open.id);
});

describe('the browser dialogue', () => {
  test('shows the title, the message and every button under its own label, in the given order', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    show('Blue Flag', 'This beach was awarded Blue Flag status', [
      { text: 'More Info' },
      { text: 'OK', style: 'cancel' },
    ]);
    expect(screen.getByText('Blue Flag')).toBeTruthy();
    expect(screen.getByText('This beach was awarded Blue Flag status')).toBeTruthy();
    expect(labels()).toEqual(['More Info', 'OK']);
  });

  test('three buttons keep their order; no buttons give a single OK; no message draws none', () => {
    render(<AlertHost />);
    show('Three', 'Pick one', [{ text: 'Later' }, { text: 'Never', style: 'destructive' }, { text: 'Now' }]);
    expect(labels()).toEqual(['Later', 'Never', 'Now']);
    fireEvent.press(screen.getByText('Now'));

    show('Saved');
    expect(labels()).toEqual(['OK']);
    // Exactly two texts: the title "Saved" and the label "OK". An empty message element would not
    // be caught by the label check alone.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  test.each([
    ['More Info', 'more'],
    ['OK', 'ok'],
  ] as const)('pressing "%s" runs that button alone and closes', (label, runs) => {
    const handlers = { more: jest.fn(), ok: jest.fn() };
    render(<AlertHost />);
    show('Blue Flag', 'Why', [
      { text: 'More Info', onPress: handlers.more },
      { text: 'OK', style: 'cancel', onPress: handlers.ok },
    ]);
    fireEvent.press(screen.getByText(label));
    expect(handlers[runs]).toHaveBeenCalledTimes(1);
    // Looks up the other handler: when "more" ran, "ok" must not have been called, and the
    // reverse.
    expect(handlers[runs === 'more' ? 'ok' : 'more']).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a second press on a closing dialogue runs nothing more', () => {
    const remove = jest.fn();
    render(<AlertHost />);
    show('Delete Beach', 'Sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: remove }]);
    // Taken while the dialogue is still open, since after the press the queue no longer holds this
    // alert as its current one.
    const shown = alertQueue.current()!;
    fireEvent.press(screen.getByText('Delete'));
    // Answers the same id a second time with the Delete button, as a double press would. The count
    // must stay at one.
    act(() => alertQueue.answer(shown.id, shown.buttons[1]));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('Escape runs the cancelling button wherever it stands, and nothing else', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    render(<AlertHost />);
    // The cancelling button stands second here, so the test fails if Escape picks by place instead
    // of by style.
    show('Delete Beach', 'Sure?', [
      { text: 'Delete', style: 'destructive', onPress: remove },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    pressEscape();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('Escape without a cancelling button only closes', () => {
    const update = jest.fn();
    const later = jest.fn();
    render(<AlertHost />);
    show('Update', 'A newer listing exists', [
      { text: 'Update', onPress: update },
      { text: 'Later', onPress: later },
    ]);
    pressEscape();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });

  test('alerts queue: the next one shows when the first is answered, in the order they came', () => {
    render(<AlertHost />);
    show('First', 'one');
    show('Second', 'two', [{ text: 'Close', style: 'cancel' }]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    // The second alert has a cancelling button, so Escape answers with it, and the queue is then
    // empty.
    pressEscape();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a button that asks a further question gets it after the current one closes', () => {
    render(<AlertHost />);
    // This onPress raises its alert while the first is still being answered, so the queue has to
    // take a new entry in the middle of an answer. It needs no act of its own, because fireEvent
    // already wraps the press in one.
    show('View Beach?', 'It has a listing', [
      { text: 'View Beach', onPress: () => showAlert('Save Beach?', 'Keep it?', [{ text: 'Save' }, { text: 'Close', style: 'cancel' }]) },
      { text: 'Close', style: 'cancel' },
    ]);
    fireEvent.press(screen.getByText('View Beach'));
    expect(screen.getByText('Save Beach?')).toBeTruthy();
    expect(screen.queryByText('View Beach?')).toBeNull();
    expect(labels()).toEqual(['Save', 'Close']);
  });

  test('an alert raised before the host is drawn waits for it', () => {
    // Called without act, as no host is mounted yet and there is nothing to redraw.
    showAlert('Location Unavailable', 'Please try again.', [{ text: 'OK' }]);
    render(<AlertHost />);
    expect(screen.getByText('Location Unavailable')).toBeTruthy();
  });
});
