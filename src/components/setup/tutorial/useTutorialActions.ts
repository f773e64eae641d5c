import { useNavigation, useRoute, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { userSawTheTutorial } from '@/services/users';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

const DASHBOARD = '/(auth)/(tabs)/(dashboard)';

/** Marks the session copy of the user document as having seen the tutorial. */
function markSessionUser() {
  const { user, setUser } = useUserStore.getState();
  if (user) setUser({ ...user, saw_tutorial: true });
}

/** The tutorial's two ways out: skip (to the dashboard) and finish (closing the modal stack). */
export function useTutorialActions() {
  const router = useRouter();
  const navigation = useNavigation();
  const route = useRoute();
  const { u } = useAuth();
  const [skipping, setSkipping] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const skipRunning = useRef(false);
  const finishRunning = useRef(false);

  // The write that records the tutorial is seen by the session's user listener before it is
  // acknowledged, and that mounts the app-wide watchers: a prompt they open (the partner-city
  // screen) can lie over the tutorial by the time the tutorial closes. Both ways out therefore
  // close the tutorial's own route (with the screens under it, down to the stack's first one) and
  // never a screen opened over it.
  const openedOverTutorial = () => {
    const state = navigation.getState();
    const index = state?.routes.findIndex((entry) => entry.key === route.key) ?? -1;
    return state !== undefined && index !== -1 && index < state.routes.length - 1 ? { state, index } : null;
  };

  /** Closes the modal stack: the tutorial and every screen under it above the stack's first one. */
  const closeTutorial = () => {
    const covered = openedOverTutorial();
    if (!covered || covered.index === 0) {
      router.dismissAll();
      return;
    }
    navigation.dispatch({ type: 'POP', payload: { count: covered.index }, source: route.key, target: covered.state.key });
  };

  /** Leaves for the dashboard, unless a prompt lies over the tutorial: then only the tutorial goes. */
  const leaveForDashboard = () => {
    const covered = openedOverTutorial();
    if (!covered || covered.index === 0) {
      router.replace(DASHBOARD);
      return;
    }
    navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: route.key, target: covered.state.key });
  };

  const markTutorialAsSeen = async () => {
    if (skipRunning.current) return;
    skipRunning.current = true;
    setSkipping(true);
    try {
      if (u) {
        await userSawTheTutorial(u.uid);
        markSessionUser();
      }
    } catch (error) {
      log.warn('Error marking tutorial as seen:', error);
    } finally {
      leaveForDashboard();
      skipRunning.current = false;
      setSkipping(false);
    }
  };

  const pressedButton = async () => {
    if (finishRunning.current) return;
    finishRunning.current = true;
    setFinishing(true);
    try {
      if (useUserStore.getState().user?.saw_tutorial !== true) {
        await userSawTheTutorial(u?.uid ?? '');
        markSessionUser();
      }
      closeTutorial();
    } catch (error) {
      log.warn('Error updating tutorial status:', error);
    } finally {
      finishRunning.current = false;
      setFinishing(false);
    }
  };

  return { markTutorialAsSeen, pressedButton, skipping, finishing };
}
