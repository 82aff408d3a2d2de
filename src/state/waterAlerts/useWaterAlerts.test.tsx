/*
 * Runs `useWaterAlerts` against the real `alertStore`, with only the permission question mocked.
 * The tests follow bells and the on/off switch through both the hook's result and the stored
 * preferences, which differ on purpose while alerts are off. Storage is emptied before each test,
 * so one test's bells cannot reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Beach } from '../../catalogue/types';
import { testBeach } from '../testState';
import { alertStore } from './alertStore';
import { askToNotify } from './askToNotify';
import { useWaterAlerts, type WaterAlerts } from './useWaterAlerts';

jest.mock('./askToNotify', () => ({ askToNotify: jest.fn(async () => true) }));

const seaton = testBeach('ukc1101-06000', 'Seaton Carew North');
const rhosneigr = testBeach('ukl1100-39990', 'Rhosneigr', { country: 'Wales' });
/**
 * The saved beach that gets no bell when alerts go on for the whole list.
 */
const portobello = testBeach('ukm-1', 'Portobello', { country: 'Scotland' });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the recorded calls but keeps the mock's default answer of true; the count of two below
  // depends on it.
  jest.mocked(askToNotify).mockClear();
});

const mount = async (saved: Beach[] = [seaton, rhosneigr, portobello]) => {
  const hook = renderHook<WaterAlerts, { favBeaches: Beach[] }>(({ favBeaches }) => useWaterAlerts(favBeaches, true), { initialProps: { favBeaches: saved } });
  // Lets promise work started by mounting settle before a test acts on the hook.
  await act(async () => undefined);
  return hook;
};

test('the first bell asks to notify and turns alerts on for that beach alone; a refusal leaves them off', async () => {
  const { result } = await mount();
  // Refuses once only: the next tap gets the default true and turns alerts on.
  jest.mocked(askToNotify).mockResolvedValueOnce(false);
  await act(() => result.current.toggleBeach(seaton));
  expect(result.current.enabled).toBe(false);
  await act(() => result.current.toggleBeach(seaton));
  expect([result.current.enabled, result.current.watchedIds]).toEqual([true, [seaton.id]]);
  await act(() => result.current.toggleBeach(rhosneigr));
  // A second tap removes Seaton's bell, while alerts stay on for the beach that is left.
  await act(() => result.current.toggleBeach(seaton));
  expect(result.current.watchedIds).toEqual([rhosneigr.id]);
  // Asked only while alerts were off.
  expect(askToNotify).toHaveBeenCalledTimes(2);
  await expect(alertStore.readPrefs()).resolves.toEqual({ enabled: true, beachIds: [rhosneigr.id] });
});

test('the Settings row on with no bell gives one to every saved beach with a service; off keeps them for next time', async () => {
  const { result } = await mount();
  await act(() => result.current.setEnabled(true));
  expect(result.current.watchedIds).toEqual([seaton.id, rhosneigr.id]);
  await act(() => result.current.setEnabled(false));
  // While alerts are off the hook reports no watched beaches, yet the store still holds both ids.
  expect([result.current.watchedIds, result.current.isWatched(seaton.id)]).toEqual([[], false]);
  await expect(alertStore.readPrefs()).resolves.toEqual({ enabled: false, beachIds: [seaton.id, rhosneigr.id] });
});

test('a beach taken off the saved list loses its bell; a check written elsewhere shows at once', async () => {
  // Written before mounting, so the hook starts with two bells and the shorter saved list has one
  // to remove.
  await alertStore.writePrefs({ enabled: true, beachIds: [seaton.id, rhosneigr.id] });
  const { result, rerender } = await mount();
  rerender({ favBeaches: [rhosneigr] });
  await waitFor(() => expect(result.current.watchedIds).toEqual([rhosneigr.id]));
  // Goes through the store, not the hook, as a check running elsewhere would; `writeLog` then
  // tells subscribers to read again.
  await act(() => alertStore.writeLog({ beaches: { [rhosneigr.id]: { askedAt: 1, checkedAt: 1, warnings: [] } }, unseen: [] }));
  await waitFor(() => expect(result.current.log.beaches[rhosneigr.id]?.checkedAt).toBe(1));
});
