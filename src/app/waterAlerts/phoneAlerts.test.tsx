/*
 * Exercises phone alerts from the app's own services down to the mocked Expo native modules, so
 * the calls between them run for real. One group drives `useAlertChecks` through a bare component,
 * the next walks `askToNotify` through its dialogues, and the last shows a notification and
 * reports a tap on it. The native mocks are shared by the tests: their calls are cleared after
 * each one, but the answers set on them remain.
 */
import { act, render } from '@testing-library/react-native';
import * as TaskManager from 'expo-task-manager';
import { Alert, type AlertButton } from 'react-native';

import { checkWaterAlerts } from '../../beach/alerts/checkWaterAlerts';
import { notifications } from '../../services/notifications';
import { askToNotify } from '../../state/waterAlerts/askToNotify';
import { ALERT_TASK } from './backgroundCheck';
import { useAlertChecks } from './useAlertChecks';

// As on a development build: in Expo Go the platform gives no background tasks at all.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The check itself is replaced, so these tests count how often it is started and no beach service
// is asked.
jest.mock('../../beach/alerts/checkWaterAlerts', () => ({ checkWaterAlerts: jest.fn(async () => 'checked') }));

// The platform modules as jest-expo mocks them (each library call goes through to these); each
// test says what they answer.
const nativeModule = (name: string): Record<string, jest.Mock> =>
  jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core').requireOptionalNativeModule(name)!;
const backgroundTasks = nativeModule('ExpoBackgroundTask');
const taskManager = nativeModule('ExpoTaskManager');
const permissions = nativeModule('ExpoNotificationPermissionsModule');
const scheduler = nativeModule('ExpoNotificationScheduler');
const emitter = nativeModule('ExpoNotificationsEmitter');

/**
 * The background status that lets the task be registered; the second test answers 1 for a system
 * that gives none.
 */
const AVAILABLE = 2;

// This forgets calls but not answers given with `mockResolvedValue`, so a test must set each
// answer it depends on.
afterEach(() => jest.clearAllMocks());

describe('the background check', () => {
  // A hook runs only inside a component, so this one draws nothing and passes its prop on.
  // Changing `watched` on a rerender reruns the effect, as turning a bell on or off does.
  const Checks = ({ watched }: { watched: string }) => {
    useAlertChecks(watched);
    return null;
  };

  test('is defined at load, registered every few hours while a bell is on, and unregistered when alerts go off', async () => {
    // Nothing is rendered yet: importing `backgroundCheck` is enough to define the task.
    expect(TaskManager.isTaskDefined(ALERT_TASK)).toBe(true);
    backgroundTasks.getStatusAsync.mockResolvedValue(AVAILABLE);
    taskManager.isTaskRegisteredAsync.mockResolvedValue(false);
    const screen = render(<Checks watched="ukc1101-06000" />);
    // Registration goes through promises the hook does not wait for; the empty `act` lets them
    // finish before the calls are looked at.
    await act(async () => undefined);
    expect(backgroundTasks.registerTaskAsync).toHaveBeenCalledWith(ALERT_TASK, { minimumInterval: 180 });
    expect(checkWaterAlerts).toHaveBeenCalledTimes(1);

    // The platform now reports the task as registered, which is the state the first half would
    // have left on a phone.
    taskManager.isTaskRegisteredAsync.mockResolvedValue(true);
    screen.rerender(<Checks watched="" />);
    await act(async () => undefined);
    expect(backgroundTasks.unregisterTaskAsync).toHaveBeenCalledWith(ALERT_TASK);
    // Still the one check from the first render: an empty `watched` returns before
    // `checkWaterAlerts` is reached.
    expect(checkWaterAlerts).toHaveBeenCalledTimes(1);
  });

  test('is not registered where the system gives no background tasks, and the app still checks when open', async () => {
    backgroundTasks.getStatusAsync.mockResolvedValue(1);
    render(<Checks watched="ukc1101-06000" />);
    await act(async () => undefined);
    expect(backgroundTasks.registerTaskAsync).not.toHaveBeenCalled();
    expect(checkWaterAlerts).toHaveBeenCalledTimes(1);
  });
});

describe('asking to notify', () => {
  const status = (granted: boolean, canAskAgain: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' });
  // Dialogues in the order they were shown. The native alert is replaced by this list, so nothing
  // is answered until a test calls `press`.
  let dialogues: { title: string; message?: string; buttons?: AlertButton[] }[];
  beforeEach(() => {
    dialogues = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => void dialogues.push({ title, message, buttons }));
  });
  // Presses a button of the newest dialogue. A label that is not there presses nothing, and the
  // question then stays unanswered.
  const press = (label: string) => dialogues.at(-1)?.buttons?.find((button) => button.text === label)?.onPress?.();
  const WHY = 'Brinewell can tell you when one of your saved beaches gets a pollution warning or a water sample rated poor.';

  // Each row gives the permission before, the button pressed, the permission after the platform
  // asked, the result and the dialogue titles in order. For "refused when asked", `canAskAgain` is
  // true, so the explanation comes first; Allow leads to the platform's question, its refusal
  // brings the second dialogue, and the result is false.
  test.each([
    ['already allowed: no question', status(true, true), undefined, undefined, true, []],
    ['allowed when asked', status(false, true), 'Allow Notifications', status(true, true), true, ['Water Quality Alerts']],
    ['refused when asked', status(false, true), 'Allow Notifications', status(false, false), false, ['Water Quality Alerts', 'Notifications Are Off']],
    ['not now: the platform is not asked', status(false, true), 'Not Now', undefined, false, ['Water Quality Alerts']],
    ['refused before: says how to allow it', status(false, false), undefined, undefined, false, ['Notifications Are Off']],
  ])('%s', async (_name, before, answer, after, allowed, titles) => {
    permissions.getPermissionsAsync.mockResolvedValue(before);
    if (after) permissions.requestPermissionsAsync.mockResolvedValue(after);
    const asked = askToNotify();
    // The permission is read asynchronously, so the dialogue must be given time to appear before
    // its button can be pressed.
    await act(async () => undefined);
    if (answer) press(answer);
    // Nobody answers "Notifications Are Off" here, so this also proves that the result does not
    // wait for that dialogue.
    await expect(asked).resolves.toBe(allowed);
    expect(dialogues.map((dialogue) => dialogue.title)).toEqual(titles);
    if (titles[0] === 'Water Quality Alerts') expect(dialogues[0].message).toBe(WHY);
    // A row without an `after` must never reach the platform's own question.
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(after ? 1 : 0);
    const refusal = dialogues.find((dialogue) => dialogue.title === 'Notifications Are Off');
    if (refusal) {
      expect(refusal.message).toMatch(/^Alerts stay off\. To allow them later, turn on notifications for Brinewell in your phone's settings/);
      expect(refusal.buttons?.map((button) => button.text)).toEqual(['OK', 'Open Settings']);
    }
  });
});

describe('the notification', () => {
  test("is titled with the beach's name, says the event and carries the beach; a tap on it opens that beach", async () => {
    // The null trigger expected below means the notification is delivered at once instead of being
    // scheduled.
    await notifications.show({ title: 'Seaton Carew North', body: 'Advice against bathing: pollution incident (Sewage)', beachId: 'ukc1101-06000' });
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({
        title: 'Seaton Carew North',
        body: 'Advice against bathing: pollution incident (Sewage)',
        data: { beachId: 'ukc1101-06000' },
      }),
      null,
    );

    // Stands for a tap made before anyone was listening, such as the one that started the app.
    emitter.getLastNotificationResponse.mockReturnValue({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: { identifier: 'n1', content: { title: 'Seaton Carew North', data: { beachId: 'ukc1101-06000' } }, trigger: null } },
    });
    const opened = jest.fn();
    // The waiting tap is reported during the subscription itself. It must then be cleared, because
    // `WaterAlertChecks` subscribes again whenever the saved beaches change and would otherwise
    // open the same beach again.
    const stop = notifications.onOpened(opened);
    expect(opened).toHaveBeenCalledWith('ukc1101-06000');
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalled();
    stop();
  });
});
