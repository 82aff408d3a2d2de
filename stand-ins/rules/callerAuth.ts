import type { Caller } from '../core/accounts';

// The `auth` the rules see for a caller of the stand-ins: an anonymous user whose token carries
// the maintainer claim when the stand-in counts them as a maintainer.

export interface RuleAuth {
  uid: string;
  provider: 'anonymous';
  token: Record<string, unknown>;
}

export const ruleAuth = (caller: Caller): RuleAuth | null =>
  caller.signedIn
    ? {
        uid: caller.uid,
        provider: 'anonymous',
        token: { sub: caller.uid, firebase: { sign_in_provider: 'anonymous' }, ...(caller.maintainer ? { maintainer: true } : {}) },
      }
    : null;
