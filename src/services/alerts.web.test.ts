import { showAlert } from './alerts.web';

describe('showAlert in the browser', () => {
  const confirm = jest.fn<boolean, [string]>();
  const alert = jest.fn<void, [string]>();

  beforeEach(() => {
    confirm.mockReset();
    alert.mockReset();
    Object.assign(window, { confirm, alert });
  });

  const buttons = () => ({
    cancel: { text: 'Cancel', style: 'cancel' as const, onPress: jest.fn() },
    remove: { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() },
  });

  test.each([
    [true, 'remove', 'cancel'],
    [false, 'cancel', 'remove'],
  ] as const)('confirm answering %s runs %s only', (answer, runs, skips) => {
    confirm.mockReturnValue(answer);
    const b = buttons();
    // The cancelling button may come in either place.
    showAlert('Delete Beach', 'Are you sure?', [b.remove, b.cancel]);
    expect(confirm).toHaveBeenCalledWith('Delete Beach\n\nAre you sure?');
    expect(b[runs].onPress).toHaveBeenCalledTimes(1);
    expect(b[skips].onPress).not.toHaveBeenCalled();
  });

  test('one button is a plain alert followed by that button', () => {
    const ok = jest.fn();
    showAlert('Location Unavailable', 'Please try again.', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Location Unavailable\n\nPlease try again.');
    expect(confirm).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  test('no message and no buttons shows the title alone', () => {
    showAlert('Saved');
    expect(alert).toHaveBeenCalledWith('Saved');
  });
});
