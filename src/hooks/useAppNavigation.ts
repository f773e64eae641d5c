import { router } from 'expo-router';
import { useMemo } from 'react';

// A delay above 0 runs the step once, later; the timer is never cancelled, so the step runs
// even if the calling screen has gone meanwhile.
function later(delay: number, step: () => void) {
  if (delay > 0) setTimeout(step, delay);
  else step();
}

/** A few navigation steps, each optionally deferred. */
export function useAppNavigation() {
  return useMemo(
    () => ({
      navigateBack: (delay = 0) => later(delay, () => router.back()),
      navigateToCityUpdate: (homeId?: string, delay = 300) =>
        later(delay, () => router.push(homeId ? `/city-update?homeId=${encodeURIComponent(homeId)}` : '/city-update')),
      navigateToHome: (delay = 0) => later(delay, () => router.push('/')),
      navigateToDiagnostic: (delay = 0) => later(delay, () => router.push('/diagnostic-home-type')),
    }),
    [],
  );
}
