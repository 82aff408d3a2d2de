import { useEffect, useState } from 'react';

import { cloud } from '../services/cloud';
import type { CloudError, CloudUser } from '../services/cloud/types';
import { log } from '../services/log';

/**
 * The cloud user: nobody until the service reports, then the reported or the anonymous user.
 * Nothing is asked before `enabled`.
 */
export const useSignIn = (enabled: boolean): CloudUser | null => {
  const [user, setUser] = useState<CloudUser | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    return cloud.watchUser((reported) => {
      if (reported) {
        setUser((current) => (current?.uid === reported.uid ? current : reported));
        return;
      }
      setUser(null);
      cloud
        .signInAnonymously()
        .then(() => log.debug('User signed in anonymously'))
        .catch((error: CloudError) => {
          log.warn(error);
          if (error?.code === 'auth/operation-not-allowed') {
            log.warn('Enable anonymous in your firebase console.');
          }
        });
    });
  }, [enabled]);

  return user;
};
