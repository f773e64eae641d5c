import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useActionStore } from '@/stores/useActionStore';
import type { HomeActionItem } from '@/types/action';

import { filterHomeActions } from './actionFilters';
import { ActionList } from './ActionList';
import { ActionPlaceholderGrid } from './ActionPlaceholderGrid';
import { useCurrentHome } from './useCurrentHome';

/** Pause before a list change is taken in, so that a burst of deliveries is filtered once. */
const FILTER_DELAY_MS = 50;
/** How long the placeholders stay up after a change, so that the grid does not flicker. */
const SETTLE_MS = 500;

/** The actions tab: the current home's actions in two segments, the home ones filtered. */
export const ActionsComponent = memo(function ActionsComponent() {
  const loading = useActionStore((s) => s.loading);
  const homeActions = useActionStore((s) => s.homeActions);
  const cityActions = useActionStore((s) => s.cityActions);
  const filterIndex = useActionStore((s) => s.filterIndex);
  const params = useActionStore((s) => s.params);
  const home = useCurrentHome();

  // Filtered from the start, so that the grid never flashes actions that the filter hides.
  const [shownHome, setShownHome] = useState<HomeActionItem[]>(() => {
    const state = useActionStore.getState();
    return filterHomeActions(state.homeActions, state.filterIndex);
  });
  const [shownCity, setShownCity] = useState<HomeActionItem[]>(() => useActionStore.getState().cityActions);
  const [filtering, setFiltering] = useState(false);
  const [starting, setStarting] = useState(true);

  // Every pending timer, so that none fires after the screen has gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);
  /** Cancels a timer; true when it had not fired yet. */
  const cancel = useCallback((id: ReturnType<typeof setTimeout>) => {
    clearTimeout(id);
    return timers.current.delete(id);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Sequences under way; the placeholders stay until the last one has delivered, so that a
  // stale list never shows between two deliveries.
  const pending = useRef(0);
  const finish = useCallback(() => {
    pending.current -= 1;
    if (pending.current > 0) return;
    setFiltering(false);
    setStarting(false);
  }, []);

  useEffect(() => {
    later(() => {
      if (pending.current === 0) setStarting(false);
    }, SETTLE_MS);
  }, [later]);

  const homeStep = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    setFiltering(true);
    setStarting(true);
    if (homeStep.current !== undefined && cancel(homeStep.current)) pending.current -= 1;
    pending.current += 1;
    homeStep.current = later(() => {
      homeStep.current = undefined;
      const state = useActionStore.getState();
      const result = filterHomeActions(state.homeActions, state.filterIndex);
      later(() => {
        setShownHome(result);
        finish();
      }, SETTLE_MS);
    }, FILTER_DELAY_MS);
  }, [homeActions, filterIndex, later, cancel, finish]);

  const cityStep = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    setFiltering(true);
    setStarting(true);
    if (cityStep.current !== undefined && cancel(cityStep.current)) pending.current -= 1;
    pending.current += 1;
    cityStep.current = later(() => {
      cityStep.current = undefined;
      const result = useActionStore.getState().cityActions;
      later(() => {
        setShownCity(result);
        finish();
      }, SETTLE_MS);
    }, FILTER_DELAY_MS);
  }, [cityActions, later, cancel, finish]);

  // The detail screen opens on its placeholders, never on the action opened before.
  useFocusEffect(
    useCallback(() => {
      const state = useActionStore.getState();
      state.setSingleHomeAction(null);
      state.setLoadingSingle(true);
    }, []),
  );

  const shown = params === 1 ? shownCity : shownHome;
  const placeholders = loading || starting || (filtering && shown.length === 0);

  return (
    <View className="flex-1 bg-scene">
      {placeholders ? <ActionPlaceholderGrid pretitle={home?.nicename || '-'} /> : <ActionList actions={shown} />}
    </View>
  );
});
