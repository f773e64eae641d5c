import { signOut } from 'firebase/auth';
import { useCallback } from 'react';

import { useResetStores } from '@/hooks/useResetStores';
import { closeSessionListeners, openSessionListeners } from '@/hooks/useSessionListeners';
import { googleAccount } from '@/platform/google-signin';
import { auth } from '@/services/firebase';
import { log } from '@/services/log';

/**
 * The account's whole sign-out: Google's session, then Firebase's, then the session's stores,
 * so that the next person on the device starts from nothing. Fails when Firebase's fails.
 */
export function useFullSignOut(): () => Promise<void> {
  const { resetAllStores } = useResetStores();
  return useCallback(async () => {
    // An account that never used Google has no Google session to end.
    await googleAccount.signOut().catch((error: unknown) => log.warn('Google sign-out failed:', error));
    // The user's listeners stop before the authentication changes, which would have them refused.
    closeSessionListeners();
    try {
      await signOut(auth);
    } catch (error) {
      openSessionListeners();
      throw error;
    }
    resetAllStores();
  }, [resetAllStores]);
}
