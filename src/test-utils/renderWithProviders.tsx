import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortalHost } from '@/components/portal';
import { QueryProvider } from '@/components/QueryProvider';
import { SnackbarProvider } from '@/components/SnackbarProvider';

/** Fixed insets so that placement is known in tests. */
export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * The providers every kit component expects: safe area, the portal host, snackbar,
 * and the app's query cache (the map views query their region through it).
 */
export function TestProviders({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}>
      <PortalHost>
        <SnackbarProvider>
          <QueryProvider>{children}</QueryProvider>
        </SnackbarProvider>
      </PortalHost>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: TestProviders, ...options });
}
