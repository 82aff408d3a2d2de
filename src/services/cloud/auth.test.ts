import { getAuth, initializeAuth } from 'firebase/auth';

import { createAuth } from './auth';

jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(),
  getAuth: jest.fn(() => 'existing auth'),
  getReactNativePersistence: jest.fn(() => 'key-value persistence'),
}));

const app = { name: '[DEFAULT]' } as never;
const failWith = (code: string) => () => {
  throw Object.assign(new Error(code), { code });
};

describe('createAuth', () => {
  beforeEach(() => jest.clearAllMocks());

  test('keeps the user in the key-value store', () => {
    jest.mocked(initializeAuth).mockReturnValueOnce('kept auth' as never);
    expect(createAuth(app)).toBe('kept auth');
    expect(initializeAuth).toHaveBeenCalledWith(app, { persistence: 'key-value persistence' });
  });

  test('after a reload takes the instance already made', () => {
    jest.mocked(initializeAuth).mockImplementationOnce(failWith('auth/already-initialized'));
    expect(createAuth(app)).toBe('existing auth');
  });

  test.each(['auth/invalid-api-key', 'auth/internal-error'])(
    '%s is logged and passed on, never turned into auth without the store',
    (code) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(initializeAuth).mockImplementationOnce(failWith(code));
      expect(() => createAuth(app)).toThrow(code);
      expect(getAuth).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Sign-in could not be set up', expect.objectContaining({ code }));
      log.mockRestore();
    },
  );
});
