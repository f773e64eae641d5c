/*
 * Switches between a grid of placeholders and the loaded screen on the store's loading flag. The
 * chosen segment and filter are local state, separate from the filter index held in the store.
 * Both selectors are controlled: they report an index, the state changes, and the new index comes
 * back to them as a prop.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useActionStore } from '@/stores/useActionStore';

import { filters } from './actionFilters';
import { ActionListOptimized } from './ActionListOptimized';
import { SegmentedControl } from './SegmentedControl';
import { Tabs } from './Tabs';

/** The placeholder card of the simpler list. */
export function LoadingCard() {
  // flex-1 lets two cards share a row equally; the last bar stops at 70% to look like the end of a
  // text.
  return (
    <View testID="loading-card" className="flex-1 bg-white p-2" style={{ borderRadius: 12, gap: 8 }}>
      <View className="rounded-lg bg-slate-200" style={{ height: 115 }} />
      <View className="rounded bg-slate-200" style={{ height: 20 }} />
      <View className="rounded bg-slate-200" style={{ height: 20, width: '70%' }} />
    </View>
  );
}

/** A simpler version of the actions tab, with its own segment and filter, reached by its path only. */
export function ActionsOptimized() {
  const [segment, setSegment] = useState(0);
  // Held here and not in the filter row, so the choice survives while the row is unmounted on the
  // second segment.
  const [filterIndex, setFilterIndex] = useState(0);
  const loading = useActionStore((s) => s.loading);
  return (
    <ScrollView className="flex-1 bg-scene" contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 48, gap: 16 }}>
      {loading ? (
        <View style={{ gap: 8 }}>
          {Array.from({ length: 5 }, (_, row) => (
            <View key={row} className="flex-row" style={{ gap: 8 }}>
              <LoadingCard />
              <LoadingCard />
            </View>
          ))}
        </View>
      ) : (
        <>
          <SegmentedControl values={['Domicile', 'Communautaire']} selectedIndex={segment} onChange={setSegment} />
          {segment === 0 ? <Tabs filters={filters} selectedFilterIndex={filterIndex} setSelectedFilterIndex={setFilterIndex} /> : null}
          <ActionListOptimized />
        </>
      )}
    </ScrollView>
  );
}
