import { lazyCloud } from './lazyCloud';
import type { Cloud, CloudUser } from './types';

const user: CloudUser = { uid: 'u1', isAnonymous: true };

const fakeCloud = (): jest.Mocked<Cloud> =>
  ({
    kind: 'firebase',
    getDocument: jest.fn(async () => ({ a: 1 })),
    watchUser: jest.fn((listener: (u: CloudUser | null) => void) => {
      listener(user);
      return jest.fn();
    }),
  }) as unknown as jest.Mocked<Cloud>;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyCloud', () => {
  test('loads once, on first use, and forwards calls', async () => {
    const inner = fakeCloud();
    const load = jest.fn(async () => inner);
    const cloud = lazyCloud('firebase', load);
    expect(load).not.toHaveBeenCalled();
    await expect(cloud.getDocument('beaches_doc/beaches')).resolves.toEqual({ a: 1 });
    await cloud.getDocument('x/y');
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.getDocument).toHaveBeenLastCalledWith('x/y');
  });

  test('a watch stopped before the cloud loads never starts; a running one stops', async () => {
    const inner = fakeCloud();
    const cloud = lazyCloud('firebase', async () => inner);
    cloud.watchUser(jest.fn())();
    await flush();
    expect(inner.watchUser).not.toHaveBeenCalled();

    const listener = jest.fn();
    const stop = cloud.watchUser(listener);
    await flush();
    expect(listener).toHaveBeenCalledWith(user);
    stop();
    expect(inner.watchUser.mock.results[0].value).toHaveBeenCalled();
  });

  test('a failed load fails that call and is tried again by the next; waiting watches then start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const inner = fakeCloud();
    const load = jest.fn<Promise<Cloud>, []>().mockRejectedValueOnce(new Error('no SDK')).mockResolvedValue(inner);
    const cloud = lazyCloud('firebase', load);

    const listener = jest.fn();
    cloud.watchUser(listener);
    await expect(cloud.getDocument('a/b')).rejects.toThrow('no SDK');
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('The cloud could not be loaded', expect.any(Error));

    await expect(cloud.getDocument('a/b')).resolves.toEqual({ a: 1 });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(user);

    // A watch started after the load begins at once, and only once.
    const later = jest.fn();
    cloud.watchUser(later);
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    expect(inner.watchUser).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('a watch that throws is logged and does not spoil the loaded cloud', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const inner = fakeCloud();
    inner.watchUser.mockImplementationOnce(() => {
      throw new Error('no auth');
    });
    const cloud = lazyCloud('firebase', async () => inner);
    cloud.watchUser(jest.fn());
    await flush();
    expect(log).toHaveBeenCalledWith('The sign-in could not be watched', expect.any(Error));
    await expect(cloud.getDocument('a/b')).resolves.toEqual({ a: 1 });
    log.mockRestore();
  });
});
