import { builtInBeaches } from './builtIn';
import { loadCatalogue } from './getBeaches';

const entry = { country: 'Wales', district: 'Gwynedd', description: '', image: {}, lat: 52.9, lng: -4.1, name: 'Cove' };

describe('loadCatalogue', () => {
  test('a failed read gives the built-in list alone, with the console line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const beaches = await loadCatalogue(() => Promise.reject(new Error('permission-denied')));
    expect(beaches).toEqual(builtInBeaches);
    expect(warn).toHaveBeenCalledWith('Problem getting online beaches', expect.any(Error));
    warn.mockRestore();
  });

  test('a missing document gives the built-in list alone', async () => {
    await expect(loadCatalogue(async () => null)).resolves.toEqual(builtInBeaches);
  });

  test('merges the online beaches after the built-in list', async () => {
    const beaches = await loadCatalogue(async () => ({ 'new-cove': entry }));
    expect(beaches).toHaveLength(builtInBeaches.length + 1);
    expect(beaches[beaches.length - 1]).toMatchObject({ id: 'new-cove', name: 'Cove' });
  });
});
