import { onAuthStateChanged, type User as FirebaseUser } from 'firebase/auth';
import type { Unsubscribe } from 'firebase/firestore';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { followForSession, openSessionListeners, useSessionListening } from '@/hooks/useSessionListeners';
import { updateTodayActivity } from '@/services/activity';
import { auth, firstAuthState } from '@/services/firebase';
import { signedOutSince } from '@/services/firebase-common';
import { settleWithin } from '@/services/settleWithin';
import { subscribeToUser } from '@/services/users';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useUserStore } from '@/stores/useUserStore';
import type { User } from '@/types/user';
import { log } from '@/services/log';

/** The authentication state: the signed-in user, and whether the first event was handled. */
export interface AuthState {
  u: FirebaseUser | null;
  initialized: boolean;
  /**
   * When this state was published, on the `performance.now()` clock. The start-up redirect counts
   * its pause from here: the first draw of the screens that the publication opens must not
   * lengthen it.
   */
  publishedAt?: number;
}

export const AuthContext = createContext<AuthState>({ u: null, initialized: false });

/**
 * How long a sign-in waits for today's activity write before publishing the state. A Firestore
 * write settles only when the server answers: without a bound, a restored session on a bad
 * network would keep the app on its splash screen. The write goes on in the background.
 */
export const ACTIVITY_WRITE_WAIT_MS = 5000;

interface AuthProviderProps {
  children: ReactNode;
  /** Bound on the wait for today's activity write at each sign-in. */
  activityWaitMs?: number;
}

/**
 * A start whose stored session has already been read as signed out is published from the first
 * render, as of when it was read: the listener's first event has nothing to add but the stores'
 * empty user id. A restored session waits for its event (today's activity comes first).
 */
function initialState(): AuthState {
  const signedOutAt = signedOutSince(firstAuthState, auth);
  if (signedOutAt !== null) return { u: null, initialized: true, publishedAt: signedOutAt };
  return { u: null, initialized: false };
}

/**
 * Follows the authentication state and publishes it. Events are handled one at a time, in
 * order: a sign-in records the user id, waits (bounded) for today's activity, then follows the
 * user document; a sign-out stops following. A sign-out arriving during a sign-in's wait is thus
 * applied after it and never leaves a listener on a signed-out user.
 */
export function AuthProvider({ children, activityWaitMs = ACTIVITY_WRITE_WAIT_MS }: AuthProviderProps) {
  useFetchUser();
  const [state, setState] = useState<AuthState>(initialState);

  useEffect(() => {
    let active = true;
    let stopUser: Unsubscribe | null = null;
    let queue: Promise<void> = Promise.resolve();

    const handle = async (u: FirebaseUser | null) => {
      if (!active) return;
      const { setUserId, setUser, setLoading } = useUserStore.getState();
      if (u) {
        // The previous user's listener stops before the wait: during it, that user's document
        // would otherwise still be stored as the session user's.
        stopUser?.();
        stopUser = null;
        // A sign-in opens the session's listeners again (a sign-out closed them).
        openSessionListeners();
        setUserId(u.uid);
        await settleWithin(updateTodayActivity(u.uid, { open_app: true }), activityWaitMs, () =>
          log.warn("[AuthProvider] L'activité du jour n'est pas encore enregistrée : l'application continue"),
        );
        if (!active) return;
        stopUser = followForSession(() => subscribeToUser(setUser, u.uid, setLoading));
      } else {
        stopUser?.();
        stopUser = null;
        setUserId('');
      }
      // An event that changes nothing (the signed-out start already published at mount) keeps the
      // published state, and so the redirect it started.
      setState((published) => (published.initialized && published.u === u ? published : { u, initialized: true, publishedAt: performance.now() }));
      useDraftUserStore.getState().updateUser('user_id', u ? u.uid : '');
    };

    const stopAuth = onAuthStateChanged(auth, (u) => {
      queue = queue
        .then(() => handle(u))
        .catch((error) => log.error("[AuthProvider] Erreur lors du changement d'état d'authentification :", error));
    });

    return () => {
      active = false;
      stopAuth();
      stopUser?.();
      stopUser = null;
    };
  }, [activityWaitMs]);

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

/** The authentication state published by `AuthProvider`. */
export function useAuth(): AuthState {
  return useContext(AuthContext);
}

/** Follows the session user's document into `useUserStore` while a user id is set. */
export function useFetchUser(): User | null {
  const userId = useUserStore((s) => s.userId);
  const user = useUserStore((s) => s.user);
  const listening = useSessionListening();

  useEffect(() => {
    if (userId === '' || !listening) return;
    const { setUser, setLoading } = useUserStore.getState();
    setLoading(true);
    const stop = followForSession(() => subscribeToUser(setUser, userId, setLoading));
    return () => {
      stop();
      useUserStore.getState().setLoading(false);
    };
  }, [userId, listening]);

  return user;
}
