/*
 * Holds the signed-in part of the app: a stack with the tabs and the full-screen flows, and beside
 * it the watchers and the modal host. These overlays are mounted only while the path and the
 * user's tutorial state allow it, and unmounted as soon as either does not.
 */
import { Stack, usePathname } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';
import { useFirebaseListener } from '@/hooks/useFirebaseListener';
import { CityChangesModalWrapper } from '@/modals/CityChangesModalWrapper';
import { ModalContainer } from '@/modals/ModalContainer';
import { RedoDiagnosticModalWrapper } from '@/modals/RedoDiagnosticModalWrapper';
import { UpdateModalWrapper } from '@/modals/UpdateModalWrapper';
import { useUserStore } from '@/stores/useUserStore';

/**
 * The const assertion keeps the literal type that the presentation option expects; a plain object
 * would widen it to string.
 */
const fullScreenModal = { presentation: 'fullScreenModal' } as const;

/** Whether the watchers and the modal host may run on this path for this user. */
function overlaysAllowed(pathname: string, sawTutorial: boolean | undefined): boolean {
  // The test looks for "diagnostic-" with its hyphen, so "/redo-diagnostic" still allows overlays.
  // An undefined tutorial state counts as not seen.
  return !pathname.includes('(init)') && !pathname.includes('diagnostic-') && !pathname.includes('city-update') && sawTutorial === true;
}

/** The signed-in stack: the tabs at its base, full-screen flows above them. */
export default function Layout() {
  useFirebaseListener();
  const pathname = usePathname();
  // Undefined while no user is loaded, which keeps the overlays off until then.
  const sawTutorial = useUserStore((s) => s.user?.saw_tutorial);
  const showOverlays = overlaysAllowed(pathname, sawTutorial);

  return (
    <>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
        <Stack.Screen name="setup" options={fullScreenModal} />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="(account)" options={fullScreenModal} />
        <Stack.Screen name="(notifications)" options={fullScreenModal} />
        <Stack.Screen name="redo-diagnostic" options={fullScreenModal} />
        <Stack.Screen name="city-change" options={fullScreenModal} />
        <Stack.Screen name="update-actions" options={fullScreenModal} />
      </Stack>
      {showOverlays ? (
        <>
          <CityChangesModalWrapper />
          <RedoDiagnosticModalWrapper />
          <UpdateModalWrapper />
          <ModalContainer />
        </>
      ) : null}
    </>
  );
}
