import type { ComponentType, ReactNode } from 'react';

/** Where the app's snackbar is drawn: above every screen and every dialog. */
export type SnackbarLayerComponent = ComponentType<{ children?: ReactNode }>;
