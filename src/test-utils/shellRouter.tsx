import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Slot } from 'expo-router';
import { act, renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetProvider } from '@/components/BottomSheetProvider';
import { PortalHost } from '@/components/portal';
import { QueryProvider } from '@/components/QueryProvider';
import { SnackbarProvider } from '@/components/SnackbarProvider';
import { AuthContext, type AuthState } from '@/hooks/useAuth';
import { TEST_INSETS } from '@/test-utils/renderWithProviders';

/**
 * `renderRouter` switches jest to fake timers before its first render, and Firestore needs the
 * real ones to reach the emulator. So the given root layout is held back behind a gate until
 * the real timers are back, and only then mounted (its first effects included).
 */
export function renderRouterOnRealTimers(context: MockContextConfig, options?: Parameters<typeof renderRouter>[1]) {
  const gate = { open: () => undefined as void };
  const config = context as Record<string, unknown>;
  const Layout = ((config._layout as { default?: unknown })?.default ?? config._layout ?? Slot) as () => ReactNode;
  function Gate() {
    const [open, setOpen] = useState(false);
    // eslint-disable-next-line react-hooks/immutability
    gate.open = () => setOpen(true);
    return open ? <Layout /> : null;
  }
  const result = renderRouter({ ...config, _layout: Gate } as MockContextConfig, options);
  jest.useRealTimers();
  act(() => gate.open());
  return result;
}

/** A handle on the authentication state published to the shell under test. */
export type AuthControl = { set: (state: AuthState) => void };

/**
 * The root layout's providers with a controllable authentication state in place of
 * `AuthProvider`, so that redirects can be driven without waiting for real sign-ins.
 */
export function ShellProviders({ children, control, initial }: { children?: ReactNode; control: AuthControl; initial: AuthState }) {
  const [state, setState] = useState<AuthState>(initial);
  // eslint-disable-next-line react-hooks/immutability
  control.set = setState;
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}>
      <QueryProvider>
        <AuthContext.Provider value={state}>
          <PortalHost>
            <SnackbarProvider>
              <BottomSheetModalProvider>
                <BottomSheetProvider>{children}</BottomSheetProvider>
              </BottomSheetModalProvider>
            </SnackbarProvider>
          </PortalHost>
        </AuthContext.Provider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}

const titled = (title: string) =>
  function Screen() {
    return <Text>{title}</Text>;
  };

/** Stand-in screens named after their routes, for redirect tests. */
export const STAND_IN_SCREENS: MockContextConfig = {
  index: titled('Écran de démarrage'),
  '(init)/_layout': () => <Slot />,
  '(init)/welcome': titled('Écran bienvenue'),
  '(init)/new-feature': titled('Écran nouveau domicile'),
  '(auth)/_layout': () => <Slot />,
  '(auth)/(tabs)/(dashboard)/(map)/heatmap': titled('Écran carte'),
};

/**
 * Renders a root layout component inside the shell providers with the given routes, on real timers.
 */
export function renderShell(
  Layout: () => ReactNode,
  { initial, routes = STAND_IN_SCREENS, initialUrl = '/' }: { initial: AuthState; routes?: MockContextConfig; initialUrl?: string },
) {
  const control: AuthControl = { set: () => undefined };
  const result = renderRouterOnRealTimers(
    {
      _layout: function Root() {
        return (
          <ShellProviders control={control} initial={initial}>
            <Layout />
          </ShellProviders>
        );
      },
      ...(routes as Record<string, unknown>),
    } as MockContextConfig,
    { initialUrl },
  );
  return { ...result, auth: control };
}
