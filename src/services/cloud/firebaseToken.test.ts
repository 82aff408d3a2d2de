import { signInAnonymously, type Auth, type User } from 'firebase/auth';

import { createFirebaseCloud, type FirebaseServices } from './firebase';

jest.mock('firebase/auth', () => ({ signInAnonymously: jest.fn(), onAuthStateChanged: jest.fn() }));

const userWithToken = (uid: string) =>
  ({ uid, isAnonymous: true, getIdToken: async () => `token-of-${uid}` }) as unknown as User;

/** An auth whose kept user is restored when `restore` is called, as the SDK does after start. */
const startingAuth = () => {
  let restore!: (user: User | null) => void;
  const ready = new Promise<void>((resolve) => {
    restore = (user) => {
      auth.currentUser = user;
      resolve();
    };
  });
  const auth = { currentUser: null as User | null, authStateReady: () => ready };
  return { auth: auth as unknown as Auth & { currentUser: User | null }, restore };
};

const cloudOn = (auth: Auth) =>
  createFirebaseCloud({ auth: () => auth } as unknown as FirebaseServices);

describe('the Firebase ID token', () => {
  test('waits for the kept user to be restored', async () => {
    const { auth, restore } = startingAuth();
    const token = cloudOn(auth).getIdToken();
    restore(userWithToken('kept'));
    await expect(token).resolves.toBe('token-of-kept');
  });

  test('asked for during the first sign-in, waits for it', async () => {
    const { auth, restore } = startingAuth();
    let signedIn!: (user: User) => void;
    jest.mocked(signInAnonymously).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          signedIn = (user) => {
            auth.currentUser = user;
            resolve({ user } as never);
          };
        }),
    );
    const cloud = cloudOn(auth);
    restore(null);
    const signingIn = cloud.signInAnonymously();
    const token = cloud.getIdToken();
    signedIn(userWithToken('new'));
    await expect(signingIn).resolves.toEqual({ uid: 'new', isAnonymous: true });
    await expect(token).resolves.toBe('token-of-new');
  });

  test('is null when nobody is signed in and no sign-in runs, or the sign-in failed', async () => {
    const { auth, restore } = startingAuth();
    const cloud = cloudOn(auth);
    restore(null);
    await expect(cloud.getIdToken()).resolves.toBeNull();

    jest.mocked(signInAnonymously).mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'auth/operation-not-allowed' }));
    const signingIn = cloud.signInAnonymously();
    const token = cloud.getIdToken();
    await expect(signingIn).rejects.toMatchObject({ code: 'auth/operation-not-allowed' });
    await expect(token).resolves.toBeNull();
  });
});
