import type { ComponentType, ReactNode } from 'react';

/** The full-size root of the gesture library, with the app-wide bottom-sheet host inside it. */
export type GestureRootComponent = ComponentType<{ children?: ReactNode }>;
