import { storage } from '../services/storage';
import { getData, storeData } from './storedFlags';

afterEach(() => jest.restoreAllMocks());

test('a stored value comes back decoded; a key never written is null', async () => {
  await storeData('weatherTipShown', true);
  await expect(getData('weatherTipShown')).resolves.toBe(true);
  await expect(getData('neverWritten')).resolves.toBeNull();
});

test('failures to read, decode or write never reach the caller', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(storeData('k', 1)).resolves.toBeUndefined();
  jest.spyOn(storage, 'getItem').mockResolvedValueOnce('{broken');
  await expect(getData('k')).resolves.toBeUndefined();
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('gone'));
  await expect(getData('k')).resolves.toBeUndefined();
});
