import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { preloadRoutes } from '@/navigation/preloadRoutes';

interface FirstScreenState {
  /** Whether the first screen after start-up has been drawn. */
  drawn: boolean;
  markDrawn: () => void;
}

// Outside the root layout (a screen or a hook on its own) there is no start-up to wait for.
const FirstScreenContext = createContext<FirstScreenState>({ drawn: true, markDrawn: () => undefined });

/**
 * Holds, for the root layout, whether the first screen has been drawn: the app-wide listeners
 * that no first screen needs (the action lists, the week's activity and neighbourhood, the
 * catalogue comparison) open only then, so that the start reads only what that screen shows.
 */
export function FirstScreenProvider({ children }: { children?: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const value = useMemo(() => ({ drawn, markDrawn }), [drawn, markDrawn]);
  // Past the first screen, the web build fetches the other screens' code while idle.
  useEffect(() => (drawn ? preloadRoutes() : undefined), [drawn]);
  return <FirstScreenContext.Provider value={value}>{children}</FirstScreenContext.Provider>;
}

/** Whether the first screen has been drawn (always true outside the root layout). */
export function useFirstScreenDrawn(): boolean {
  return useContext(FirstScreenContext).drawn;
}

/** Tells the root layout's provider that the first screen has been drawn. */
export function useMarkFirstScreenDrawn(): () => void {
  return useContext(FirstScreenContext).markDrawn;
}
