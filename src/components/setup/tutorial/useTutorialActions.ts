import { useRouter } from 'expo-router';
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
  const { u } = useAuth();
  const [skipping, setSkipping] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const skipRunning = useRef(false);
  const finishRunning = useRef(false);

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
      router.replace(DASHBOARD);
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
      router.dismissAll();
    } catch (error) {
      log.warn('Error updating tutorial status:', error);
    } finally {
      finishRunning.current = false;
      setFinishing(false);
    }
  };

  return { markTutorialAsSeen, pressedButton, skipping, finishing };
}
