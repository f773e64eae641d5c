/*
 * Sends its children through the portal, so they are not drawn in place.
 */
import type { ReactNode } from 'react';

import { Portal } from '@/components/portal';

import type { SnackbarLayerComponent } from './types';

export const SnackbarLayer = (({ children }: { children?: ReactNode }) => <Portal>{children}</Portal>) satisfies SnackbarLayerComponent;
