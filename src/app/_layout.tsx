import '../global.css';

import { Slot, router, usePathname, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { BottomSheetProvider } from '@/components/BottomSheetProvider';
import { endGoogleRedirect } from '@/components/setup/login/googleRedirect';
import { NotificationsContext } from '@/components/NotificationsContext';
import { PortalHost } from '@/components/portal';
import { QueryProvider } from '@/components/QueryProvider';
import { startLoadingFonts, useAppFonts } from '@/components/shell/app-fonts';
import { GestureRoot } from '@/components/shell/gesture-root';
import { StartupError } from '@/components/shell/StartupError';
import { StartupLoading } from '@/components/shell/StartupLoading';
import { SnackbarProvider } from '@/components/SnackbarProvider';
import { AuthProvider, useAuth } from '@/hooks/useAuth';
import { useCompareActions } from '@/hooks/useCompareActions';
import { useFetchActions } from '@/hooks/useFetchActions';
import { useFetchActivities } from '@/hooks/useFetchActivities';
import { useFetchCityActions } from '@/hooks/useFetchCityActions';
import { useFetchHomes } from '@/hooks/useFetchHomes';
import { useFetchNeighborhoodEvolution } from '@/hooks/useFetchNeighborhoodEvolution';
import { useFirebaseListener } from '@/hooks/useFirebaseListener';
import { FirstScreenProvider, useMarkFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { useHookPerformance } from '@/hooks/useHookPerformance';
import { useLocation } from '@/hooks/useLocation';
import { useNotification } from '@/hooks/useNotification';
import { useNotificationObserver } from '@/hooks/useNotificationObserver';
import { RedoDiagnosticModalWrapper } from '@/modals/RedoDiagnosticModalWrapper';
import { UpdateModalWrapper } from '@/modals/UpdateModalWrapper';
import { useModalManager } from '@/modals/useModalManager';
import { useModalTexts } from '@/modals/useModalTexts';
import { chooseSignedInRoute, routePath, WELCOME_ROUTE, withRetries } from '@/navigation/startupRoute';
import { checkStoreVersion, handleUpdate } from '@/services/storeVersionCheck';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { log } from '@/services/log';

// A screen that throws shows the app's French error screen, which logs the failure.
export { ErrorScreen as ErrorBoundary } from '@/components/shell/ErrorScreen';
export { useNotificationObserver } from '@/hooks/useNotificationObserver';

// Keep the native splash up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The faces are fetched while the first render runs rather than after it; `useAppFonts` below
// waits for the same loads (on a phone, it reports their failure).
startLoadingFonts();
// A Google sign-in that left the page for Google's ends as the app opens, before the start-up
// reads the account (web; nothing to end on a phone).
void endGoogleRedirect();

/** Pause before choosing a route, so that only the last of close authentication changes acts. */
export const REDIRECT_DELAY_MS = 100;
/**
 * What is left of the pause for a state published at `publishedAt`: the pause runs from the
 * publication, so drawing what the new state opens (at a start, the route tree) happens inside it
 * rather than before it.
 */
export function redirectDelay(publishedAt: number | undefined, now = performance.now()): number {
  if (publishedAt === undefined) return REDIRECT_DELAY_MS;
  return Math.min(REDIRECT_DELAY_MS, Math.max(0, REDIRECT_DELAY_MS - (now - publishedAt)));
}
const STARTUP_ATTEMPTS = 3;
const STARTUP_RETRY_PAUSE_MS = 1000;
const UPDATE_MODAL_ID = 'app-update-modal';
/**
 * Longest start-up, from the first frame (or a press on "Réessayer") to a chosen route. A back
 * end that accepts connections and never answers would otherwise keep the app loading for the
 * authentication's and the database's own time-outs (well over half a minute).
 */
export const STARTUP_BOUND_MS = 8000;

export function InitialLayout({ startupBoundMs = STARTUP_BOUND_MS }: { startupBoundMs?: number } = {}) {
  const [fontsLoaded, fontError] = useAppFonts();
  useHookPerformance('useFonts');
  // Phones keep their splash up for the faces; the web draws in the browser's face until they
  // are in (they are declared with `font-display: swap`).
  const fontsReady = fontsLoaded || Platform.OS === 'web';
  const { u, initialized, publishedAt } = useAuth();
  useHookPerformance('useAuth');
  const segments = useSegments();
  useHookPerformance('useSegments');
  useDraftUserStore((s) => s.checkIfUserAlreadySetAnHome);
  useHookPerformance('checkIfUserAlreadySetAnHome');
  useNotification();
  useHookPerformance('useNotification');
  useFirebaseListener();
  useHookPerformance('useFirebaseListener');
  useFetchCityActions();
  useHookPerformance('useFetchCityActions');
  useFetchActions();
  useHookPerformance('useFetchActions');
  useFetchHomes();
  useHookPerformance('useFetchHomes');
  useFetchNeighborhoodEvolution();
  useHookPerformance('useFetchNeighborhoodEvolution');
  useFetchActivities();
  useHookPerformance('useFetchActivities');
  useNotificationObserver();
  useHookPerformance('useNotificationObserver');
  useCompareActions();
  useHookPerformance('useCompareActions');
  const pathname = usePathname();
  useHookPerformance('usePathname');
  const sawTutorial = useDraftUserStore((s) => s.user.saw_tutorial);
  useHookPerformance('useDraftUserStore');
  useLocation();
  useHookPerformance('useLocation');
  const { modalTexts } = useModalTexts();
  useHookPerformance('useModalTexts');
  const { registerModal, removeModal } = useModalManager();
  useHookPerformance('useModalManager');
  const markFirstScreenDrawn = useMarkFirstScreenDrawn();

  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [startupFailed, setStartupFailed] = useState(false);
  // Whether the current start-up run has put the user on their route.
  const [routeChosen, setRouteChosen] = useState(false);
  const [splashHidden, setSplashHidden] = useState(false);
  const route = useRef({ segments: segments as string[], pathname, modalTexts });
  const run = useRef(0);

  if (fontError) throw fontError;

  useEffect(() => {
    route.current = { segments: segments as string[], pathname, modalTexts };
  });

  useEffect(() => {
    if (!fontsLoaded || splashHidden) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSplashHidden(true);
    log.debug('Masquage du splash screen - Polices chargées');
    SplashScreen.hideAsync().catch((error) => log.warn('Erreur lors du masquage du splash screen:', error));
  }, [fontsLoaded, splashHidden]);

  useEffect(() => {
    // The first screen is the one the start-up lands on, past the splash route "/": once a frame
    // of it is drawn, the app-wide listeners it does not need may open.
    if (!fontsReady || !initialized || pathname === '/') return;
    const frame = requestAnimationFrame(markFirstScreenDrawn);
    return () => cancelAnimationFrame(frame);
  }, [fontsReady, initialized, pathname, markFirstScreenDrawn]);

  const chooseRoute = useCallback((uid: string | null, inAuthGroup: boolean, pathAtStart: string, runId: number) => {
    const stale = () => run.current !== runId;
    // A screen already shown is not replaced by itself: that would only draw it a second time
    // (a web start known to be signed out begins on welcome; the start screen may have shown the
    // add-home choice before the account was read).
    if (!uid) {
      if (route.current.pathname !== routePath(WELCOME_ROUTE)) router.replace(WELCOME_ROUTE);
      setRouteChosen(true);
      return;
    }
    if (inAuthGroup) {
      setRouteChosen(true);
      return;
    }
    withRetries(() => chooseSignedInRoute(uid), STARTUP_ATTEMPTS, STARTUP_RETRY_PAUSE_MS, stale)
      .then((target) => {
        // A later authentication change chooses for itself.
        if (stale()) return;
        setRouteChosen(true);
        if (routePath(target) === pathAtStart) return;
        // The user went on from where the sign-in found them while the account was read (the
        // start screen pushes the add-home choice itself, and its next steps are quickly
        // pressed): replacing the screen now would throw away what they have typed since.
        if (route.current.pathname !== pathAtStart) return;
        router.replace(target);
      })
      .catch(() => {
        if (!stale()) setStartupFailed(true);
      });
  }, []);

  useEffect(() => {
    if (!initialized) return;
    // A counter, not a node: the cleanup must read its value at cleanup time.
    const runs = run;
    const runId = ++runs.current;
    const inAuthGroup = route.current.segments[0] === '(auth)';
    const pathAtStart = route.current.pathname;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStartupFailed(false);
    setRouteChosen(false);
    void checkStoreVersion({ userId: u?.uid ?? null, setUpdateAvailable });
    const timer = setTimeout(() => chooseRoute(u?.uid ?? null, inAuthGroup, pathAtStart, runId), redirectDelay(publishedAt));
    return () => {
      clearTimeout(timer);
      // Cancels the retries of this run too.
      if (runs.current === runId) runs.current++;
    };
  }, [u, initialized, publishedAt, chooseRoute]);

  // The whole start-up is bounded: past the bound, the run is dropped and the error offers a retry.
  // A new run (an authentication change, a retry) keeps the bound already running.
  useEffect(() => {
    if (routeChosen || startupFailed) return;
    const timer = setTimeout(() => {
      run.current++;
      log.warn('[RootLayout] Démarrage trop long : écran de nouvel essai');
      setStartupFailed(true);
    }, startupBoundMs);
    return () => clearTimeout(timer);
  }, [routeChosen, startupFailed, startupBoundMs]);

  const retry = useCallback(() => {
    setStartupFailed(false);
    setRouteChosen(false);
    // Before the authentication state is known there is no route to choose yet: its arrival
    // starts the run.
    if (!initialized) return;
    // A counter, not a node: the cleanup must read its value at cleanup time.
    const runs = run;
    const runId = ++runs.current;
    chooseRoute(u?.uid ?? null, route.current.segments[0] === '(auth)', route.current.pathname, runId);
  }, [u, initialized, chooseRoute]);

  useEffect(() => {
    if (updateAvailable) {
      const texts = route.current.modalTexts.app_update;
      registerModal({
        id: UPDATE_MODAL_ID,
        type: 'APP_UPDATE',
        visible: true,
        title: texts.title ?? '',
        description: texts.content ?? '',
        buttonText: texts.button ?? '',
        onPress: handleUpdate,
      });
    } else {
      removeModal(UPDATE_MODAL_ID);
    }
  }, [updateAvailable, registerModal, removeModal]);

  if (!fontsReady || !initialized) return startupFailed ? <StartupError onRetry={retry} /> : <StartupLoading />;

  return (
    <>
      <StatusBar style="light" />
      <Slot />
      {/* Over the first route (the splash picture) until the user's route is chosen. */}
      {pathname === '/' && !routeChosen && !startupFailed ? <StartupLoading /> : null}
      {updateAvailable && sawTutorial ? (
        <>
          <RedoDiagnosticModalWrapper />
          <UpdateModalWrapper />
        </>
      ) : null}
      {startupFailed ? <StartupError onRetry={retry} /> : null}
    </>
  );
}

export default function RootLayout() {
  const [notifications, setNotifications] = useState<unknown[]>([]);
  return (
    <QueryProvider>
      <AuthProvider>
        <PortalHost>
          <SnackbarProvider>
            <GestureRoot>
              <BottomSheetProvider shouldBeOpenOnPath="/heatmap">
                <NotificationsContext.Provider value={{ notifications, setNotifications }}>
                  <FirstScreenProvider>
                    <InitialLayout />
                  </FirstScreenProvider>
                </NotificationsContext.Provider>
              </BottomSheetProvider>
            </GestureRoot>
          </SnackbarProvider>
        </PortalHost>
      </AuthProvider>
    </QueryProvider>
  );
}
